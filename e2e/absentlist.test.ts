/*
 * Checks the absent list screen against scripted server replies: which rows it draws, which panel
 * it shows instead, and what it asks the server. openAbsentList scripts the replies, opens the app
 * and reaches the list through its tile; rows then reads the drawn list back as plain text, so a
 * test compares what was sent with what the user sees.
 */
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer, Scripted } from './fixtures/hr-server';
import { backArrow, manager, tile, title } from './fixtures/shell';

const screen = (page: Page) => page.locator('page-absentlist');
/**
 * Gives the mark, heading and paragraph of each row; a part missing from the page comes back as
 * undefined and fails the comparison.
 */
const rows = (page: Page) =>
  screen(page)
    .locator('ul.absences > li')
    .evaluateAll((items) => items.map((item) => ['.mark', 'h2', 'p'].map((part) => item.querySelector(part)?.textContent)));
const absent = (first_name: unknown, middle_name: unknown, last_name: unknown, attendance_date: unknown) => ({
  first_name,
  middle_name,
  last_name,
  attendance_date,
});

async function openAbsentList(app: App, hr: ScriptedHrServer, page: Page, reply: Scripted) {
  hr.on('IsReportManager', manager({ notid: 2 })).on('AbsentList', reply);
  // No session value is needed by the list itself.
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'ABSENT LIST').click();
  await expect(title(page)).toHaveText('Absent List');
}

test('the bare address; every row carries the mark, the name from its parts and the day as dd-MM-yyyy', async ({ app, hr, page }) => {
  // Dates in yyyy-MM-dd form are turned round, with or without a time behind them; 23/12/2026 is
  // shown as it came. Name parts that are empty, null, missing or an object drop out without
  // leaving a double space, while the number 7 is shown as text.
  await openAbsentList(app, hr, page, {
    status: 'sucess',
    data: [
      absent('Grace', 'Adaeze', 'Nwosu', '2018-03-05'),
      absent('Hana', '', 'Moreau', '2026-12-23 00:00:00'),
      absent('Omar', null, 'Bakri', '23/12/2026'),
      absent(7, undefined, { x: 1 }, false),
    ],
  });
  await expect.poll(() => rows(page)).toEqual([
    ['A', 'Grace Adaeze Nwosu', 'Date: 05-03-2018'],
    ['A', 'Hana Moreau', 'Date: 23-12-2026'],
    ['A', 'Omar Bakri', 'Date: 23/12/2026'],
    ['A', '7', 'Date: '],
  ]);
  expect(hr.sent('AbsentList').map((r) => r.address)).toEqual(['AbsentList']);
  await expect(backArrow(page)).toBeVisible();
});

test.describe('replies', () => {
  test('an empty list: no rows and no panel', async ({ app, hr, page }) => {
    await openAbsentList(app, hr, page, { status: 'sucess', data: [] });
    // The page has no rows before the reply either, so the test first waits for the request and
    // for the loader to go; without that the empty result would prove nothing.
    await expect.poll(() => hr.sent('AbsentList').length).toBe(1);
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
  });

  test('"success" is not the word: no rows and no panel', async ({ app, hr, page }) => {
    await openAbsentList(app, hr, page, { status: 'success', data: [absent('A', '', 'B', '2018-03-05')] });
    await expect.poll(() => hr.sent('AbsentList').length).toBe(1);
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('"error": the no-data panel in place of the list', async ({ app, hr, page }) => {
    await openAbsentList(app, hr, page, { status: 'error' });
    await expect(app.noData).toBeVisible();
    await expect(screen(page).locator('ul.absences')).toHaveCount(0);
  });

  test('a failure: the no-connection panel above the empty list; Retry asks again, alone on the root navigation', async ({ app, hr, page }) => {
    await openAbsentList(app, hr, page, { abort: true });
    await expect(app.noConnection).toBeVisible();
    expect(await rows(page)).toEqual([]);
    // Replaces the failing reply before Retry asks again; the two addresses at the end are the
    // failed request and the repeated one.
    hr.on('AbsentList', { status: 'sucess', data: [absent('Grace', '', 'Nwosu', '2018-03-05')] });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page)).toEqual([['A', 'Grace Nwosu', 'Date: 05-03-2018']]);
    expect(await app.rootPages()).toEqual(['page-absentlist']);
    expect(hr.sent('AbsentList').map((r) => r.address)).toEqual(['AbsentList', 'AbsentList']);
  });
});
