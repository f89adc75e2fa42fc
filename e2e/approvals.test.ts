/*
 * Runs the same browser tests against two approval screens, using one table entry per screen for
 * the names, addresses, rows and texts that differ. A test scripts the HR server's replies first,
 * then opens the screen through its tile, because opening it sends the list request. After that it
 * acts on the cards and checks both what the page shows and what `hr.sent` recorded. Replies given
 * together to `hr.on` answer successive requests of that name, so their order is part of each
 * test. A last test, outside the loop, reaches the leave approval by the popover instead.
 */
import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { NEVER, gate } from './fixtures/hr-server';
import { approvalRow, hrApprovalRow } from './fixtures/leaves';
import { backArrow, manager, menuToggle, tile, title } from './fixtures/shell';

/**
 * `emp_id` comes back in the leave approval's list address (`emp_id=15`), so the two must change
 * together.
 */
const employee = { emp_id: 15, emp_code: '60700001' };
const SAVE_ERROR = 'something happend. please try again later... ';
/**
 * Both screens expect these two texts, the HR one included. They travel as `msg` of
 * `sendNotification` and go to the applicant, not to the signed-in employee.
 */
const ACCEPTED = 'Your leave request has been accepted by the line manager';
const REJECTED = 'Your leave request has been rejected by the line manager';

/**
 * Whatever differs between the screens belongs here. The tests in the loop take their expectations
 * from it, so a third screen with the same behaviour needs only another entry.
 */
interface ScreenCase {
  tile: string;
  title: string;
  /**
   * Element name of the page. It is compared with `rootPages()` and also used as a CSS selector to
   * find the page's refresher.
   */
  tag: string;
  /**
   * Request name without its query, used to script replies and to look up what was sent. `address`
   * below is the same request with its query.
   */
  list: string;
  /** The list request as sent, after the API base. */
  address: string;
  /**
   * Property of the list reply that holds the rows. It differs per screen, and a row list under
   * another key would not stand for a normal reply.
   */
  key: string;
  /**
   * Name of the request that saves a decision. Its fields are expected in the order id, status,
   * msg, with status 4 for Approve and 5 for Reject.
   */
  decision: string;
  /** A row of the list reply, for application id 70 + n of applicant 40 + n. */
  row: (n: number) => Record<string, unknown>;
  /** What the card of row(1) shows: the name, then the five lines. */
  shown: [string, string[]];
  /** The word after approving row(1), and after rejecting row(2). */
  words: [string, string];
}

/**
 * The order matters: the popover test at the end takes entry 0 as the leave approval.
 */
const SCREENS: ScreenCase[] = [
  {
    tile: 'LEAVE APPROVAL',
    title: 'Leave Approval',
    tag: 'page-leaveapproval',
    list: 'ApprovalList',
    address: 'ApprovalList?emp_id=15',
    key: 'appovallist',
    decision: 'leaveApproval',
    row: approvalRow,
    shown: [
      'Omar Bakri1',
      [
        'Leave Type : Annual Leave',
        'Leave Reason : Family wedding',
        'Apply Leave : 21-12-2026',
        'Leave Date : 17-01-2027 To 21-01-2027',
        'Total days : 5',
      ],
    ],
    words: ['Approved: Omar Bakri1, 5 days', 'Rejected: Omar Bakri2, 5 days'],
  },
  {
    tile: 'HR APPROVAL',
    title: 'HR Approval',
    tag: 'page-hrapproval',
    list: 'HrApprovalList',
    address: 'HrApprovalList',
    key: 'leave_details',
    decision: 'leaveHrApproval',
    row: hrApprovalRow,
    // Every value as sent.
    shown: [
      'Grace Nwosu1',
      [
        'Leave Type : Medical Leave',
        'Leave Reason : Fever',
        'Apply Leave : 2026-12-22',
        'Leave Date : 20/12/2026 To 2026-12-21 00:00:00',
        'Total days : 2',
      ],
    ],
    words: ['Approved: Grace Nwosu1, 2 days', 'Rejected: Grace Nwosu2, 2 days'],
  },
];

/**
 * Ionic can keep covered pages in the DOM, so only visible cards count. The locator is evaluated
 * anew at each use, which means `cards(page).first()` after a reload is the first card of the new
 * list.
 */
const cards = (page: Page) => page.locator('ion-card.decision').filter({ visible: true });
/**
 * Reaches the native input inside `ion-input`, since `fill` and `toHaveValue` work on a real form
 * field.
 */
const commentOf = (card: Locator) => card.locator('ion-input.comment input');
/**
 * Searching inside one card keeps the equally named buttons of the other cards out of the match.
 */
const button = (card: Locator, name: 'Approve' | 'Reject') => card.getByRole('button', { name });

/** A colour of the theme (`--ion-color-<name>`) as the browser gives a computed colour. */
function themeColor(page: Page, name: string): Promise<string> {
  // The callback runs in the browser and cannot see variables of the test, so the name is handed
  // over as an argument.
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.color = `var(--ion-color-${name})`;
    // The probe has to be attached before its style is read: a detached element inherits no theme
    // variables and has no resolved colour.
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    // The colour was copied to a string first, because a computed style is live and would be empty
    // once the probe is gone.
    probe.remove();
    return color;
  }, name);
}

/**
 * Returns as soon as the title is right, without waiting for the list. That lets a caller still
 * see the loading indicator, but also means that checks on cards must wait for themselves.
 */
async function openScreen(page: Page, app: App, screen: ScreenCase) {
  await app.open(employee);
  await tile(page, screen.tile).click();
  await expect(title(page)).toHaveText(screen.title);
}

for (const screen of SCREENS) {
  // `listReply(1, 2)` gives applications 71 and 72 of applicants 41 and 42, and `listReply()` an
  // empty list. `map` also passes the index, so a row builder that gained an optional second
  // parameter would receive it.
  const listReply = (...ns: number[]) => ({ status: 'sucess', [screen.key]: ns.map(screen.row) });

  test.describe(screen.title, () => {
    test.beforeEach(({ hr }) => {
      hr.on('IsReportManager', manager()).on('sendNotification', { status: 'sucess' });
    });

    test('cards numbered from 1 with name and the five lines, under "please wait ...." until the reply', async ({ app, hr, page }) => {
      // Holding the reply keeps the indicator on screen long enough to be checked; an immediate
      // answer could remove it first.
      const reply = gate();
      hr.on(screen.list, { hold: reply.hold, then: listReply(1, 2) });
      await openScreen(page, app, screen);
      await expect(app.loader.getByText('please wait ....')).toBeVisible();
      reply.release();
      await expect(app.loader).toHaveCount(0);
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).locator('.number')).toHaveText(['No :1', 'No :2']);
      const first = cards(page).first();
      await expect(first.locator('.label')).toHaveText('Name');
      await expect(first.locator('.name')).toHaveText(screen.shown[0]);
      // `allTextContents` neither waits nor tidies whitespace. The waiting checks above make sure
      // the card is there, and runs of spaces or line breaks are reduced to one space before the
      // five lines are compared in order.
      expect((await first.locator('.card-details p').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(
        screen.shown[1],
      );
      await expect(first.locator('.card-buttons button')).toHaveText(['Approve', 'Reject']);
      // The browser reports computed colours, so the theme variable must be resolved the same way
      // before the two strings can be equal.
      await expect(button(first, 'Approve')).toHaveCSS('background-color', await themeColor(page, 'secondary'));
      await expect(button(first, 'Reject')).toHaveCSS('background-color', await themeColor(page, 'danger'));
      // Comparing the whole array also proves that opening the screen asked for the list just
      // once.
      expect(hr.sent(screen.list).map((r) => r.address)).toEqual([screen.address]);
      await expect(backArrow(page)).toBeVisible();
      await expect(menuToggle(page)).toHaveCount(0);
      expect(await app.rootPages()).toEqual(['page-menu', screen.tag]);
    });

    test('each card has its own comment, which goes with its own button; fields in order; a word after', async ({ app, hr, page }) => {
      // The second reply lacks application 71, as it would after the approval. One card left
      // therefore shows that the list was loaded again.
      hr.on(screen.list, listReply(1, 2), listReply(2)).on(screen.decision, { status: 'sucess' });
      await openScreen(page, app, screen);
      // The second card is filled before the first, and each is checked after the other changed,
      // so a field shared between cards would be noticed.
      await commentOf(cards(page).nth(1)).fill('See me first');
      await expect(commentOf(cards(page).first())).toHaveValue('');
      await commentOf(cards(page).first()).fill('Enjoy');
      await expect(commentOf(cards(page).nth(1))).toHaveValue('See me first');
      await button(cards(page).first(), 'Approve').click();

      await expect(cards(page)).toHaveCount(1);
      // Pairs in an array, unlike an object, also fix the order of the fields. Application 71 is
      // 70 + 1. No polling is needed, as the single card above appears only after the decision was
      // answered.
      expect(hr.sent(screen.decision).map((r) => [r.address, r.fields])).toEqual([
        [`${screen.decision}?`, [['id', '71'], ['status', '4'], ['msg', 'Enjoy']]],
      ]);
      // Applicant 41 is 40 + 1. The notification is polled for because its arrival is not tied to
      // the new list being drawn.
      await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '41'], ['msg', ACCEPTED]]]);
      // A fresh screen, alone on the root navigation, with an empty comment and the list asked again.
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
      // The remaining card is application 72, which held "See me first" before the approval. An
      // empty field shows that drafts do not pass into the fresh screen.
      await expect(commentOf(cards(page).first())).toHaveValue('');
      expect(hr.sent(screen.list)).toHaveLength(2);
      await expect(app.loader).toHaveCount(0);
      await expect(app.toast(screen.words[0])).toBeVisible();
      // Alone there, it still has a way out: the arrow, as the back button, leaves a fresh home menu.
      await expect(backArrow(page)).toBeVisible();
      await expect(menuToggle(page)).toHaveCount(0);
      // Nothing lies under the screen at this point, so going back has to bring in a home menu
      // rather than uncover one.
      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    });

    test('after a decision the header arrow leads to a fresh home menu, once for a double tap', async ({ app, hr, page }) => {
      hr.on(screen.list, listReply(1, 2), listReply(1)).on(screen.decision, { status: 'sucess' });
      await openScreen(page, app, screen);
      await commentOf(cards(page).nth(1)).fill('Not this month');
      await button(cards(page).nth(1), 'Reject').click();
      await expect(app.toast(screen.words[1])).toBeVisible();
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
      await expect(cards(page)).toHaveCount(1);
      // The second click comes at once, while the first one's navigation may still be running.
      await backArrow(page).dblclick();
      await expect(tile(page, screen.tile)).toBeVisible();
      // A second navigation would arrive late. Polling would be satisfied by the first correct
      // state, so the test waits and then looks once.
      await page.waitForTimeout(500);
      expect(await app.rootPages()).toEqual(['page-menu']);
      // The back button's rules are as they were: on the home menu, the exit prompt.
      await app.back();
      await expect(app.toast('press back again to exit')).toBeVisible();
    });

    test('a pull keeps each comment with its own application', async ({ app, hr, page }) => {
      // Between the two replies application 71 was decided elsewhere and 73 came in.
      hr.on(screen.list, listReply(1, 2), listReply(2, 3)).on(screen.decision, { status: 'sucess' });
      await openScreen(page, app, screen);
      await commentOf(cards(page).nth(1)).fill('For 72');
      // Fires the refresher's event directly, so the handler is tested without the pull gesture.
      await page.locator(`${screen.tag} ion-refresher`).dispatchEvent('ionRefresh');
      // The applicant of 72, whose name ends in 2, now comes first.
      await expect(cards(page).first().locator('.name')).toHaveText(/2$/);
      // Application 72 moved from the second place to the first. A comment kept by position would
      // now sit on 73.
      await expect(commentOf(cards(page).first())).toHaveValue('For 72');
      await expect(commentOf(cards(page).nth(1))).toHaveValue('');
      // The second card is now 73, whose comment is empty, so this press must be refused. The
      // single decision expected below, for 72, confirms that it was not sent.
      await button(cards(page).nth(1), 'Reject').click();
      await expect(app.toast('comment cannot be blank ')).toBeVisible();
      await button(cards(page).first(), 'Reject').click();
      await expect.poll(() => hr.sent(screen.decision).map((r) => r.fields)).toEqual([[['id', '72'], ['status', '5'], ['msg', 'For 72']]]);
    });

    test.describe('the comment rule', () => {
      test('Reject on a card whose own comment is empty: the toast, nothing sent, whatever another card holds', async ({ app, hr, page }) => {
        hr.on(screen.list, listReply(1, 2)).on(screen.decision, { status: 'sucess' });
        await openScreen(page, app, screen);
        await commentOf(cards(page).nth(1)).fill('Meant for the second');
        await button(cards(page).first(), 'Reject').click();
        await expect(app.toast('comment cannot be blank ')).toBeVisible();
        // "Nothing sent" is true from the start, so a request that comes slightly late gets time
        // to show up before the count is read.
        await page.waitForTimeout(300);
        expect(hr.sent(screen.decision)).toHaveLength(0);
        await expect(cards(page)).toHaveCount(2);
        await expect(commentOf(cards(page).nth(1))).toHaveValue('Meant for the second');
      });

      // Each entry holds test name, button, comment, expected status and expected notification.
      // Only a truly empty comment stops a rejection: three spaces pass and must arrive untrimmed.
      // An approval needs no comment at all.
      const sent: Array<[string, 'Approve' | 'Reject', string, string, string]> = [
        ['Reject with blanks only sends the blanks', 'Reject', '   ', '5', REJECTED],
        ['Approve with an empty comment sends it empty', 'Approve', '', '4', ACCEPTED],
      ];
      for (const [name, action, comment, status, message] of sent) {
        test(name, async ({ app, hr, page }) => {
          hr.on(screen.list, listReply(1, 2)).on(screen.decision, { status: 'sucess' });
          await openScreen(page, app, screen);
          // For the empty case the field is left untouched, as it is when a user types nothing.
          if (comment) await commentOf(cards(page).nth(1)).fill(comment);
          // Another card's text stays with that card.
          await commentOf(cards(page).first()).fill('For the first only');
          await button(cards(page).nth(1), action).click();
          await expect.poll(() => hr.sent(screen.decision).map((r) => r.fields)).toEqual([
            [['id', '72'], ['status', status], ['msg', comment]],
          ]);
          await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '42'], ['msg', message]]]);
        });
      }
    });

    test('a decision answered "error": the toast; cards and every comment stay for another try', async ({ app, hr, page }) => {
      // Two replies for two presses: the first decision is refused by the server, the second
      // accepted.
      hr.on(screen.list, listReply(1, 2)).on(screen.decision, { status: 'error' }, { status: 'sucess' });
      await openScreen(page, app, screen);
      await commentOf(cards(page).first()).fill('Take care');
      await commentOf(cards(page).nth(1)).fill('Later');
      await button(cards(page).first(), 'Reject').click();
      await expect(app.toast(SAVE_ERROR)).toBeVisible();
      await expect(app.loader).toHaveCount(0);
      await expect(cards(page)).toHaveCount(2);
      await expect(commentOf(cards(page).first())).toHaveValue('Take care');
      await expect(commentOf(cards(page).nth(1))).toHaveValue('Later');
      expect(hr.sent('sendNotification')).toHaveLength(0);
      // One list request means that the screen was neither reloaded nor replaced, which is why the
      // comments could survive.
      expect(hr.sent(screen.list)).toHaveLength(1);

      // Pressed again without retyping. `at(-1)` takes the `msg` pair, and two equal entries show
      // that the second try carried the kept text.
      await button(cards(page).first(), 'Reject').click();
      await expect.poll(() => hr.sent(screen.decision).map((r) => r.fields.at(-1))).toEqual([
        ['msg', 'Take care'],
        ['msg', 'Take care'],
      ]);
      await expect.poll(() => hr.sent('sendNotification')).toHaveLength(1);
    });

    test('a double tap on Approve sends one decision', async ({ app, hr, page }) => {
      const reply = gate();
      // With the reply held, the second tap falls into the time when the first decision is still
      // being saved.
      hr.on(screen.list, listReply(1)).on(screen.decision, { hold: reply.hold, then: { status: 'sucess' } });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').dblclick();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      reply.release();
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
      // Read after the fresh screen has appeared, so the decision is complete and a second one
      // would already have been counted.
      expect(hr.sent(screen.decision)).toHaveLength(1);
      expect(hr.sent('sendNotification')).toHaveLength(1);
    });

    test('a back press while the decision saves: the home menu it shows stays; the applicant is still told', async ({ app, hr, page }) => {
      const reply = gate();
      hr.on(screen.list, listReply(1)).on(screen.decision, { hold: reply.hold, then: { status: 'sucess' } });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').click();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      // The back press comes before the release, so the decision's answer finds the user already
      // on the home menu.
      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      reply.release();
      await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '41'], ['msg', ACCEPTED]]]);
      await expect(app.loader).toHaveCount(0);
      // A late jump back to the approval screen would need a moment to appear, so the pages are
      // read once after a pause.
      await page.waitForTimeout(300);
      expect(await app.rootPages()).toEqual(['page-menu']);
      await expect(tile(page, screen.tile)).toBeVisible();
      expect(hr.sent(screen.list)).toHaveLength(1);
      // No word about a screen the user had left.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });

    test('a decision that fails: the no-connection panel in place of the cards; Retry loads a fresh list', async ({ app, hr, page }) => {
      // Different lengths tell the two lists apart: two cards after Retry can only come from the
      // second reply.
      hr.on(screen.list, listReply(1), listReply(1, 2)).on(screen.decision, { abort: true });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').click();
      await expect(app.noConnection).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(app.loader).toHaveCount(0);
      // The applicant must not be told of a decision that did not get through.
      expect(hr.sent('sendNotification')).toHaveLength(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(2);
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
    });

    test('a list or a decision that never answers: at the time limit the indicator goes and the panel shows', async ({ app, hr, page }) => {
      // Installed before the app opens, so that the page's timers are created under the controlled
      // clock.
      await page.clock.install();
      // The first list request stays unanswered and the one sent by Retry gets a row, which is
      // needed to reach the decision step.
      hr.on(screen.list, { hold: NEVER, then: {} }, listReply(1)).on(screen.decision, { hold: NEVER, then: {} });
      await openScreen(page, app, screen);
      await expect(app.loader.getByText('please wait ....')).toBeVisible();
      // Fires the timers due within 30 seconds without really waiting. A time limit raised above
      // that would leave the indicator standing here.
      await page.clock.runFor(30_000);
      await expect(app.noConnection).toBeVisible();
      await expect(app.loader).toHaveCount(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await button(cards(page).first(), 'Approve').click();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      // The limit for the decision starts with its own request, so the clock moves on only after
      // "Saving ....." is seen.
      await page.clock.runFor(30_000);
      await expect(app.noConnection).toBeVisible();
      await expect(app.loader).toHaveCount(0);
      // Running out of time must not send the decision a second time.
      expect(hr.sent(screen.decision)).toHaveLength(1);
      expect(hr.sent('sendNotification')).toHaveLength(0);
    });

    test.describe('list panels', () => {
      test('an empty list: no cards and no panel', async ({ app, hr, page }) => {
        hr.on(screen.list, listReply());
        await openScreen(page, app, screen);
        // Waits for the request first; otherwise the checks for absence below could pass before
        // the list was even asked for.
        await expect.poll(() => hr.sent(screen.list).length).toBe(1);
        await expect(app.loader).toHaveCount(0);
        await expect(cards(page)).toHaveCount(0);
        await expect(app.noData).toHaveCount(0);
        await expect(app.noConnection).toHaveCount(0);
      });

      test('"error": the no-data panel and no cards', async ({ app, hr, page }) => {
        hr.on(screen.list, { status: 'error' });
        await openScreen(page, app, screen);
        await expect(app.noData).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
        await expect(app.loader).toHaveCount(0);
      });

      test('a failure: the no-connection panel', async ({ app, hr, page }) => {
        // The body is the same as in the "error" test above. The HTTP status alone turns it into a
        // connection failure.
        hr.on(screen.list, { http: 500, body: { status: 'error' } });
        await openScreen(page, app, screen);
        await expect(app.noConnection).toBeVisible();
        await expect(app.noData).toHaveCount(0);
        await expect(app.loader).toHaveCount(0);
      });

      test('a reply in no known form: no cards, no panel, no indicator left open', async ({ app, hr, page }) => {
        // The row itself is valid. Only the status differs from the "sucess" these lists use, so
        // it alone keeps the card away.
        hr.on(screen.list, { status: 'success', [screen.key]: [screen.row(1)] });
        await openScreen(page, app, screen);
        await expect.poll(() => hr.sent(screen.list).length).toBe(1);
        await expect(app.loader).toHaveCount(0);
        await expect(cards(page)).toHaveCount(0);
        await expect(app.noData).toHaveCount(0);
      });

      test('rows that are no records are left out; odd values show nothing', async ({ app, hr, page }) => {
        // Of the three rows only the object is a record. Its reason is an object, and `false`
        // replaces the apply date on the leave approval or the number of days on the HR screen.
        hr.on(screen.list, {
          status: 'sucess',
          [screen.key]: [null, 'x', { ...screen.row(1), leave_reason: { a: 1 }, [screen.list === 'ApprovalList' ? 'apply_date' : 'days']: false }],
        });
        await openScreen(page, app, screen);
        await expect(cards(page)).toHaveCount(1);
        // These are the texts such values turn into when printed unchecked. The card count above
        // has already waited for the list, so their absence means something.
        await expect(page.getByText(/undefined|NaN|Invalid Date|object Object|false/)).toHaveCount(0);
      });
    });
  });
}

test('"Leaves For Approval" of the popover opens the real leave approval', async ({ app, hr, page }) => {
  // The `beforeEach` of the loop does not reach this test, so it scripts the manager reply itself.
  hr.on('IsReportManager', manager({ approval: 1 })).on('ApprovalList', { status: 'sucess', appovallist: [SCREENS[0]!.row(1)] });
  await app.open(employee);
  await page.locator('.bell').filter({ visible: true }).click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Leaves For Approval' }).click();
  await expect(cards(page)).toHaveCount(1);
  // The popover must give the same stack as the tile: the approval above the home menu, not in
  // place of it.
  expect(await app.rootPages()).toEqual(['page-menu', 'page-leaveapproval']);
});
