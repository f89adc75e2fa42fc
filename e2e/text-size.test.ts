/*
 * Runs the app at usual and doubled text size, partly on a 320 px wide screen, and checks that
 * what a user must read or tap stays whole. The tests set the text size before the app opens,
 * script the server's replies on hr, then go from a tile of the home menu to the screen they
 * examine. Two kinds of check complement each other: expectTappable proves a single control, while
 * cutOff must return an empty list for a whole container. The picker tests open the app without
 * openHome and look up their labels through say, since they repeat for each language run.
 */
import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer } from './fixtures/hr-server';
import { columns, cutOff } from './fixtures/layout';
import { approvalRow, historyRow } from './fixtures/leaves';
import { ALWAYS_TILES, homeMenu, manager, tile, title } from './fixtures/shell';
import { textSize } from './fixtures/text-size';
import { LANGUAGE_RUNS } from './fixtures/words';

const employee = { emp_id: 15, emp_code: '60700001' };
/** A line manager with notify level 1: all twelve tiles. */
const ALL_TILES = [...ALWAYS_TILES, 'LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST', 'LOG OUT'];

/** A row whose reason and comment take several lines. */
const longRow = (status: number) =>
  historyRow({ id: status, status, leave_reason: 'Visiting the family in the capital for the wedding of a cousin', live_manager_comment: 'Enjoy the wedding' });

/**
 * The manager reply is scripted before the app opens, so the menu's request already finds it.
 * Anything else a test needs from the server has to be scripted before the screen that asks for it
 * is opened.
 */
async function openHome(app: App, hr: ScriptedHrServer, page: Page): Promise<void> {
  hr.on('IsReportManager', manager({ approval: 1, notid: 1 }));
  await app.open(employee);
  // CIRCULAR is not one of ALWAYS_TILES, so once it shows, the menu has grown beyond its fixed
  // tiles and can be measured or tapped.
  await expect(tile(page, 'CIRCULAR')).toBeVisible();
}

/** Whole on the screen once scrolled to, and a tap would reach it rather than something over it. */
async function expectTappable(target: Locator): Promise<void> {
  // The viewport check below does not scroll by itself, so a target further down would fail
  // without this step.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport({ ratio: 1 });
  // A trial click waits until the target is visible, stable, enabled and not covered, but does not
  // press it. The screen stays as it was, which lets callers check many controls in a row.
  await target.click({ trial: true });
}

test.describe('the home menu reflows with the text size and the screen width', () => {
  // Size and width act together: at 200% the menu has two columns on 390 px but one on 320 px,
  // while usual text keeps three on both. The const assertion keeps each entry a typed tuple, so
  // percent and width stay numbers.
  for (const [name, percent, width, expected] of [
    ['usual text', 100, 390, 3],
    ['text at 200%', 200, 390, 2],
    ['usual text, 320 px wide', 100, 320, 3],
    ['text at 200%, 320 px wide', 200, 320, 1],
  ] as const) {
    test(`${name}: ${expected} column${expected === 1 ? '' : 's'}, every tile whole and tappable`, async ({ app, hr, page }) => {
      await page.setViewportSize({ width, height: 700 });
      await textSize(page, percent);
      await openHome(app, hr, page);
      const tiles = homeMenu(page).locator('.tile');
      // This waits for the full menu. The column count and the cut-off check that follow are read
      // once, without retrying, so they must not run on a half-drawn menu.
      await expect(tiles).toHaveCount(ALL_TILES.length);
      expect(await columns(tiles)).toBe(expected);
      expect(await cutOff(homeMenu(page))).toEqual([]);
      for (const label of ALL_TILES) await expectTappable(tile(page, label));
    });
  }

  test('text at 200%: a tile of the right-hand column at the bottom opens its page', async ({ app, hr, page }) => {
    await textSize(page, 200);
    // Only the title of the opened page is checked, so a reply without records is enough.
    hr.on('HrApprovalList', { status: 'error' });
    await openHome(app, hr, page);
    await tile(page, 'HR APPROVAL').click();
    await expect(title(page)).toHaveText('HR Approval');
  });
});

test.describe('text at 200%', () => {
  test.beforeEach(async ({ page }) => {
    await textSize(page, 200);
  });

  test('a list: the leave history rows wrap, nothing is cut, View More opens the comments', async ({ app, hr, page }) => {
    // longRow uses the status as the id too, so 1, 4 and 5 give three rows with different ids.
    hr.on('LeaveHistory', { status: 'sucess', history: [1, 4, 5].map(longRow) });
    await openHome(app, hr, page);
    await tile(page, 'LEAVE HISTORY').click();
    const screen = page.locator('page-leavehistory');
    await expect(screen.locator('li.leave')).toHaveCount(3);
    // Long titles wrap too: the header's title is whole.
    await expect(title(page)).toHaveText('Leave History');
    // The rows share one comment text, so the expectation below holds whichever record is drawn
    // last.
    const row = screen.locator('li.leave').last();
    await expectTappable(row.getByRole('button', { name: 'View More' }));
    await row.getByRole('button', { name: 'View More' }).click();
    await expect(row.locator('.comments')).toContainText('Enjoy the wedding');
    // Measured after the comments are opened, so their wrapped text is covered as well.
    expect(await cutOff(screen)).toEqual([]);
  });

  test('a form: every field of a meeting request and Save whole and tappable', async ({ app, hr, page }) => {
    hr.on('Excuse', { status: 'sucess', data: [] });
    await openHome(app, hr, page);
    await tile(page, 'EXCUSE / MEETING REQUEST').click();
    await page.getByRole('button', { name: 'ADD EXCUSE / MEETING' }).click();
    const form = page.locator('page-add-excuse');
    await form.getByRole('radio', { name: 'Meeting' }).click();
    await expect(form.getByLabel('Customer Name *')).toBeVisible();
    for (const label of ['Request Date *', 'Start Time *', 'End Time *', 'Customer Name *', 'Reason *']) {
      await expectTappable(form.getByLabel(label));
    }
    // Excuse is only tried, not chosen, so the form stays on Meeting with its customer field while
    // the rest is checked.
    await expectTappable(form.getByRole('radio', { name: 'Excuse' }));
    await expectTappable(form.getByRole('button', { name: 'Save' }));
    expect(await cutOff(form)).toEqual([]);
  });
});

test.describe('an approval card keeps both its buttons whole', () => {
  for (const [percent, layout] of [
    [100, 'side by side'],
    [200, 'one above the other'],
  ] as const) {
    test(`text at ${percent}%: Approve and Reject ${layout}`, async ({ app, hr, page }) => {
      await textSize(page, percent);
      hr.on('ApprovalList', { status: 'sucess', appovallist: [approvalRow(1)] });
      await openHome(app, hr, page);
      await tile(page, 'LEAVE APPROVAL').click();
      const card = page.locator('page-leaveapproval ion-card');
      const [approve, reject] = [card.getByRole('button', { name: 'Approve' }), card.getByRole('button', { name: 'Reject' })];
      for (const button of [approve, reject]) await expectTappable(button);
      // Both boxes are read after both buttons have been scrolled to, as positions are relative to
      // the viewport and a scroll in between would spoil the comparison. A box is null only for an
      // element that is not visible, which the loop above rules out.
      const [a, r] = [(await approve.boundingBox())!, (await reject.boundingBox())!];
      // Rounding lets tops of 411.9 and 412.4 count as one line. Stacked means no overlap: with
      // Approve at 500 and 48 high, Reject must start at 548 or lower.
      if (layout === 'side by side') expect(Math.round(r.y)).toBe(Math.round(a.y));
      else expect(r.y).toBeGreaterThanOrEqual(a.y + a.height);
      expect(await cutOff(card)).toEqual([]);
    });
  }
});

test.describe('the pickers fit a 320 px screen', () => {
  for (const { lang, locale, say } of LANGUAGE_RUNS) {
    for (const percent of [100, 200]) {
      test.describe(`${lang}, text at ${percent}%`, () => {
        // Locale and viewport are fixed when the page is created and cannot be set by test.use
        // inside a test, hence a describe block for each language and size.
        test.use({ locale, viewport: { width: 320, height: 640 } });
        test('the date and the time picker: every wheel, Cancel and Done on the screen', async ({ app, hr, page }) => {
          await textSize(page, percent);
          hr.on('Excuse', { status: 'sucess', data: [] }).on('IsReportManager', manager());
          await app.open(employee);
          await tile(page, say('menu.tile.excuse', 'EXCUSE / MEETING REQUEST')).click();
          await page.getByRole('button', { name: say('excuses.add', 'ADD EXCUSE / MEETING'), exact: true }).click();
          const form = page.locator('page-add-excuse');
          await form.locator('ion-radio').filter({ hasText: say('addExcuse.meeting', 'Meeting') }).click();
          for (const [field, modal] of [
            [say('addExcuse.date', 'Request Date *'), 'ion-modal.date-picker-modal'],
            [say('addExcuse.start', 'Start Time *'), 'ion-modal.time-picker-modal'],
          ] as const) {
            await form.getByLabel(field).click();
            const picker = page.locator(`${modal} ion-datetime`);
            // The wheels are measured only once the picker reports itself ready, because cutOff
            // looks a single time.
            await expect(picker).toHaveClass(/datetime-ready/);
            expect(await cutOff(page.locator(modal))).toEqual([]);
            for (const button of [say('picker.cancel', 'Cancel'), say('picker.done', 'Done')]) {
              await expect(picker.getByRole('button', { name: button, exact: true })).toBeInViewport({ ratio: 1 });
            }
            await picker.getByRole('button', { name: say('picker.cancel', 'Cancel'), exact: true }).click();
            // The closed picker must be gone before the next turn, or it could still lie over the
            // field to be clicked.
            await expect(page.locator(modal)).toHaveCount(0);
          }
        });
      });
    }
  }
});
