import { expect, test } from '@playwright/test';

test('a demo employee logs in and reaches the home menu; a wrong password is refused', async ({ page }) => {
  await page.goto('/');
  const user = page.getByPlaceholder('Username').locator('input');
  const password = page.getByPlaceholder('Password').locator('input');

  await user.fill('employee');
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'please check Username/password...' })).toBeVisible();

  await password.fill('employee123');
  await password.press('Enter');
  await expect(page.getByText('APPLY LEAVE')).toBeVisible();
  await expect(page.getByText('LOG OUT')).toBeVisible();
  // An ordinary employee: no approval tiles.
  await expect(page.getByText('LEAVE APPROVAL')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.emp_name'))).toContain(' ');
});
