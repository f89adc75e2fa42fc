/*
 * Tests the attendance screen: the month it asks for, how days and their summary are drawn, how
 * unusual replies are handled, and how long lists and long values behave. Most tests go through
 * `openByTile`, which fixes the clock, scripts the reply and then opens the screen. Time zone and
 * clock are set together, so the requests they check ask for January 2027. `rows` reads the drawn
 * days back as plain text for comparison.
 */
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer, Scripted, gate } from './fixtures/hr-server';
import { backArrow, menuToggle, scrollToEnd, sectionPages, sideMenu, tile, title } from './fixtures/shell';

// Just after midnight on 1 January east of Greenwich: in UTC it is still December of the year before.
test.use({ timezoneId: 'Asia/Riyadh' });
/**
 * The same instant is 21:30 on 31 December 2026 in UTC. A month taken from UTC would ask for
 * `month=12&year=2026` instead of `month=01&year=2027`.
 */
const NOW = new Date('2027-01-01T00:30:00+03:00');

const employee = { emp_id: 15, emp_code: '60700001' };
/**
 * Fields are `unknown` so that a test can send numbers, objects or null. Without an excuse the key
 * is left out entirely, which is a different case from sending an empty string.
 */
const day = (attendance_date: unknown, status: unknown, login_time: unknown, logout_time: unknown, excuse?: unknown) => ({
  attendance_date,
  status,
  login_time,
  logout_time,
  ...(excuse === undefined ? {} : { excuse }),
});
/**
 * This report is answered with "success", while other requests here use "sucess"; the two are not
 * interchangeable. Calling it without days gives an empty month.
 */
const report = (...service: unknown[]) => ({ status: 'success', service });

const screen = (page: Page) => page.locator('page-attendance');
/**
 * Reads the days in a single browser call, giving six texts for each. A missing element yields
 * undefined, so the comparison fails rather than the read. It does not wait, so callers poll while
 * the list may still be loading.
 */
const rows = (page: Page) =>
  screen(page)
    .locator('li.day')
    .evaluateAll((items) =>
      items.map((item) =>
        ['.date', '.mark', '.login', '.logout', '.excuse-label', '.excuse'].map((part) => item.querySelector(part)?.textContent),
      ),
    );

async function openByTile(app: App, hr: ScriptedHrServer, page: Page, reply: Scripted) {
  // Set before the app opens, so the page sees this date from the start. Only the date stands
  // still; timers go on running.
  await page.clock.setFixedTime(NOW);
  hr.on('IsReportManager', { status: 'error', notid: 3 }).on('MonthlyAttendanceReport', reply);
  await app.open(employee);
  await tile(page, 'ATTENDANCE').click();
  await expect(title(page)).toHaveText('Attendance List');
}

test('asks for the month of the phone’s calendar, with the employee as id, and lays out each day as sent; "-" for a time not sent', async ({ app, hr, page }) => {
  // The third day has a number as date, an object and null as times, and no excuse. The date is
  // expected as text, both times as "-" and the excuse as empty.
  await openByTile(app, hr, page, report(
    day('01-01-2027', 'Present', '07:55', '16:10', 'Left early: doctor'),
    day('2027-01-02', 'A', '', '', ''),
    day(20270103, 'Late', { t: 1 }, null),
  ));
  await expect.poll(() => rows(page)).toEqual([
    ['Date: 01-01-2027', 'Attendance: Present', 'Login Time:07:55', 'Logout Time:16:10', 'Excuse', 'Left early: doctor'],
    ['Date: 2027-01-02', 'Attendance: A', 'Login Time:-', 'Logout Time:-', 'Excuse', ''],
    ['Date: 20270103', 'Attendance: Late', 'Login Time:-', 'Logout Time:-', 'Excuse', ''],
  ]);
  // The `id` is `emp_id`, not `emp_code`, and the month keeps its leading zero.
  expect(hr.sent('MonthlyAttendanceReport').map((r) => r.address)).toEqual(['MonthlyAttendanceReport?month=01&year=2027&id=15']);
  await expect(screen(page).locator('.date b').first()).toHaveText('01-01-2027');
  await expect(backArrow(page)).toBeVisible();
  expect(await app.rootPages()).toEqual(['page-menu', 'page-attendance']);
});

test('the month as a heading, and above the days a count of each mark in the server’s own words', async ({ app, hr, page }) => {
  // Ten days, one with an empty mark. The summary lists marks in order of first appearance and
  // counts 2 + 4 + 2 + 1 = 9, leaving the empty one out, yet all ten days are drawn.
  const marks = ['Weekend', 'Present', 'Present', 'Late', 'Absent', 'Present', '', 'Weekend', 'Late', 'Present'];
  await openByTile(app, hr, page, report(...marks.map((mark, i) => day(`${String(i + 1).padStart(2, '0')}-01-2027`, mark, '', ''))));
  await expect(screen(page).locator('.month-heading')).toHaveText('January 2027');
  await expect(screen(page).locator('.summary')).toHaveText('Weekend 2 · Present 4 · Late 2 · Absent 1');
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(10);
  // Heading and summary stand above the first day (both read at the same moment: the page may still be sliding in).
  const gap = await screen(page).evaluate((el) => {
    const [summary, first] = [el.querySelector('.summary')!, el.querySelector('li.day')!].map((e) => e.getBoundingClientRect());
    // A negative value would mean that the summary overlaps the first day or stands below it.
    return first!.top - summary!.bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(0);
});

test('the summary counts the whole month, not only the days drawn so far; none for a month without days', async ({ app, hr, page }) => {
  // Indexes 0 to 94 contain 19 multiples of 5, hence 19 "Late" and 76 "Present". Counting just the
  // 40 days drawn at first would give 8 and 32.
  const many = Array.from({ length: 95 }, (_, i) => day(`d${i + 1}`, i % 5 === 0 ? 'Late' : 'Present', '08:00', '16:00'));
  await openByTile(app, hr, page, report(...many));
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(40);
  await expect(screen(page).locator('.summary')).toHaveText('Late 19 · Present 76');

  // Scripted after the screen is open, so the pull below receives the empty month.
  hr.on('MonthlyAttendanceReport', report());
  await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(0);
  await expect(screen(page).locator('.month-heading')).toHaveText('January 2027');
  await expect(screen(page).locator('.summary')).toHaveCount(0);
});

test.describe('replies', () => {
  test('"sucess" is not the word here: neither panel, no rows', async ({ app, hr, page }) => {
    // `status` has to follow the spread, or the "success" from `report` would overwrite it. The
    // day is well formed, so the status alone keeps it off the screen.
    await openByTile(app, hr, page, { ...report(day('01-01-2027', 'P', '', '')), status: 'sucess' });
    await expect.poll(() => hr.sent('MonthlyAttendanceReport').length).toBe(1);
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('an empty service list: no rows and no panel', async ({ app, hr, page }) => {
    await openByTile(app, hr, page, report());
    await expect.poll(() => hr.sent('MonthlyAttendanceReport').length).toBe(1);
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
  });

  // None of these counts as a lost connection, not even a body that is no JSON: the screen just
  // stays without days.
  for (const [name, reply] of [
    ['a list that is not one', { status: 'success', service: { day: 1 } }],
    ['rows that are not records', { status: 'success', service: [null, 'x', 3] }],
    ['a page instead of JSON', { raw: '<html>busy</html>' }],
  ] as const) {
    test(`${name}: no rows and no panel`, async ({ app, hr, page }) => {
      await openByTile(app, hr, page, reply);
      await expect.poll(() => hr.sent('MonthlyAttendanceReport').length).toBe(1);
      await expect(app.loader.filter({ visible: true })).toHaveCount(0);
      expect(await rows(page)).toEqual([]);
      await expect(app.noConnection).toHaveCount(0);
    });
  }

  test('"error": the no-data panel in place of the list', async ({ app, hr, page }) => {
    await openByTile(app, hr, page, { status: 'error' });
    await expect(app.noData).toBeVisible();
    await expect(screen(page).locator('ul.attendance')).toHaveCount(0);
  });

  test('a failure: the no-connection panel; Retry leaves a fresh report alone on the root navigation', async ({ app, hr, page }) => {
    await openByTile(app, hr, page, { http: 500, body: { status: 'error' } });
    await expect(app.noConnection).toBeVisible();
    expect(app.log).toContain('something error happend');
    // Replaces the failing reply before Retry sends the request again.
    hr.on('MonthlyAttendanceReport', report(day('01-01-2027', 'Present', '07:55', '16:10')));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(1);
    // Retry replaces the whole stack, so the home menu that lay under the screen is gone.
    expect(await app.rootPages()).toEqual(['page-attendance']);
    expect(hr.sent('MonthlyAttendanceReport').map((r) => r.address)).toEqual([
      'MonthlyAttendanceReport?month=01&year=2027&id=15',
      'MonthlyAttendanceReport?month=01&year=2027&id=15',
    ]);
  });

  test('"Please wait..." closes by itself after 3000 ms; a later reply still fills the list', async ({ app, hr, page }) => {
    await page.clock.install({ time: NOW });
    const reply = gate();
    await openByTile(app, hr, page, { hold: reply.hold, then: report(day('01-01-2027', 'Present', '07:55', '16:10')) });
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    // Goes just past the 3000 ms limit while the reply is still held, so only the timer can have
    // closed the indicator.
    await page.clock.runFor(3100);
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    // Closing the indicator must not drop the request: the day arrives afterwards and is still
    // drawn.
    reply.release();
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(1);
  });
});

test('the side-menu entry shows it as a section screen with the toggle; a pull asks for the same month again', async ({ app, hr, page }) => {
  // This test does not use `openByTile`, so it fixes the clock itself to get the same month.
  await page.clock.setFixedTime(NOW);
  hr.on('IsReportManager', { status: 'error', notid: 3 })
    .on('StaffBoard', { status: 'sucess', staffboard: [] })
    .on('MonthlyAttendanceReport', report(day('01-01-2027', 'Present', '07:55', '16:10')));
  await app.open(employee);
  // The staff board serves as the way in, because its toggle opens the side menu.
  await tile(page, 'STAFF BOARD').click();
  await menuToggle(page).click();
  await sideMenu(page).getByText('Attendance', { exact: true }).click();
  await expect(title(page)).toHaveText('Attendance List');
  await expect(menuToggle(page)).toBeVisible();
  await expect.poll(() => sectionPages(page)).toEqual(['page-attendance']);
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(1);

  await screen(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect.poll(() => hr.sent('MonthlyAttendanceReport').length).toBe(2);
  // The set folds equal addresses together. With two requests already counted, one remaining entry
  // means both asked for the same month.
  expect(new Set(hr.sent('MonthlyAttendanceReport').map((r) => r.address))).toEqual(
    new Set(['MonthlyAttendanceReport?month=01&year=2027&id=15']),
  );
});

test('a long month is drawn a page at a time as the list scrolls', async ({ app, hr, page }) => {
  const many = Array.from({ length: 95 }, (_, i) => day(`d${i + 1}`, 'Present', '08:00', '16:00'));
  await openByTile(app, hr, page, report(...many));
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(40);
  // One scroll may draw only part of the remaining days, so scrolling and counting are repeated
  // together until all 95 are there.
  await expect(async () => {
    await screen(page).locator('ion-content').evaluate(scrollToEnd);
    expect((await rows(page)).length).toBe(95);
  }).toPass();
});

test('very long values wrap: both halves of each line stay on the screen', async ({ app, hr, page }) => {
  // An unbroken run of 300 letters offers no space to wrap at, so the layout has to break inside
  // the word.
  const long = 'W'.repeat(300);
  await openByTile(app, hr, page, report(day(long, long, long, long, long)));
  await expect(screen(page).locator('li.day')).toHaveCount(1);
  const width = page.viewportSize()!.width;
  for (const part of ['.date', '.mark', '.login', '.logout', '.excuse']) {
    // With a single day each selector matches one element, which `boundingBox` needs. Both edges
    // are checked, and the selector passed to `expect` names the line that failed.
    const box = (await screen(page).locator(part).boundingBox())!;
    expect(box.x, part).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, part).toBeLessThanOrEqual(width);
  }
});
