import { Page, expect, test } from '@playwright/test';
import { format } from 'date-fns';
import { demoNow, onDemoDay } from '../fixtures/demo-day';
import { logIn } from '../fixtures/login';
import { tile, title } from '../fixtures/shell';

const day = (at: Date) => format(at, 'dd-MM-yyyy');
const headings = (page: Page, screen: string) => page.locator(`${screen} app-dated-rows .heading`);
const logOut = (page: Page) => tile(page, 'LOG OUT').click();

test('a notify-level-2 user adds a circular, which an employee finds on the staff board', async ({ page }, testInfo) => {
  // Unique per attempt: a retry runs on the same database.
  const text = `Quarterly town hall on Sunday at 09:00, attempt ${testInfo.retry} of run ${Date.now()}`;
  await onDemoDay(page);
  await page.goto('/');
  await logIn(page, 'manager', 'manager123');
  await tile(page, 'CIRCULAR').click();
  await expect(title(page)).toHaveText('Circular');
  await expect(headings(page, 'page-circular').filter({ hasText: 'Fire drill on Thursday' })).toHaveCount(1);

  await page.getByRole('button', { name: 'ADD CIRCULAR' }).click();
  await expect(title(page)).toHaveText('Add Circular');
  await page.locator('page-addcircular ion-textarea textarea').fill(text);
  await page.locator('page-addcircular').getByRole('button', { name: 'Save', exact: true }).click();

  await expect(title(page)).toHaveText('Circular');
  await expect(page.locator('ion-toast').filter({ hasText: 'Circular published' })).toBeVisible();
  const added = page.locator('page-circular app-dated-rows ul.dated-rows > li').filter({ hasText: text });
  await expect(added).toHaveCount(1);
  // The date the phone sent, from its clock.
  await expect(added.locator('.date')).toHaveText(day(demoNow));

  await page.locator('page-circular .header-back').click();
  await logOut(page);
  await logIn(page, 'employee', 'employee123');
  await expect(tile(page, 'CIRCULAR')).toHaveCount(0);
  await tile(page, 'STAFF BOARD').click();
  await expect(title(page)).toHaveText('Staff board');
  await expect(page.locator('page-staffboard ul.notes > li').filter({ hasText: text })).toHaveCount(1);
});

test('an employee sends a suggestion and finds it at the head of their list', async ({ page }, testInfo) => {
  const text = `Bike racks by the entrance, please (attempt ${testInfo.retry}, run ${Date.now()})`;
  await page.goto('/');
  await logIn(page, 'employee', 'employee123');
  await tile(page, 'SUGGESTION / COMPLAINTS').click();
  await expect(title(page)).toHaveText('Complaints/Suggestions');
  await expect(headings(page, 'page-suggestion').filter({ hasText: 'water dispenser' })).toHaveCount(1);
  // Only the employee's own entries.
  await expect(headings(page, 'page-suggestion').filter({ hasText: 'canteen hours' })).toHaveCount(0);

  await page.getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' }).click();
  await expect(title(page)).toHaveText('Add Complaints / Suggestions');
  await page.locator('page-addsuggestion ion-textarea textarea').fill(text);
  const sentFrom = new Date();
  await page.locator('page-addsuggestion').getByRole('button', { name: 'Save', exact: true }).click();

  await expect(title(page)).toHaveText('Complaints/Suggestions');
  await expect(page.locator('ion-toast').filter({ hasText: 'Complaint / suggestion sent' })).toBeVisible();
  // Dated by the server as it saves: its day at some instant between the tap and the word.
  const savedBy = new Date();
  const added = page.locator('page-suggestion app-dated-rows ul.dated-rows > li').first();
  await expect(added.locator('.heading')).toHaveText(text);
  await expect(added.locator('.date')).toHaveText(new RegExp(`^(${day(sentFrom)}|${day(savedBy)})$`));
});
