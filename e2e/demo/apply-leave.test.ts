import { Page, expect, test } from '@playwright/test';
import { addDays, format, nextSunday } from 'date-fns';
import { pickDate } from '../fixtures/date-picker';
import { logIn } from '../fixtures/login';

// A retry runs on the same database, where the first attempt may already have
// filed its annual leave: it takes another employee and their manager.
type Login = [user: string, password: string];
const ACCOUNTS: readonly { employee: Login; manager: Login; managerName: string; encashes: boolean }[] = [
  { employee: ['employee', 'employee123'], manager: ['manager', 'manager123'], managerName: 'Tomas Rui Almeida', encashes: true },
  { employee: ['hr', 'hr123'], manager: ['director', 'director123'], managerName: 'Marcus Elliot Thorne', encashes: false },
];

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The apply leave screen from the home menu, with Annual Leave chosen; its balance row as numbers once in. */
async function chooseAnnual(page: Page): Promise<{ available: number; taken: number; balance: number }> {
  await page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).filter({ visible: true }).click();
  const screen = page.locator('page-applyleave');
  await screen.locator('ion-select.leave-type').click();
  await page.locator('ion-alert button.alert-radio-button').filter({ hasText: 'Annual Leave' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const figures = screen.locator('.figures .figure');
  await expect(figures.locator('small')).toHaveText(['Available Leave', 'Leave Taken', 'Balance Leave']);
  const [available, taken, balance] = (await figures.locator('b').allTextContents()).map((t) => Number(t.replace(/,/g, '')));
  return { available: available!, taken: taken!, balance: balance! };
}

/** The bell's count on the home menu in view, once the server has answered. */
async function bellCount(page: Page): Promise<number> {
  await expect(page.getByRole('button', { name: 'LEAVE APPROVAL' }).filter({ visible: true })).toBeVisible();
  return Number(await page.locator('.bell-badge').filter({ visible: true }).textContent());
}

test('an employee sees the annual figures, cashes in a day, applies and is told, finds the type taken; the manager’s bell counts it', async ({ page }, testInfo) => {
  const accounts = ACCOUNTS[Math.min(testInfo.retry, ACCOUNTS.length - 1)]!;
  const logOut = () => page.getByRole('button', { name: 'LOG OUT' }).filter({ visible: true }).click();
  await page.goto('/');

  await logIn(page, ...accounts.manager);
  const before = await bellCount(page);
  await logOut();

  await logIn(page, ...accounts.employee);
  const screen = page.locator('page-applyleave');
  // The balance row as the server counts it: what is left is what was available less what was taken.
  const figures = await chooseAnnual(page);
  expect(figures.balance).toBe(figures.available - figures.taken);
  await expect(screen.locator('.manager b')).toHaveText(accounts.managerName);
  await expect(screen.getByText('Long leave - Apply before 15 days')).toBeVisible();

  if (accounts.encashes) {
    // One day cashed in, typed as "01": the field shows the figure read, the balance row then counts it as taken.
    await screen.getByRole('button', { name: 'Leave Encashment' }).click();
    const days = screen.getByLabel('Encashment days', { exact: true });
    await days.pressSequentially('01');
    await expect(days).toHaveValue('1');
    await expect(screen.getByLabel('Remaining leaves', { exact: true })).toHaveValue(String(figures.balance - 1));
    await screen.getByRole('button', { name: 'Process' }).click();
    await expect(toast(page, 'Encashment request sent: 1 day')).toBeVisible();
    await expect(page.locator('page-applyleave')).toHaveCount(0);
    const after = await chooseAnnual(page);
    expect([after.taken, after.balance]).toEqual([figures.taken + 1, figures.balance - 1]);
  }

  // A long leave: Sunday to Thursday, with well over 15 days' notice and within the balance.
  const from = nextSunday(addDays(new Date(), 20));
  await pickDate(screen.getByLabel('From Date *', { exact: true }), format(from, 'yyyy-MM-dd'));
  await pickDate(screen.getByLabel('To Date *', { exact: true }), format(addDays(from, 4), 'yyyy-MM-dd'));
  await expect(screen.getByLabel('No. of Days *', { exact: true })).toHaveValue('5');
  await screen.getByLabel('Reason *').fill('Family visit');
  await screen.getByRole('button', { name: 'Apply Leave', exact: true }).click();

  await expect(page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.locator('page-applyleave')).toHaveCount(0);
  await expect(toast(page, `Leave request sent to ${accounts.managerName}`)).toBeVisible();

  // Annual leave is now applied for: the list says so, and it cannot be chosen again.
  await page.getByRole('button', { name: 'APPLY LEAVE', exact: true }).filter({ visible: true }).click();
  await screen.locator('ion-select.leave-type').click();
  const annual = page.locator('ion-alert button.alert-radio-button').filter({ hasText: 'Annual Leave' });
  await expect(annual).toBeDisabled();
  await expect(annual.locator('.select-option-description')).toHaveText('already applied');
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await logOut();

  await logIn(page, ...accounts.manager);
  await expect.poll(() => bellCount(page)).toBeGreaterThan(before);
});
