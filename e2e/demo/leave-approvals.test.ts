import { Locator, Page, expect, test } from '@playwright/test';
import { addDays, format, nextSunday } from 'date-fns';
import { pickDate } from '../fixtures/date-picker';
import { logIn } from '../fixtures/login';
import { backArrow, bell, homeMenu, tile, title } from '../fixtures/shell';

const popoverRow = (page: Page, label: string) => page.locator('ion-popover ion-item').filter({ hasText: label });
const historyRow = (page: Page, reason: string) =>
  page.locator('page-leavehistory li.leave').filter({ visible: true }).filter({ hasText: reason });
const card = (page: Page, reason: string) => page.locator('ion-card.decision').filter({ visible: true }).filter({ hasText: reason });

async function logInAs(page: Page, user: string, password: string) {
  await logIn(page, user, password);
  await expect(tile(page, 'LOG OUT')).toBeVisible();
}

async function logOut(page: Page) {
  await tile(page, 'LOG OUT').click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

/** The badge of one popover entry, read from a home menu that has just asked the server. */
async function popoverCount(page: Page, label: string): Promise<number> {
  await page.reload();
  await expect(tile(page, 'LOG OUT')).toBeVisible();
  // The bell's badge shows once the counts are in.
  await expect(bell(page).locator('.bell-badge')).toBeVisible();
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  await bell(page).click();
  await presented;
  const count = Number(await popoverRow(page, label).locator('ion-badge').textContent());
  await page.mouse.click(40, 700);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return count;
}

/** "Leaves For Approval" counts the cards of LEAVE APPROVAL (asked again should another test file one between). */
async function approvalsAgree(page: Page): Promise<void> {
  await expect(async () => {
    const counted = await popoverCount(page, 'Leaves For Approval');
    await tile(page, 'LEAVE APPROVAL').click();
    await expect(title(page)).toHaveText('Leave Approval');
    await expect(page.locator('app-loading')).toHaveCount(0);
    const shown = await page.locator('ion-card.decision').filter({ visible: true }).count();
    await backArrow(page).click();
    expect(shown).toBe(counted);
  }).toPass({ timeout: 20_000 });
}

/**
 * Approves the employee's application on a decision screen with a comment of its
 * own; the fresh screen no longer lists it, and its arrow leads to a fresh home menu.
 */
async function approveOn(page: Page, tileLabel: string, reason: string, dates: string, comment: string): Promise<void> {
  await tile(page, tileLabel).click();
  const mine = card(page, reason);
  await expect(mine.locator('.name')).toHaveText('Hana Moreau');
  await expect(mine).toContainText(`Leave Date : ${dates}`);
  await mine.locator('ion-input.comment input').fill(comment);
  // The comment is this card's alone.
  const others = page.locator('ion-card.decision').filter({ visible: true }).filter({ hasNotText: reason });
  for (const other of await others.all()) await expect(other.locator('ion-input.comment input')).toHaveValue('');
  await mine.getByRole('button', { name: 'Approve' }).click();
  await expect(page.locator('app-loading')).toHaveCount(0);
  await expect(card(page, reason)).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: 'Approved: Hana Moreau, 2 days' })).toBeVisible();
  // The decision screen is now the only page; its arrow is the way out.
  await backArrow(page).click();
  await expect(tile(page, 'LOG OUT')).toBeVisible();
}

async function expand(row: Locator): Promise<void> {
  await row.locator('.view-toggle').click();
  await expect(row.locator('.comments')).toBeVisible();
}

test('an application from the employee through the line manager and HR, followed in the history', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Unique on a database that other tests and retries share.
  const reason = `Antenatal care ${testInfo.retry}-${Date.now()}`;
  // Maternity leave two days long, in a week of its own for each retry: the employee's medical leave
  // waiting for HR keeps that type closed, and other tests file annual leave for her.
  const from = nextSunday(addDays(new Date(), 40 + 7 * testInfo.retry));
  const to = addDays(from, 1);
  const shownDates = `${format(from, 'dd-MM-yyyy')} To ${format(to, 'dd-MM-yyyy')}`;
  await page.goto('/');

  // The employee applies.
  await logInAs(page, 'employee', 'employee123');
  await tile(page, 'APPLY LEAVE').click();
  const form = page.locator('page-applyleave');
  await form.locator('ion-select.leave-type').click();
  await page.locator('ion-alert button.alert-radio-button').filter({ hasText: 'Maternity Leave' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await pickDate(form.getByLabel('From Date *', { exact: true }), format(from, 'yyyy-MM-dd'));
  await pickDate(form.getByLabel('To Date *', { exact: true }), format(to, 'yyyy-MM-dd'));
  await expect(form.getByLabel('No. of Days *', { exact: true })).toHaveValue('2');
  await form.getByLabel('Reason *').fill(reason);
  await form.getByRole('button', { name: 'Apply Leave', exact: true }).click();
  await expect(tile(page, 'LEAVE HISTORY')).toBeVisible();

  await tile(page, 'LEAVE HISTORY').click();
  await expect(historyRow(page, reason).locator('.status-text')).toHaveText('Applied');
  await expect(historyRow(page, reason)).toContainText(`Leave Date : ${shownDates}`);
  await page.reload();
  await logOut(page);

  // The line manager approves it with a comment.
  await logInAs(page, 'manager', 'manager123');
  await approvalsAgree(page);
  await approveOn(page, 'LEAVE APPROVAL', reason, shownDates, 'Get well soon');
  await approvalsAgree(page);
  await logOut(page);

  // The employee sees the manager's decision and comment.
  await logInAs(page, 'employee', 'employee123');
  await tile(page, 'LEAVE HISTORY').click();
  const row = historyRow(page, reason);
  await expect(row.locator('.status-text')).toHaveText('Approved by Line Manager');
  await expand(row);
  await expect(row.locator('.comments')).toContainText('Reporting Manager Comment : Get well soon');
  await page.reload();
  await logOut(page);

  // HR approves it.
  await logInAs(page, 'hr', 'hr123');
  await approveOn(page, 'HR APPROVAL', reason, shownDates, 'Granted');
  await logOut(page);

  // The employee: "Updated by HR", found also through the popover's approved leaves.
  await logInAs(page, 'employee', 'employee123');
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  await bell(page).click();
  await presented;
  await popoverRow(page, 'My Approved Leaves').click();
  await expect(page.locator('page-leavehistory .shown-status').filter({ visible: true })).toHaveText('Showing: Updated by HR');
  const approved = historyRow(page, reason);
  await expect(approved.locator('.status-text')).toHaveText('Updated by HR');
  await expand(approved);
  await expect(approved.locator('.comments')).toContainText('Reporting Manager Comment : Get well soon');
  await expect(approved.locator('.comments')).toContainText('HR Comment : Granted');
  // Only medical leave carries the Documents mark.
  await expect(approved.locator('.documents')).toHaveCount(0);
  await backArrow(page).click();
  await expect(homeMenu(page)).toBeVisible();
});
