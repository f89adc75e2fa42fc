/*
 * Starts the server: the port and web folder are settled first, then the app is built, listens on
 * the loopback address and prints what it serves. A failure anywhere on that path rejects main()
 * and ends in exit code 1.
 */
import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { DEMO_ACCOUNTS } from './accounts';
import { buildServer, resolveWwwDir } from './app';
import { DEFAULT_DB_FILE } from './db';
import { hasBuiltApp } from './site';

const HOST = '127.0.0.1';

function shown(path: string): string {
  // An empty result means the working directory itself; a path that climbs out of it is shown in
  // full.
  const rel = relative(process.cwd(), path);
  return rel === '' ? '.' : rel.startsWith('..') ? path : rel;
}

function portFromEnv(): number {
  const text = process.env['PORT'];
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  // Fractions and text that is no number fail isInteger; 0 passes and lets the system pick a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const wwwDir = resolveWwwDir(undefined);
  // Asked before the server is built, because a file created by then would look like an old one.
  const freshData = !existsSync(DEFAULT_DB_FILE);
  const app = await buildServer({ wwwDir, logger: { level: process.env['LOG_LEVEL'] ?? 'warn' } });
  await app.listen({ host: HOST, port });
  const address = app.server.address();
  // With PORT=0 the bound port differs from the one asked for, and the printed address must carry
  // the real one.
  const actualPort = typeof address === 'object' && address ? address.port : port;

  const lines = [
    `HR demo server running. Open http://${HOST}:${actualPort}/`,
    `API: http://${HOST}:${actualPort}/hr_2018/index.php/app/`,
    freshData ? 'Created and seeded a new demo database.' : 'Using the existing demo database (npm run server:reset starts afresh).',
    hasBuiltApp(wwwDir)
      ? `Serving the app from ${shown(wwwDir)}`
      : `No built app in ${wwwDir === null ? '(none)' : shown(wwwDir)}: serving the API only (run npm run build).`,
    '',
    'Demo accounts (user name / password / role):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.username.padEnd(9)} ${a.password.padEnd(12)} ${a.role}`),
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close gets Node's default and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
