import { Page, expect, test } from '@playwright/test';
import { logIn } from '../fixtures/login';
import { backArrow, menuToggle, tile, title } from '../fixtures/shell';

/**
 * The next request to this endpoint fails as a lost connection would; the ones after it reach the demo server.
 * The route stays: one that removes itself once used (`times`) can lose a request the page makes at that
 * moment (the screen's transition code, fetched as the request ahead fails), which then never answers.
 */
async function failOnce(page: Page, endpoint: string): Promise<void> {
  let failures = 1;
  await page.route(`**/index.php/app/${endpoint}?*`, (route) => (failures-- > 0 ? route.abort('connectionrefused') : route.continue()));
}

const rootPages = (page: Page) =>
  page.locator('app-root > ion-app > ion-nav > .ion-page').evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));

/** Retry on the no-connection panel; the fresh page is then alone on the root navigation, with an arrow out. */
async function retryAlone(page: Page, tag: string): Promise<void> {
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => rootPages(page)).toEqual([tag]);
  await expect(page.locator('app-loading')).toHaveCount(0);
  await expect(menuToggle(page)).toHaveCount(0);
}

async function arrowHome(page: Page): Promise<void> {
  await backArrow(page).click();
  await expect(tile(page, 'LOG OUT')).toBeVisible();
  // The page left is removed once the navigation's change has ended, which may be a moment after the home menu shows.
  await expect.poll(() => rootPages(page)).toEqual(['page-menu']);
}

test('after Retry a full-screen list, a section screen and an add form each have a back arrow to a fresh home menu', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'manager', 'manager123');
  await expect(tile(page, 'LOG OUT')).toBeVisible();

  // A full-screen list.
  await failOnce(page, 'StaffBoard');
  await tile(page, 'CIRCULAR').click();
  await retryAlone(page, 'page-circular');
  await expect(page.locator('page-circular .heading').filter({ hasText: 'Fire drill on Thursday' })).toHaveCount(1);
  await arrowHome(page);

  // A section screen: Retry on the filtered history leaves the unfiltered one alone.
  await tile(page, 'LEAVE HISTORY').click();
  await expect(title(page)).toHaveText('Leave History');
  await failOnce(page, 'LeaveHistoryfilter');
  await page.locator('.filter-button').filter({ visible: true }).click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Applied' }).click();
  await retryAlone(page, 'page-leavehistory');
  await arrowHome(page);

  // An add form.
  await tile(page, 'SUGGESTION / COMPLAINTS').click();
  await page.getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' }).click();
  await expect(title(page)).toHaveText('Add Complaints / Suggestions');
  await failOnce(page, 'SaveSuggestion');
  await page.locator('page-addsuggestion ion-textarea textarea').fill('Lost on the way');
  await page.locator('page-addsuggestion').getByRole('button', { name: 'Save', exact: true }).click();
  await retryAlone(page, 'page-addsuggestion');
  await arrowHome(page);
});
