// Time from navigation to a LOGIN button that takes a tap, at 4x CPU throttling,
// for the built app served by the demo server and for a plain HTML login page
// (the floor). Prints medians over several cold loads and their ratio, plus the
// start-up bundle's size. Run `npm run build` first.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const APP_PORT = 8097;
const PLAIN_PORT = 8098;

if (!existsSync('www/index.html')) {
  console.error('No build in www/: run npm run build first.');
  process.exit(1);
}

/** The files a first load fetches: those index.html names and the chunks they import statically. */
function initialBundle() {
  const html = readFileSync('www/index.html', 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join('www', file), 'utf8');
    // Static imports only: `import(...)` loads later, on demand.
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w-]+\.js)"/g)) files.add(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join('www', file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

async function timeToLogin(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'LOGIN' }).click({ trial: true, timeout: 20_000 });
  const elapsed = performance.now() - start;
  await context.close();
  return elapsed;
}

const chromiumPath = process.env.CHROME_PATH || execSync('command -v chromium').toString().trim();
const db = join(mkdtempSync(join(tmpdir(), 'hr-bench-')), 'hr.sqlite');
const app = spawn('npx', ['tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(APP_PORT), HR_DB_FILE: db, WWW_DIR: 'www' },
  stdio: 'ignore',
});
const plainPage = readFileSync('bench/plain-login.html');
const plain = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(plainPage);
}).listen(PLAIN_PORT, '127.0.0.1');

try {
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const appTimes = [];
  const plainTimes = [];
  // Interleaved, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await timeToLogin(browser, `http://127.0.0.1:${APP_PORT}/`));
    plainTimes.push(await timeToLogin(browser, `http://127.0.0.1:${PLAIN_PORT}/`));
  }
  await browser.close();
  const bundle = initialBundle();
  const a = median(appTimes);
  const p = median(plainTimes);
  console.log(`start-up bundle: ${bundle.files} files, ${(bundle.raw / 1024).toFixed(1)} kB raw, ${(bundle.gzip / 1024).toFixed(1)} kB gzip`);
  console.log(`login interactive, 4x CPU throttling, median of ${RUNS} cold loads:`);
  console.log(`  app        ${a.toFixed(0)} ms`);
  console.log(`  plain page ${p.toFixed(0)} ms`);
  console.log(`  ratio      ${(a / p).toFixed(2)}x the plain page`);
} finally {
  app.kill();
  plain.close();
}
