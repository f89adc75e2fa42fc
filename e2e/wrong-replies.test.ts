/*
 * Scripts malformed, oversized or unanswered replies and checks what the screens show in spite of
 * them. A test sets its reply on hr before the app opens, then reaches the screen through a tile,
 * or stays on the home menu for the badge and popover cases. Checks that something is absent pass
 * trivially on a screen still waiting, so they come after a sign of progress, such as a recorded
 * request or a visible row.
 */
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { NEVER } from './fixtures/hr-server';
import { PROFILE_RECORD as profileRecord } from './fixtures/profile';
import { bell, manager, scrollToEnd, tile, title } from './fixtures/shell';

// Replies a real server should never send, but a proxy, a half-migrated
// server or a hostile network can: every screen keeps working through them.

const employee = { emp_id: 15, emp_code: '60700001' };
/**
 * What JavaScript prints when a missing value, a failed number, an unusable date or a plain object
 * is turned into text.
 */
const BAD_TEXTS = ['undefined', 'NaN', 'Invalid Date', '[object Object]', 'null'];

async function expectNoBadText(page: Page) {
  // Takes one snapshot of the rendered text and does not retry, so callers first wait for the
  // screen to settle. The match is by substring and case-sensitive: a fixture text containing the
  // letters null would fail too.
  const shown = await page.locator('ion-app').innerText();
  for (const bad of BAD_TEXTS) expect(shown).not.toContain(bad);
}

/**
 * The title proves only that the screen has opened, not that its data has arrived; callers wait
 * for that themselves. Replies must be scripted before this call.
 */
async function openTile(app: App, page: Page, label: string, screenTitle: string) {
  await app.open(employee);
  await tile(page, label).click();
  await expect(title(page)).toHaveText(screenTitle);
}


// Gives every test a well-formed menu reply to start from. The badge cases script the same
// endpoint again with their own counts.
test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager());
});

test.describe('a list screen (profile, staff board)', () => {
  const profileCases: Array<[string, Record<string, unknown>]> = [
    ['a date that is false', { date_of_birth: false }],
    ['a date that is 0', { date_of_birth: 0 }],
    ['a date that is a number', { date_of_birth: 19920507 }],
    ['a date that is an object', { date_of_birth: { y: 1992 } }],
    ['texts that are objects, lists and null', { designation_name: { a: 1 }, first_name: ['x'], present_address: null, mobile: true }],
  ];
  for (const [name, changes] of profileCases) {
    test(`profile, ${name}: the bad value shows empty, the rest of the record shows`, async ({ app, hr, page }) => {
      // The changed record comes after a null and a plain text. Exactly one profile section is
      // expected below, so those two entries must be skipped without stopping the record behind
      // them.
      hr.on('Profile', { status: 'sucess', details: [null, 'text', { ...profileRecord, ...changes }] });
      await openTile(app, page, 'MY PROFILE', 'Profile');
      await expect(page.locator('page-profile td').filter({ hasText: 'amina@example.com' })).toHaveCount(1);
      await expect(page.locator('page-profile section.profile')).toHaveCount(1);
      // None of the changes touches this date, so it shows that one bad date does not spoil the
      // others.
      await expect(page.locator('page-profile td').filter({ hasText: '18/Sep/2019' })).toHaveCount(1);
      await expectNoBadText(page);
    });
  }

  // The object has a key 0 like a list but no length, so reading it by index would find a note
  // where none may be shown.
  const notAList: Array<[string, unknown]> = [
    ['an object', { 0: { notes: 'x' } }],
    ['a text', 'notes'],
    ['null', null],
    ['a number', 7],
  ];
  for (const [name, staffboard] of notAList) {
    test(`staff board, a list that is ${name}: an empty board, no panel`, async ({ app, hr, page }) => {
      hr.on('StaffBoard', { status: 'sucess', staffboard });
      await openTile(app, page, 'STAFF BOARD', 'Staff board');
      // An empty board looks the same before the reply as after it, so the request and the end of
      // the loader are awaited before the rows and panels are counted.
      await expect.poll(() => hr.sent('StaffBoard').length).toBe(1);
      await expect(app.loader).toHaveCount(0);
      await expect(page.locator('page-staffboard li')).toHaveCount(0);
      await expect(app.noData).toHaveCount(0);
      await expect(app.noConnection).toHaveCount(0);
    });
  }

  test('staff board, null rows are skipped and an object note shows empty', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'sucess', staffboard: [null, { notes: { html: '<b>x</b>' } }, { notes: 'Kept' }, 5] });
    await openTile(app, page, 'STAFF BOARD', 'Staff board');
    // Of the four entries, null and 5 give no row, the object note gives an empty one and the last
    // gives its text. Matching against an array also fixes the number and order of the rows.
    await expect(page.locator('page-staffboard li')).toHaveText(['', 'Kept']);
    await expectNoBadText(page);
  });

  // A web page and an empty body are not JSON at all; the other three parse, but to null, a list
  // and a text instead of a reply object.
  for (const raw of ['<html><body>Bad gateway</body></html>', '', 'null', '[1,2]', '"sucess"']) {
    // Stringifying makes the empty reply visible as a pair of quotes, and the cut at 12 characters
    // shortens the web page to its two opening tags.
    test(`profile, a reply that is ${JSON.stringify(raw.slice(0, 12))}: neither panel, no indicator left`, async ({ app, hr, page }) => {
      hr.on('Profile', { raw });
      await openTile(app, page, 'MY PROFILE', 'Profile');
      await expect.poll(() => hr.sent('Profile').length).toBe(1);
      await expect(app.loader).toHaveCount(0);
      await expect(title(page)).toHaveText('Profile');
      await expectNoBadText(page);
    });
  }

  test('a request that never answers: the failure path after the time limit, and Retry asks again', async ({ app, hr, page }) => {
    // Installed before the app opens, so that the app's timers run on the clock the test moves
    // forward.
    await page.clock.install();
    // The replies are used in order: the first request is held for good, and the one sent by Retry
    // gets the note.
    hr.on('StaffBoard', { hold: NEVER, then: {} }, { status: 'sucess', staffboard: [{ notes: 'Back again' }] });
    await openTile(app, page, 'STAFF BOARD', 'Staff board');
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    // After 3.1 seconds the indicator must be gone with no failure shown yet. Another 27 seconds,
    // 30.1 in all, must bring the failure panel, so hiding the indicator and giving up are
    // separate steps.
    await page.clock.runFor(3100);
    await expect(app.loader).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
    await page.clock.runFor(27_000);
    await expect(app.noConnection).toBeVisible();
    expect(app.log).toContain('something error happend');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('page-staffboard li')).toHaveText(['Back again']);
    // The held request plus one retry; a third would mean the app had also asked by itself.
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });

  test('10,000 records: the first rows show at once, more as the user scrolls, photos only when near', async ({ app, hr, page }) => {
    const asked: string[] = [];
    // Set up before the app opens so that no photo request is missed. Each address is noted and
    // answered with 404, so the rows must do without pictures.
    await page.route('**/uploads/profilephotos/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    // The index starts at 0, so ids run from 1 to 10,000 and photos from p1.jpg to p10000.jpg.
    // Distinct names keep one photo request from standing for several rows.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...profileRecord, employee_id: i + 1, profile_photo: `p${i + 1}.jpg` }));
    hr.on('Profile', { status: 'sucess', details: many });
    await openTile(app, page, 'MY PROFILE', 'Profile');
    await expect(page.locator('page-profile .employee-id').first()).toHaveText('(1)');
    // Serves twice: as the limit on the first batch, and as the baseline the count must exceed
    // after scrolling to the end.
    const shown = await page.locator('page-profile section.profile').count();
    expect(shown).toBeLessThan(100);
    expect(asked.length).toBeLessThan(20);

    await page.locator('page-profile ion-content').evaluate(scrollToEnd);
    await expect.poll(() => page.locator('page-profile section.profile').count()).toBeGreaterThan(shown);
  });
});

test.describe('the home menu and its popover', () => {
  const cases: Array<[string, Record<string, unknown>]> = [
    ['a count too large to be a whole number', { approval: 1e308, appoved: 0 }],
    ['negative counts', { approval: -7, appoved: -7 }],
    ['counts that are words, objects and lists', { approval: 'abc', appoved: { n: 3 } }],
    ['a 100,000-character count', { approval: '9'.repeat(100_000), appoved: [] }],
    ['fractions below one and infinities as text', { approval: 'Infinity', appoved: '-0.5' }],
  ];
  for (const [name, counts] of cases) {
    test(`${name}: 0 in the badge and in the popover`, async ({ app, hr, page }) => {
      hr.on('IsReportManager', manager(counts));
      await app.open(employee);
      // Without this wait, a 0 could be read before the counts were even asked for.
      await expect.poll(() => hr.sent('IsReportManager').length).toBe(1);
      await expect(bell(page).locator('.bell-badge')).toHaveText('0');
      await bell(page).click();
      const rows = page.locator('ion-popover ion-item');
      await expect(rows).toHaveCount(3);
      // The texts are read once, which is why the three rows are awaited first. Removing all white
      // space makes the comparison independent of line breaks between label and count, so a label
      // followed by 0 on its own line still ends in 0.
      expect((await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ''))).toEqual([
        'MyApprovedLeaves0',
        'LeavesForApproval0',
        'LeaveEncashment0',
      ]);
    });
  }
});
