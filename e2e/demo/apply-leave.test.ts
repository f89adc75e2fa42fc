import { Page, expect, test } from '@playwright/test';
import { addDays, format, nextSunday } from 'date-fns';
import { pickDate } from '../fixtures/date-picker';
import { logIn } from '../fixtures/login';

// A retry runs on the same database, where the first attempt may already have
// filed its annual leave: it takes another employee and their manager.
type Login = [user: string, password: string];
const ACCOUNTS: readonly { employee: Login; manager: Login; managerName: string }[] = [
  { employee: ['employee', 'employee123'], manager: ['manager', 'manager123'], managerName: 'Tomas Rui Almeida' },
  { employee: ['hr', 'hr123'], manager: ['director', 'director123'], managerName: 'Marcus Elliot Thorne' },
];

/** The bell's count on the home menu in view, once the server has answered. */
async function bellCount(page: Page): Promise<number> {
  await expect(page.getByRole('button', { name: 'LEAVE APPROVAL' }).filter({ visible: true })).toBeVisible();
  return Number(await page.locator('.bell-badge').filter({ visible: true }).textContent());
}

test('an employee applies for annual leave and lands on the home menu; the manager’s bell counts it', async ({ page }, testInfo) => {
  const accounts = ACCOUNTS[Math.min(testInfo.retry, ACCOUNTS.length - 1)]!;
  const logOut = () => page.getByRole('button', { name: 'LOG OUT' }).filter({ visible: true }).click();
  await page.goto('/');

  await logIn(page, ...accounts.manager);
  const before = await bellCount(page);
  await logOut();

  await logIn(page, ...accounts.employee);
  await page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).click();
  const screen = page.locator('page-applyleave');
  await expect(screen.locator('.manager b')).toHaveText(accounts.managerName);
  await screen.locator('ion-select.leave-type').click();
  await page.locator('ion-alert button.alert-radio-button').filter({ hasText: 'Annual Leave' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByText('Long leave - Apply before 15 days')).toBeVisible();

  // A long leave: Sunday to Thursday, with well over 15 days' notice and within the balance.
  const from = nextSunday(addDays(new Date(), 20));
  await pickDate(screen.getByLabel('From Date *', { exact: true }), format(from, 'yyyy-MM-dd'));
  await pickDate(screen.getByLabel('To Date *', { exact: true }), format(addDays(from, 4), 'yyyy-MM-dd'));
  await expect(screen.getByLabel('No. of Days *', { exact: true })).toHaveValue('5');
  await screen.getByLabel('Reason *').fill('Family visit');
  await screen.getByRole('button', { name: 'Apply Leave', exact: true }).click();

  await expect(page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.locator('page-applyleave')).toHaveCount(0);
  await logOut();

  await logIn(page, ...accounts.manager);
  await expect.poll(() => bellCount(page)).toBeGreaterThan(before);
});
