/*
 * Checks the leave history screen in a browser: how rows are drawn from uneven server data, how
 * comments unfold, what empty and failed replies show, and how the filter popover leads to a
 * second, filtered screen. Each test scripts its replies on `hr` first, then opens the screen
 * through the home menu, and reads back both what is shown and which requests were sent. The
 * filtered screen uses the same page element as the unfiltered one beneath it, so the helpers look
 * at the topmost visible one. Where a screen sits is read from the pages on the root navigation,
 * which tells a section inside the home page from a page laid over it.
 */
import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { historyRow } from './fixtures/leaves';
import { backArrow, homeMenu, manager, menuToggle, sectionPages, sideMenu, tile, title } from './fixtures/shell';
import { LANGUAGE_RUNS } from './fixtures/words';

/**
 * The emp_id is the one expected in the request addresses, as in LeaveHistory?emp_id=15.
 */
const employee = { emp_id: 15, emp_code: '60700001' };
/**
 * The filtered history opens over the unfiltered one and both are page-leavehistory elements.
 * Taking the last visible one gives the screen on top.
 */
const screen = (page: Page) => page.locator('page-leavehistory').filter({ visible: true }).last();
const rows = (page: Page) => screen(page).locator('li.leave');
const funnel = (page: Page) => screen(page).locator('.filter-button');
/**
 * Looked up on the whole page, because the popover is not inside the history screen.
 */
const filterEntries = (page: Page) => page.locator('ion-popover ion-item');

/**
 * Opens the popover and returns once it has finished presenting, so that a following tap does not
 * meet it halfway through its animation.
 */
async function openFilter(page: Page) {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  // The listener above was set up without being awaited. Awaiting it before this click would wait
  // for ever, and adding it after the click could miss the event.
  await funnel(page).click();
  await presented;
}

/**
 * Builds one row of a reply, with the given fields replacing the defaults. Expectations below rest
 * on those defaults: the reason "Family visit" and a leave from 13 to 17 December 2026.
 */
const leave = historyRow;

/** What one row shows, its parts in order. */
async function rowView(row: Locator) {
  // Optional parts are counted first, because reading the text of a missing element would wait
  // until the test times out; a part that is missing becomes null. Runs of white space in the
  // detail lines shrink to one space, so line breaks in the template do not matter.
  return {
    number: await row.locator('.number').textContent(),
    status: (await row.locator('.status-text').count()) ? await row.locator('.status-text').textContent() : null,
    icon: (await row.locator('.status-icon').count()) ? await row.locator('.status-icon').getAttribute('name') : null,
    heading: await row.locator('.leave-name').textContent(),
    lines: (await row.locator('.leave-details p').allTextContents()).map((line) => line.replace(/\s+/g, ' ').trim()),
    documents: await row.locator('.documents').count(),
  };
}

async function openHistory(page: Page, app: App) {
  // The LeaveHistory reply has to be scripted before this call. It returns when the title is
  // shown, which may be before the rows are there, so tests wait for their rows themselves.
  await app.open(employee);
  await tile(page, 'LEAVE HISTORY').click();
  await expect(title(page)).toHaveText('Leave History');
}

test.beforeEach(({ hr }) => {
  // The home menu's own request, answered the same way for every test here; each test adds the
  // replies for its history.
  hr.on('IsReportManager', manager());
});

test('rows numbered from 1 in reply order, status by code, dates in one pattern from any server form', async ({ app, hr, page }) => {
  // Seven entries, one of them null, give six rows. The null takes no number, so the entry with
  // status 4 becomes No : 4. Codes arrive as numbers or as text: status '2' and type '3' must act
  // like 2 and 3.
  hr.on('LeaveHistory', {
    status: 'sucess',
    history: [
      leave({ status: 1, type: 3, apply_date: '2026-12-05 09:30:00', start_leave_date: '2026-12-06T00:00:00.000Z' }),
      leave({ status: '2', leave_name: 'Medical Leave', type: '3' }),
      leave({ status: 3 }),
      null,
      leave({ status: 4, apply_date: false, start_leave_date: 20261213, end_leave_date: '13/12/2026' }),
      leave({ status: 5, leave_reason: { text: 'x' } }),
      leave({ status: 9, type: 8 }),
    ],
  });
  await openHistory(page, app);
  await expect(rows(page)).toHaveCount(6);
  // rows().all() takes the rows present at that moment without waiting, so the count has to be
  // settled first.
  const views = await Promise.all((await rows(page).all()).map(rowView));
  // Code 9 is unknown and leaves both text and icon out instead of showing a bare number. The
  // documents part appears on the two rows of type 3, whether the type was sent as a number or as
  // text.
  expect(views.map((v) => [v.number, v.status, v.icon, v.documents])).toEqual([
    ['No : 1', 'Applied', 'thumbs-up', 1],
    ['No : 2', 'Rejected by HR', 'close', 1],
    ['No : 3', 'Updated by HR', 'checkmark', 0],
    ['No : 4', 'Approved by Line Manager', 'checkmark', 0],
    ['No : 5', 'Rejected by Line Manager', 'close', 0],
    ['No : 6', null, null, 0],
  ]);
  // The time of day is dropped from both forms: "2026-12-05 09:30:00" becomes 05-12-2026, and
  // "2026-12-06T00:00:00.000Z" becomes 06-12-2026.
  expect(views[0]!.lines).toEqual(['Leave Reason : Family visit', 'Apply Leave : 05-12-2026', 'Leave Date : 06-12-2026 To 17-12-2026']);
  expect(views[1]!.heading).toBe('Medical Leave');
  // What is no date shows nothing; a text in another form shows as sent.
  expect(views[3]!.lines).toEqual(['Leave Reason : Family visit', 'Apply Leave :', 'Leave Date : To 13/12/2026']);
  // A reason that is an object is shown as nothing after the label, never as its default text
  // form.
  expect(views[4]!.lines[0]).toBe('Leave Reason :');
  // Comparing the whole list also shows that opening the screen asks the server just once.
  expect(hr.sent('LeaveHistory').map((r) => r.address)).toEqual(['LeaveHistory?emp_id=15']);
  await expect(page.getByText(/undefined|NaN|Invalid Date|object Object/)).toHaveCount(0);
});

test('long texts without a break wrap inside the screen, dates in an unknown form too', async ({ app, hr, page }) => {
  const long = 'x'.repeat(300);
  hr.on('LeaveHistory', {
    status: 'sucess',
    history: [leave({ leave_name: long, leave_reason: long, apply_date: long, end_leave_date: long, live_manager_comment: long, hr_comment: long })],
  });
  await openHistory(page, app);
  // Unfolds the row, so that the two long comments are on the page and get measured too.
  await rows(page).first().locator('.view-toggle').click();
  await expect(rows(page).first().locator('.comments p').first()).toContainText(long);
  // Lists the elements whose right edge lies beyond the visible width. Only the first 20
  // characters of each are returned, which keeps a failure message readable.
  const outside = await rows(page)
    .first()
    .evaluate((row) =>
      [...row.querySelectorAll('h2, p, b')]
        .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth)
        .map((el) => el.textContent?.slice(0, 20)),
    );
  expect(outside).toEqual([]);
  // A date in the pattern stays on one line.
  const day = rows(page).first().locator('.day').nth(1);
  await expect(day).toHaveText('13-12-2026');
  // A computed line height of `normal` parses to NaN, and 20 then stands in for it.
  const { height, lineHeight } = await day.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 20 }));
  // At a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
  expect(height).toBeLessThan(lineHeight * 1.5);
});

test('the section screen: side-menu toggle, title and the funnel at the end', async ({ app, hr, page }) => {
  hr.on('LeaveHistory', { status: 'sucess', history: [leave()] });
  await openHistory(page, app);
  await expect(menuToggle(page)).toBeVisible();
  await expect(backArrow(page)).toBeHidden();
  await expect(funnel(page)).toBeVisible();
  // The history is not in this list because a section screen lives inside page-home. The filtered
  // form further down does appear here.
  expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
});

test('View More expands one row at a time with both comments; View Less folds it', async ({ app, hr, page }) => {
  // Row 4 has no HR comment, to see what its label shows without one.
  hr.on('LeaveHistory', {
    status: 'sucess',
    history: [1, 2, 3, 4].map((n) => leave({ live_manager_comment: `Manager ${n}`, hr_comment: n === 4 ? null : `HR ${n}` })),
  });
  await openHistory(page, app);
  const toggles = rows(page).locator('.view-toggle');
  // An array expectation also fixes the number of elements, so this checks that there are exactly
  // four toggles, all folded.
  await expect(toggles).toHaveText(Array(4).fill(/View\s+More/));
  await expect(screen(page).locator('.comments')).toHaveCount(0);

  await toggles.nth(1).click();
  await expect(rows(page).nth(1).locator('.comments p')).toHaveText(['Reporting Manager Comment : Manager 2', 'HR Comment : HR 2']);
  await toggles.nth(3).click();
  // One comment block left on the screen means that unfolding row 4 has folded row 2.
  await expect(screen(page).locator('.comments')).toHaveCount(1);
  // A null comment keeps its label with nothing after it, and the word "null" must not appear.
  await expect(rows(page).nth(3).locator('.comments p')).toHaveText(['Reporting Manager Comment : Manager 4', /^HR Comment :\s*$/]);
  await expect(toggles).toHaveText([/More/, /More/, /More/, /View\s+Less/]);

  await toggles.nth(3).click();
  await expect(screen(page).locator('.comments')).toHaveCount(0);
  await expect(toggles).toHaveText(Array(4).fill(/View\s+More/));
});

test.describe('panels', () => {
  test('an empty history: no rows and no panel', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [] });
    await openHistory(page, app);
    // The checks after this expect things to be absent and would pass before the reply is even in.
    // Waiting for the request and then for the indicator to go gives them a finished screen to
    // look at.
    await expect.poll(() => hr.sent('LeaveHistory').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('"error": the no-data panel in place of the list', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'error' });
    await openHistory(page, app);
    await expect(app.noData).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a reply that is no JSON changes nothing and leaves no indicator open', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { raw: '<html>maintenance</html>' });
    await openHistory(page, app);
    // As with the empty history, the request and the end of the indicator come first, so that the
    // missing panels mean something.
    await expect.poll(() => hr.sent('LeaveHistory').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('pull to refresh asks again and shows the new rows', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [leave()] }, { status: 'sucess', history: [leave(), leave({ status: 3 })] });
    await openHistory(page, app);
    await expect(rows(page)).toHaveCount(1);
    // Sends the refresher's event directly instead of imitating the pull, so this covers what the
    // screen does on a refresh and not the gesture.
    await screen(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect(rows(page)).toHaveCount(2);
    expect(hr.sent('LeaveHistory')).toHaveLength(2);
  });
});

test.describe('filter', () => {
  /** Each entry, its code, and how the filtered screen names what it shows (in the list's words). */
  const ENTRIES: Array<[string, number, string]> = [
    ['Applied', 1, 'Applied'],
    ['Approved by Line manager', 4, 'Approved by Line Manager'],
    ['Rejected by Line manager', 5, 'Rejected by Line Manager'],
    ['Rejected by HR', 2, 'Rejected by HR'],
    ['Updated by HR', 3, 'Updated by HR'],
  ];

  test('five entries in their order', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [] });
    await openHistory(page, app);
    await openFilter(page);
    // The array fixes the count and the order as well as the texts. The order follows the list and
    // not the codes, which run 1, 4, 5, 2, 3.
    await expect(filterEntries(page)).toHaveText(ENTRIES.map(([text]) => text));
  });

  for (const [entry, code, shown] of ENTRIES) {
    test(`"${entry}" opens the history filtered by code ${code} above the section host`, async ({ app, hr, page }) => {
      // The filtered row has its own reason, "Filtered", so its text tells which of the two lists
      // is on top.
      hr.on('LeaveHistory', { status: 'sucess', history: [leave()] }).on('LeaveHistoryfilter', {
        status: 'sucess',
        history: [leave({ status: code, leave_reason: 'Filtered' })],
      });
      await openHistory(page, app);
      await openFilter(page);
      await filterEntries(page).filter({ hasText: entry }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(rows(page).locator('.leave-details p').first()).toHaveText('Leave Reason : Filtered');
      expect(hr.sent('LeaveHistoryfilter').map((r) => r.address)).toEqual([`LeaveHistoryfilter?emp_id=15&type=${code}`]);
      // Unlike the section screen, the filtered one is a page of its own on the root navigation,
      // over page-home. That is why it has a back arrow and no menu toggle.
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home', 'page-leavehistory']);
      await expect(title(page)).toHaveText('Leave History');
      await expect(backArrow(page)).toBeVisible();
      await expect(menuToggle(page)).toHaveCount(0);
      await expect(funnel(page)).toHaveCount(0);
      // Under the title: the status shown.
      await expect(screen(page).locator('.shown-status')).toHaveText(`Showing: ${shown}`);

      // The arrow returns to the unfiltered screen beneath, as it was.
      await backArrow(page).click();
      // Polled, because the page that was closed stays in the document until its transition ends.
      await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-home']);
      await expect(funnel(page)).toBeVisible();
      // Still one request: the screen beneath was kept and did not load its list again.
      expect(hr.sent('LeaveHistory')).toHaveLength(1);
    });
  }

  for (const { lang, locale } of LANGUAGE_RUNS) {
    test.describe(lang, () => {
      test.use({ locale });
      test('tapped or from the keyboard, it opens at the funnel', async ({ app, hr, page }) => {
        hr.on('LeaveHistory', { status: 'sucess', history: [] });
        await app.open(employee);
        // Found by its tile number, since the text on the tile depends on the language.
        await homeMenu(page).locator('[data-tile="4"]').click();
        // Waits until the opened screen has put the focus on its title. If that happened later, it
        // could take the focus away from the funnel before Enter is pressed.
        await expect(screen(page).locator('.screen-title')).toBeFocused();
        for (const how of ['tap', 'key']) {
          // Set up in each round before the popover is opened, as the listener removes itself
          // after one event.
          const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })));
          if (how === 'tap') await funnel(page).click();
          else {
            await funnel(page).focus();
            await page.keyboard.press('Enter');
          }
          await presented;
          const box = await page.locator('ion-popover .popover-content').boundingBox();
          const at = await funnel(page).boundingBox();
          // boundingBox gives null for what is not laid out. Throwing here gives a clear message
          // and lets the lines below use both boxes without null checks.
          if (!box || !at) throw new Error('the popover or the funnel is not laid out');
          // Just below it, 12 px from the screen's end side, as for the toolkit's button.
          const endGap = lang === 'ar' ? box.x : (page.viewportSize()?.width ?? 390) - box.x - box.width;
          // `how` stands on both sides so that a failure names the round. In English, a popover
          // 200 wide at x 178 on a 390 wide screen leaves 390 - 178 - 200 = 12; in Arabic the end
          // side is the left, so the gap is x itself.
          expect([how, box.y, endGap]).toEqual([how, at.y + at.height, 12]);
          // The popover has to be gone before the next round, which opens it again from the
          // funnel.
          await page.keyboard.press('Escape');
          await expect(page.locator('ion-popover')).toHaveCount(0);
        }
      });
    });
  }

  test('a tap outside closes it without a choice', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [] });
    await openHistory(page, app);
    await openFilter(page);
    // A point low on the left side, away from the popover, which opens at the funnel near the top.
    await page.mouse.click(40, 700);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    expect(hr.sent('LeaveHistoryfilter')).toHaveLength(0);
  });

  test('a double tap on the funnel opens one popover; a double tap on an entry one screen', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [] }).on('LeaveHistoryfilter', { status: 'sucess', history: [] });
    await openHistory(page, app);
    await funnel(page).dblclick();
    // Two popovers would hold ten entries between them, so five already points to one.
    await expect(filterEntries(page)).toHaveCount(5);
    await expect(page.locator('ion-popover')).toHaveCount(1);
    await filterEntries(page).first().dblclick();
    await expect(backArrow(page)).toBeVisible();
    await expect.poll(() => hr.sent('LeaveHistoryfilter').length).toBe(1);
    // The poll above ends at the first request. The pause gives a second screen time to arrive, so
    // that the check of the pages could catch it.
    await page.waitForTimeout(300);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home', 'page-leavehistory']);
  });

  test('Retry on a filtered screen shows the unfiltered list alone on the root navigation', async ({ app, hr, page }) => {
    // Two unfiltered replies with different reasons: the second one on the screen proves that
    // Retry loaded the list anew. The filtered request is aborted, which brings up the
    // no-connection panel.
    hr.on('LeaveHistory', { status: 'sucess', history: [leave()] }, { status: 'sucess', history: [leave({ leave_reason: 'All of them' })] })
      .on('LeaveHistoryfilter', { abort: true });
    await openHistory(page, app);
    await openFilter(page);
    await filterEntries(page).filter({ hasText: 'Updated by HR' }).click();
    await expect(app.noConnection).toBeVisible();
    // The text is matched as the app writes it, spelling included.
    expect(app.log).toContain('something error happend');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).locator('.leave-details p').first()).toHaveText('Leave Reason : All of them');
    await expect.poll(() => app.rootPages()).toEqual(['page-leavehistory']);
    expect(hr.sent('LeaveHistory').map((r) => r.address)).toEqual(['LeaveHistory?emp_id=15', 'LeaveHistory?emp_id=15']);
    // Retry asks for the whole list and does not repeat the filtered request that failed.
    expect(hr.sent('LeaveHistoryfilter')).toHaveLength(1);
    await expect(app.noConnection).toHaveCount(0);
    // Alone on the root navigation: no toggle but an arrow out; the unfiltered form keeps its funnel, and names no status.
    await expect(backArrow(page)).toBeVisible();
    await expect(menuToggle(page)).toHaveCount(0);
    await expect(funnel(page)).toBeVisible();
    await expect(page.locator('.shown-status')).toHaveCount(0);
    // And its back button leaves a fresh home menu (once the indicator has gone: a press closes that first).
    await expect(app.loader).toHaveCount(0);
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
  });

  test('after Retry the arrow of the unfiltered screen alone on the root navigation leads to a fresh home menu', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [leave()] }).on('LeaveHistoryfilter', { abort: true });
    await openHistory(page, app);
    await openFilter(page);
    await filterEntries(page).filter({ hasText: 'Applied' }).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => app.rootPages()).toEqual(['page-leavehistory']);
    // The indicator has to be gone before the arrow is tapped, so that nothing lies over the
    // screen.
    await expect(app.loader).toHaveCount(0);
    await backArrow(page).click();
    await expect(tile(page, 'LEAVE HISTORY')).toBeVisible();
    // The page it replaces leaves once the home menu has slid in.
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    // The exit prompt is as it was: the first press on the home menu shows it.
    await app.back();
    await expect(app.toast('press back again to exit')).toBeVisible();
  });

  test('the side menu entry makes it the section screen', async ({ app, hr, page }) => {
    hr.on('LeaveHistory', { status: 'sucess', history: [leave()] }).on('StaffBoard', { status: 'sucess', staffboard: [] });
    await app.open(employee);
    // Starts from another section, so that the history has a section page to take the place of.
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Leave History', { exact: true }).click();
    await expect(rows(page)).toHaveCount(1);
    // One entry means that the staff board was replaced, not kept beneath the history.
    await expect.poll(() => sectionPages(page)).toEqual(['page-leavehistory']);
    await expect(funnel(page)).toBeVisible();
  });
});

test('every status text reads clearly on its row: contrast of at least 4.5 to 1', async ({ app, hr, page }) => {
  // One row for each known status code, so every status text and colour is measured.
  hr.on('LeaveHistory', { status: 'sucess', history: [1, 2, 3, 4, 5].map((status) => leave({ status })) });
  await openHistory(page, app);
  await expect(rows(page)).toHaveCount(5);
  // This function runs inside the browser and cannot reach anything declared outside it, which is
  // why its helpers are defined within.
  const ratios = await rows(page).evaluateAll((items) => {
    // Takes the first three numbers of a computed colour such as rgb(0, 128, 0). A fourth number,
    // the alpha, is dropped, so the measure holds for opaque colours.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      // Turns each channel from 0 to 255 into linear light by the sRGB curve. White gives a
      // luminance of 1 and black gives 0.
      const [r, g, b] = rgb(css).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return items.map((item) => {
      const text = item.querySelector('.status-text')!;
      // The background is read from the row itself, so it must be set on the row and not merely
      // show through from an element behind it.
      const [a, b] = [luminance(getComputedStyle(text).color), luminance(getComputedStyle(item).backgroundColor)];
      // The lighter value goes on top, so the order of text and background does not matter: black
      // on white gives 1.05 / 0.05 = 21. The ratio is rounded to two decimals before it is
      // compared.
      return [text.textContent, Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100];
    });
  });
  // The status text serves as the message, so a failure names the colour to look at.
  for (const [text, ratio] of ratios) expect(ratio, `${text}`).toBeGreaterThanOrEqual(4.5);
});
