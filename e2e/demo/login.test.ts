import { expect, test } from '@playwright/test';
import { logIn, passwordInput } from '../fixtures/login';

test('a demo employee logs in and reaches the home menu; a wrong password is refused', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'employee', 'not-the-password');
  await expect(page.locator('ion-toast').filter({ hasText: 'please check Username/password...' })).toBeVisible();

  await passwordInput(page).fill('employee123');
  await passwordInput(page).press('Enter');
  await expect(page.getByText('APPLY LEAVE')).toBeVisible();
  await expect(page.getByText('LOG OUT')).toBeVisible();
  // An ordinary employee: no approval tiles.
  await expect(page.getByText('LEAVE APPROVAL')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.emp_name'))).toContain(' ');
});
