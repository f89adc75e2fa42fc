// Demo servers for the benches, each leading a process group of its own (npx, tsx and
// node under it), so that stopping one stops all of it.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const servers = [];
export const workDir = mkdtempSync(join(tmpdir(), 'hr-bench-'));

export function stopServers() {
  for (const server of servers.splice(0)) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Stops the servers and removes the work folder however the bench ends. */
export function cleanUpOnExit() {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopServers();
      rmSync(workDir, { recursive: true, force: true });
      process.exit(130);
    });
  }
  process.on('exit', () => {
    stopServers();
    rmSync(workDir, { recursive: true, force: true });
  });
}

/** Starts the demo server with its own database, serving `wwwDir`; resolves with its address once it answers. */
export async function startServer(name, wwwDir, port) {
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), HR_DB_FILE: join(workDir, `${name}.sqlite`), WWW_DIR: wwwDir },
    stdio: 'ignore',
    detached: true,
  });
  servers.push(server);
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return url;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

export const chromiumPath = () => process.env.CHROME_PATH || execSync('command -v chromium').toString().trim();

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
