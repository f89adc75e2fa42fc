import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium unless CHROME_PATH names another; Playwright downloads no browser. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

// Ports of their own, so a run never tests another checkout's build; overridable for parallel checkouts.
const STATIC_PORT = Number(process.env['E2E_STATIC_PORT'] ?? 4300);
const DEMO_PORT = Number(process.env['E2E_DEMO_PORT'] ?? 8091);
// Read by the workers, which inherit it: the demo database, seeded as its server starts, is of this day.
process.env['E2E_RUN_STARTED'] ??= String(Date.now());

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 8,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    // The app's service worker would answer in place of the replies the tests script.
    serviceWorkers: 'block',
    trace: 'off',
  },
  projects: [
    // The app as built, with the HR server's replies scripted per test.
    { name: 'scripted', testIgnore: /demo\/.*/, use: { baseURL: `http://127.0.0.1:${STATIC_PORT}/` } },
    // Whole flows against the demo HR server.
    { name: 'demo', testMatch: /demo\/.*\.test\.ts/, use: { baseURL: `http://127.0.0.1:${DEMO_PORT}/` } },
  ],
  testMatch: /.*\.test\.ts/,
  webServer: [
    {
      command: `node scripts/serve-static.mjs www`,
      env: { PORT: String(STATIC_PORT) },
      url: `http://127.0.0.1:${STATIC_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/demo-for-tests.mjs`,
      env: { PORT: String(DEMO_PORT) },
      url: `http://127.0.0.1:${DEMO_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
