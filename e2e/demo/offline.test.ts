import { Page, expect, test } from '@playwright/test';
import { logIn } from '../fixtures/login';
import { homeMenu, tile } from '../fixtures/shell';

// The one file with the app's service worker at work.
test.use({ serviceWorkers: 'allow' });

/** Every address the service worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** The files of each of the worker's groups, as the build listed them. */
async function groups(page: Page): Promise<Record<string, string[]>> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as { assetGroups: { name: string; urls: string[] }[] };
  return Object.fromEntries(manifest.assetGroups.map((g) => [g.name, g.urls]));
}

const installed = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

test('once installed, the app starts without a network; its first request shows the no-connection panel; no reply is kept', async ({
  context,
  page,
}) => {
  await page.goto('/');
  // Ready once the worker is active, which is after it stored the app's files.
  await installed(page);
  await logIn(page, 'employee', 'employee123');
  await expect(tile(page, 'MY PROFILE')).toBeVisible();
  await tile(page, 'MY PROFILE').click();
  await expect(page.locator('page-profile .name')).toHaveText('Hana Moreau');

  await context.setOffline(true);
  await page.reload();
  await expect(homeMenu(page).locator('app-no-connection')).toBeVisible();
  await homeMenu(page).getByRole('button', { name: 'Retry' }).click();
  await expect(homeMenu(page).locator('app-no-connection')).toBeVisible();

  const cached = await cachedUrls(page);
  expect(cached.some((url) => url.endsWith('/index.html'))).toBe(true);
  expect(cached.filter((url) => /index\.php|uploads/.test(url))).toEqual([]);
});

test('the worker registers once the start is in and fetches the start and the home menu only: a visit that saw no more than the login screen starts the home menu offline', async ({
  context,
  page,
}) => {
  await page.addInitScript(() => {
    const sw = navigator.serviceWorker;
    const register = sw.register.bind(sw);
    sw.register = (...args) => {
      // What the page had loaded when the worker was registered.
      (window as { loadedBefore?: string[] }).loadedBefore = performance.getEntriesByType('resource').map((e) => e.name);
      return register(...args);
    };
  });
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((name) => name.endsWith('.js')));
  const loadedBefore = () => page.evaluate(() => (window as { loadedBefore?: string[] }).loadedBefore);
  await page.goto('/');
  await installed(page);

  // The worker fills its caches after it has become active: the start's files, and no screen's but the home menu's.
  const files = await groups(page);
  const cached = async () => (await cachedUrls(page)).map((url) => new URL(url).pathname);
  await expect
    .poll(async () => {
      const now = await cached();
      return files['app']?.filter((path) => !now.includes(path));
    })
    .toEqual([]);
  expect((await cached()).filter((path) => files['screens']?.includes(path))).toEqual([]);
  // Every script of the start had come in before the worker was registered.
  const before = await loadedBefore();
  expect((await scripts()).filter((name) => !before?.includes(name))).toEqual([]);

  // A session stored since (the login screen took none): the home menu comes from the worker's files alone.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.emp_id', '104'));
  await context.setOffline(true);
  await page.reload();
  await expect(homeMenu(page).locator('app-no-connection')).toBeVisible();
});
