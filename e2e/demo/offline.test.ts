import { Page, expect, test } from '@playwright/test';
import { logIn } from '../fixtures/login';
import { homeMenu, tile } from '../fixtures/shell';

// The one test with the app's service worker at work.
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

test('once installed, the app starts without a network; its first request shows the no-connection panel; no reply is kept', async ({
  context,
  page,
}) => {
  await page.goto('/');
  // Ready once the worker is active, which is after it stored the app's files.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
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
