import { Page, expect, test } from '@playwright/test';
import { format } from 'date-fns';
import { demoNow, onDemoDay } from '../fixtures/demo-day';
import { logIn } from '../fixtures/login';
import { tile, title } from '../fixtures/shell';
import { pickTime } from '../fixtures/time-picker';

async function openAndLogIn(page: Page, user: string, password: string) {
  await onDemoDay(page);
  await page.goto('/');
  await logIn(page, user, password);
  await expect(tile(page, 'LOG OUT')).toBeVisible();
}

test('an employee files a meeting with times and a customer, is told, and sees it in the list; an end before the start is refused', async ({ page }, testInfo) => {
  const reason = `Budget review, attempt ${testInfo.retry + 1}`;
  await openAndLogIn(page, 'employee', 'employee123');
  await tile(page, 'EXCUSE / MEETING REQUEST').click();
  await expect(title(page)).toHaveText('Excuse / Meeting Requests');
  const list = page.locator('page-excuse ul.requests > li');
  await expect(list.filter({ hasText: 'Car broke down on the way to work' })).toHaveCount(1);

  await page.getByRole('button', { name: 'ADD EXCUSE / MEETING', exact: true }).click();
  const form = page.locator('page-add-excuse');
  await expect(form.getByLabel('Request Date *')).toHaveValue(format(demoNow, 'dd-MM-yyyy'));
  await form.locator('ion-radio').filter({ hasText: 'Meeting' }).click();
  await pickTime(form.getByLabel('Start Time *'), '10:30');
  // An end before the start is refused before anything is sent.
  await pickTime(form.getByLabel('End Time *'), '09:00');
  await form.getByLabel('Customer Name *').fill('Blue Bay Hotels');
  await form.getByLabel('Reason *').fill(reason);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'End Time must be after Start Time' })).toBeVisible();
  await expect(form).toBeVisible();

  await pickTime(form.getByLabel('End Time *'), '12:00');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('ion-toast').filter({ hasText: 'Meeting request sent' })).toBeVisible();
  const filed = list.filter({ hasText: reason });
  await expect(filed).toHaveCount(1);
  await expect(filed.locator('h2')).toHaveText(format(demoNow, 'dd-MM-yyyy'));
});

test('the attendance screen shows this month’s days up to today, under the month and the count of each mark', async ({ page }) => {
  await openAndLogIn(page, 'employee', 'employee123');
  await tile(page, 'ATTENDANCE').click();
  await expect(title(page)).toHaveText('Attendance List');
  const days = page.locator('page-attendance li.day');
  const today = demoNow;
  await expect(days).toHaveCount(today.getDate());
  await expect(days.first().locator('.date b')).toHaveText(format(new Date(today.getFullYear(), today.getMonth(), 1), 'dd-MM-yyyy'));
  await expect(days.last().locator('.date b')).toHaveText(format(today, 'dd-MM-yyyy'));
  await expect(days.locator('.mark').filter({ hasText: /^Attendance: (Present|Late|Absent|Weekend)$/ })).toHaveCount(today.getDate());

  await expect(page.locator('page-attendance .month-heading')).toHaveText(format(today, 'MMMM yyyy'));
  // The summary counts the marks of the days, in the server's words and in the order they first come.
  const marks = (await days.locator('.mark').allTextContents()).map((text) => text.replace('Attendance: ', ''));
  const counted = [...new Set(marks)].map((mark) => `${mark} ${marks.filter((m) => m === mark).length}`).join(' · ');
  await expect(page.locator('page-attendance .summary')).toHaveText(counted);
  // Weekend days carry no times: they show "-".
  const weekend = days.filter({ hasText: 'Attendance: Weekend' });
  if ((await weekend.count()) > 0) {
    await expect(weekend.first().locator('.login')).toHaveText('Login Time:-');
    await expect(weekend.first().locator('.logout')).toHaveText('Logout Time:-');
  }
});

test('a notify-level-2 user opens the absent list: recent absences, latest first', async ({ page }) => {
  await openAndLogIn(page, 'manager', 'manager123');
  await tile(page, 'ABSENT LIST').click();
  await expect(title(page)).toHaveText('Absent List');
  const rows = page.locator('page-absentlist ul.absences > li');
  await expect(rows.first()).toBeVisible();
  await expect(rows.locator('.mark')).toHaveText(Array(await rows.count()).fill('A'));
  const dates = (await rows.locator('p').allTextContents()).map((d) => d.replace('Date: ', '').split('-').reverse().join('-'));
  expect(dates).toEqual([...dates].sort().reverse());
  if (![5, 6].includes(demoNow.getDay())) {
    const todays = rows.filter({ hasText: `Date: ${format(demoNow, 'dd-MM-yyyy')}` });
    await expect(todays.locator('h2')).toHaveText(['Grace Adaeze Nwosu', 'Omar Yusuf Bakri']);
  }
});
