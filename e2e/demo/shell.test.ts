import { Page, expect, test } from '@playwright/test';
import { logIn } from '../fixtures/login';
import { ALWAYS_TILES, menuToggle, sectionPages, sideMenu, tile, tileLabels, title } from '../fixtures/shell';

async function openAndLogIn(page: Page, user: string, password: string) {
  await page.goto('/');
  await logIn(page, user, password);
  await expect(tile(page, 'LOG OUT')).toBeVisible();
}

const photo = (page: Page) => page.locator('page-profile img.photo');
const photoShown = (page: Page) => photo(page).evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);

test('an employee opens profile and staff board by tile and side menu, then logs out', async ({ page }) => {
  await openAndLogIn(page, 'employee', 'employee123');
  await expect.poll(() => tileLabels(page)).toEqual([...ALWAYS_TILES, 'LOG OUT']);

  await tile(page, 'MY PROFILE').click();
  await expect(title(page)).toHaveText('Profile');
  await expect(page.locator('page-profile .name')).toHaveText('Hana Moreau');
  await expect(page.locator('page-profile .employee-id')).toHaveText('(104)');
  await expect(page.locator('page-profile table.details')).toContainText('27/May/1992');
  await expect(page.locator('page-profile table.details')).toContainText('Female');
  await expect(photo(page)).toHaveAttribute('src', '/hr_2018/uploads/profilephotos/employee-104.png');
  await expect.poll(() => photoShown(page)).toBe(true);

  await menuToggle(page).click();
  await sideMenu(page).getByText('Staff Board', { exact: true }).click();
  await expect(title(page)).toHaveText('Staff board');
  const rows = page.locator('page-staffboard ul.notes > li');
  await expect(rows.filter({ hasText: 'Fire drill on Thursday' })).toHaveCount(1);
  await expect(rows.first()).toHaveClass('cs-li-1');
  await expect(rows.nth(3)).toHaveClass('cs-li-1');
  expect(await sectionPages(page)).toEqual(['page-staffboard']);

  await menuToggle(page).click();
  await sideMenu(page).getByText('Home', { exact: true }).click();
  await tile(page, 'STAFF BOARD').click();
  await expect(title(page)).toHaveText('Staff board');
  await menuToggle(page).click();
  await sideMenu(page).getByText('My Profile', { exact: true }).click();
  await expect(page.locator('page-profile .name')).toHaveText('Hana Moreau');

  await menuToggle(page).click();
  await sideMenu(page).getByText('Home', { exact: true }).click();
  await tile(page, 'LOG OUT').click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.emp_id'))).toBeNull();
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test.describe('the other demo accounts', () => {
  const cases: Array<[string, string, string[], string]> = [
    ['manager', 'manager123', ['LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST'], 'assets/images/user.png'],
    ['hr', 'hr123', ['LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST'], 'assets/images/user.png'],
    ['director', 'director123', ['LEAVE APPROVAL'], 'assets/images/user.png'],
  ];

  for (const [user, password, extra, picture] of cases) {
    test(`${user}: role tiles, and the default picture on the profile`, async ({ page }) => {
      await openAndLogIn(page, user, password);
      await expect.poll(() => tileLabels(page)).toEqual([...ALWAYS_TILES, ...extra, 'LOG OUT']);
      await tile(page, 'MY PROFILE').click();
      await expect(title(page)).toHaveText('Profile');
      await expect(photo(page)).toHaveAttribute('src', picture);
      await expect.poll(() => photoShown(page)).toBe(true);
    });
  }
});
