// Time from navigation to a LOGIN button that takes a tap, at 4x CPU throttling,
// cold loads, for three pages served alike by the demo server:
//   app    the built app (www/, run `npm run build` first)
//   blank  a blank Ionic + Angular starter showing the same form (bench/blank/, built here): the framework floor
//   plain  a plain HTML login page (bench/plain-login.html): the physical floor
// Prints medians and ratios, and the start-up bundle of the app and of the blank starter.
// BENCH_RUNS sets the number of loads per page (9), BENCH_PORT the first of three ports (8097).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, cleanUpOnExit, median, startServer, stopServers, workDir } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8097);

if (!existsSync('www/index.html')) {
  console.error('No build in www/: run npm run build first.');
  process.exit(1);
}
cleanUpOnExit();

/** The files a first load fetches: those index.html names and the chunks they import statically. */
function startupBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import(...)` loads later, on demand.
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w-]+\.js)"/g)) files.add(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  let jsGzip = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    const packed = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += packed;
    if (file.endsWith('.js')) jsGzip += packed;
  }
  // Styles inlined into the page block its first paint as much as a stylesheet does.
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + m[1].length, 0);
  return { files: files.size, raw, gzip, jsGzip, inlineCss };
}

/** One cold load: milliseconds to a tappable LOGIN, and the page's own first contentful paint. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = performance.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'LOGIN' }).click({ trial: true, timeout: 20_000 });
  const interactive = performance.now() - start;
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await context.close();
  return { interactive, fcp };
}

try {
  const blankOut = join(workDir, 'blank');
  const built = spawnSync('npx', ['ng', 'build', 'blank-starter', '--output-path', blankOut], { encoding: 'utf8' });
  const blankDir = join(blankOut, 'browser');
  if (built.status !== 0) throw new Error(`the blank starter did not build:\n${built.stdout}${built.stderr}`);
  const plainDir = join(workDir, 'plain');
  mkdirSync(plainDir);
  copyFileSync('bench/plain-login.html', join(plainDir, 'index.html'));

  const pages = [
    { name: 'app', label: 'app', dir: 'www' },
    { name: 'blank', label: 'blank starter', dir: blankDir },
    { name: 'plain', label: 'plain page', serve: plainDir },
  ];
  await Promise.all(pages.map(async (p, i) => (p.url = await startServer(p.name, p.serve ?? p.dir, FIRST_PORT + i))));

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = Object.fromEntries(pages.map((p) => [p.name, { interactive: [], fcp: [] }]));
  // One warm-up load each (server and disk caches), then interleaved in a rotating
  // order, so that a busy moment of the machine weighs on all alike.
  for (const p of pages) await load(browser, p.url);
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < pages.length; k++) {
      const p = pages[(i + k) % pages.length];
      const t = await load(browser, p.url);
      times[p.name].interactive.push(t.interactive);
      times[p.name].fcp.push(t.fcp);
    }
  }
  await browser.close();

  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  console.log('start-up bundle (files index.html names and the chunks they import statically):');
  for (const p of pages.filter((q) => q.dir)) {
    const b = startupBundle(p.dir);
    p.jsGzip = b.jsGzip;
    const inline = b.inlineCss ? `, ${kB(b.inlineCss)} inline CSS` : '';
    console.log(
      `  ${p.label.padEnd(14)} ${String(b.files).padStart(2)} files, ${kB(b.raw)} raw, ${kB(b.gzip)} gzip (JS ${kB(b.jsGzip)})${inline}`,
    );
  }
  console.log(`  goal: the app's start-up JS at most 130 kB gzip (${pages[0].jsGzip <= 130 * 1024 ? 'met' : 'missed'})`);
  console.log(`login interactive, 4x CPU throttling, median of ${RUNS} cold loads:`);
  const m = Object.fromEntries(pages.map((p) => [p.name, median(times[p.name].interactive)]));
  for (const p of pages) {
    const fcp = median(times[p.name].fcp);
    console.log(`  ${p.label.padEnd(14)} ${m[p.name].toFixed(0).padStart(5)} ms   (first contentful paint ${fcp.toFixed(0)} ms)`);
  }
  console.log(`  app / blank starter  ${(m.app / m.blank).toFixed(2)}x   (goal: 0.80x or less)`);
  console.log(`  app / plain page     ${(m.app / m.plain).toFixed(2)}x`);
  console.log(`  blank / plain page   ${(m.blank / m.plain).toFixed(2)}x`);
} finally {
  stopServers();
}
