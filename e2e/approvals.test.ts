import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { NEVER, gate } from './fixtures/hr-server';
import { approvalRow, hrApprovalRow } from './fixtures/leaves';
import { backArrow, manager, menuToggle, tile, title } from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001' };
const SAVE_ERROR = 'something happend. please try again later... ';
const ACCEPTED = 'Your leave request has been accepted by the line manager';
const REJECTED = 'Your leave request has been rejected by the line manager';

interface ScreenCase {
  tile: string;
  title: string;
  tag: string;
  list: string;
  /** The list request as sent, after the API base. */
  address: string;
  key: string;
  decision: string;
  /** A row of the list reply, for application id 70 + n of applicant 40 + n. */
  row: (n: number) => Record<string, unknown>;
  /** What the card of row(1) shows: the name, then the five lines. */
  shown: [string, string[]];
}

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
  },
];

const cards = (page: Page) => page.locator('ion-card.decision').filter({ visible: true });
const commentOf = (card: Locator) => card.locator('ion-input.comment input');
const button = (card: Locator, name: 'Approve' | 'Reject') => card.getByRole('button', { name });

async function openScreen(page: Page, app: App, screen: ScreenCase) {
  await app.open(employee);
  await tile(page, screen.tile).click();
  await expect(title(page)).toHaveText(screen.title);
}

for (const screen of SCREENS) {
  const listReply = (...ns: number[]) => ({ status: 'sucess', [screen.key]: ns.map(screen.row) });

  test.describe(screen.title, () => {
    test.beforeEach(({ hr }) => {
      hr.on('IsReportManager', manager()).on('sendNotification', { status: 'sucess' });
    });

    test('cards numbered from 1 with name and the five lines, under "please wait ...." until the reply', async ({ app, hr, page }) => {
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
      expect((await first.locator('.card-details p').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(
        screen.shown[1],
      );
      await expect(first.locator('ion-button')).toHaveText(['Approve', 'Reject']);
      await expect(first.locator('ion-button').first()).toHaveClass(/ion-color-secondary/);
      await expect(first.locator('ion-button').last()).toHaveClass(/ion-color-danger/);
      expect(hr.sent(screen.list).map((r) => r.address)).toEqual([screen.address]);
      await expect(backArrow(page)).toBeVisible();
      await expect(menuToggle(page)).toHaveCount(0);
      expect(await app.rootPages()).toEqual(['page-menu', screen.tag]);
    });

    test('a comment typed in one card shows in all and goes with the button pressed; fields in order', async ({ app, hr, page }) => {
      hr.on(screen.list, listReply(1, 2), listReply(2)).on(screen.decision, { status: 'sucess' });
      await openScreen(page, app, screen);
      await commentOf(cards(page).nth(1)).fill('See me first');
      await expect(commentOf(cards(page).first())).toHaveValue('See me first');
      await button(cards(page).first(), 'Approve').click();

      await expect(cards(page)).toHaveCount(1);
      expect(hr.sent(screen.decision).map((r) => [r.address, r.fields])).toEqual([
        [`${screen.decision}?`, [['id', '71'], ['status', '4'], ['msg', 'See me first']]],
      ]);
      await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '41'], ['msg', ACCEPTED]]]);
      // A fresh screen, alone on the root navigation, with an empty comment and the list asked again.
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
      await expect(commentOf(cards(page).first())).toHaveValue('');
      expect(hr.sent(screen.list)).toHaveLength(2);
      await expect(app.loader).toHaveCount(0);
      await expect(backArrow(page)).toBeHidden();
      // Its back button then leaves a fresh home menu.
      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    });

    test.describe('the comment rule', () => {
      test('Reject with an empty comment: the toast, nothing sent', async ({ app, hr, page }) => {
        hr.on(screen.list, listReply(1)).on(screen.decision, { status: 'sucess' });
        await openScreen(page, app, screen);
        await button(cards(page).first(), 'Reject').click();
        await expect(app.toast('comment cannot be blank ')).toBeVisible();
        await page.waitForTimeout(300);
        expect(hr.sent(screen.decision)).toHaveLength(0);
        await expect(cards(page)).toHaveCount(1);
      });

      const sent: Array<[string, 'Approve' | 'Reject', string, string, string]> = [
        ['Reject with blanks only sends the blanks', 'Reject', '   ', '5', REJECTED],
        ['Approve with an empty comment sends it empty', 'Approve', '', '4', ACCEPTED],
      ];
      for (const [name, action, comment, status, message] of sent) {
        test(name, async ({ app, hr, page }) => {
          hr.on(screen.list, listReply(1, 2)).on(screen.decision, { status: 'sucess' });
          await openScreen(page, app, screen);
          if (comment) await commentOf(cards(page).first()).fill(comment);
          await button(cards(page).nth(1), action).click();
          await expect.poll(() => hr.sent(screen.decision).map((r) => r.fields)).toEqual([
            [['id', '72'], ['status', status], ['msg', comment]],
          ]);
          await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '42'], ['msg', message]]]);
        });
      }
    });

    test('a decision answered "error": the toast; cards and comment stay for another try', async ({ app, hr, page }) => {
      hr.on(screen.list, listReply(1, 2)).on(screen.decision, { status: 'error' }, { status: 'sucess' });
      await openScreen(page, app, screen);
      await commentOf(cards(page).first()).fill('Take care');
      await button(cards(page).first(), 'Reject').click();
      await expect(app.toast(SAVE_ERROR)).toBeVisible();
      await expect(app.loader).toHaveCount(0);
      await expect(cards(page)).toHaveCount(2);
      await expect(commentOf(cards(page).nth(1))).toHaveValue('Take care');
      expect(hr.sent('sendNotification')).toHaveLength(0);
      expect(hr.sent(screen.list)).toHaveLength(1);

      await button(cards(page).first(), 'Reject').click();
      await expect.poll(() => hr.sent(screen.decision)).toHaveLength(2);
      await expect.poll(() => hr.sent('sendNotification')).toHaveLength(1);
    });

    test('a double tap on Approve sends one decision', async ({ app, hr, page }) => {
      const reply = gate();
      hr.on(screen.list, listReply(1)).on(screen.decision, { hold: reply.hold, then: { status: 'sucess' } });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').dblclick();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      reply.release();
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
      expect(hr.sent(screen.decision)).toHaveLength(1);
      expect(hr.sent('sendNotification')).toHaveLength(1);
    });

    test('a back press while the decision saves: the home menu it shows stays; the applicant is still told', async ({ app, hr, page }) => {
      const reply = gate();
      hr.on(screen.list, listReply(1)).on(screen.decision, { hold: reply.hold, then: { status: 'sucess' } });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').click();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      reply.release();
      await expect.poll(() => hr.sent('sendNotification').map((r) => r.fields)).toEqual([[['emp_id', '41'], ['msg', ACCEPTED]]]);
      await expect(app.loader).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await app.rootPages()).toEqual(['page-menu']);
      await expect(tile(page, screen.tile)).toBeVisible();
      expect(hr.sent(screen.list)).toHaveLength(1);
    });

    test('a decision that fails: the no-connection panel in place of the cards; Retry loads a fresh list', async ({ app, hr, page }) => {
      hr.on(screen.list, listReply(1), listReply(1, 2)).on(screen.decision, { abort: true });
      await openScreen(page, app, screen);
      await button(cards(page).first(), 'Approve').click();
      await expect(app.noConnection).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(app.loader).toHaveCount(0);
      expect(hr.sent('sendNotification')).toHaveLength(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(2);
      await expect.poll(() => app.rootPages()).toEqual([screen.tag]);
    });

    test('a list or a decision that never answers: at the time limit the indicator goes and the panel shows', async ({ app, hr, page }) => {
      await page.clock.install();
      hr.on(screen.list, { hold: NEVER, then: {} }, listReply(1)).on(screen.decision, { hold: NEVER, then: {} });
      await openScreen(page, app, screen);
      await expect(app.loader.getByText('please wait ....')).toBeVisible();
      await page.clock.runFor(30_000);
      await expect(app.noConnection).toBeVisible();
      await expect(app.loader).toHaveCount(0);

      await page.getByRole('button', { name: 'Retry' }).click();
      await button(cards(page).first(), 'Approve').click();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      await page.clock.runFor(30_000);
      await expect(app.noConnection).toBeVisible();
      await expect(app.loader).toHaveCount(0);
      expect(hr.sent(screen.decision)).toHaveLength(1);
      expect(hr.sent('sendNotification')).toHaveLength(0);
    });

    test.describe('list panels', () => {
      test('an empty list: no cards and no panel', async ({ app, hr, page }) => {
        hr.on(screen.list, listReply());
        await openScreen(page, app, screen);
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
        hr.on(screen.list, { http: 500, body: { status: 'error' } });
        await openScreen(page, app, screen);
        await expect(app.noConnection).toBeVisible();
        await expect(app.noData).toHaveCount(0);
        await expect(app.loader).toHaveCount(0);
      });

      test('a reply in no known form: no cards, no panel, no indicator left open', async ({ app, hr, page }) => {
        hr.on(screen.list, { status: 'success', [screen.key]: [screen.row(1)] });
        await openScreen(page, app, screen);
        await expect.poll(() => hr.sent(screen.list).length).toBe(1);
        await expect(app.loader).toHaveCount(0);
        await expect(cards(page)).toHaveCount(0);
        await expect(app.noData).toHaveCount(0);
      });

      test('rows that are no records are left out; odd values show nothing', async ({ app, hr, page }) => {
        hr.on(screen.list, {
          status: 'sucess',
          [screen.key]: [null, 'x', { ...screen.row(1), leave_reason: { a: 1 }, [screen.list === 'ApprovalList' ? 'apply_date' : 'days']: false }],
        });
        await openScreen(page, app, screen);
        await expect(cards(page)).toHaveCount(1);
        await expect(page.getByText(/undefined|NaN|Invalid Date|object Object|false/)).toHaveCount(0);
      });
    });
  });
}

test('"Leaves For Approval" of the popover opens the real leave approval', async ({ app, hr, page }) => {
  hr.on('IsReportManager', manager({ approval: 1 })).on('ApprovalList', { status: 'sucess', appovallist: [SCREENS[0]!.row(1)] });
  await app.open(employee);
  await page.locator('.bell').filter({ visible: true }).click();
  await page.locator('ion-popover ion-item').filter({ hasText: 'Leaves For Approval' }).click();
  await expect(cards(page)).toHaveCount(1);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-leaveapproval']);
});
