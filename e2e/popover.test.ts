import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { gate } from './fixtures/hr-server';
import { backArrow, bell, manager, notManager, tile, title } from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001' };
const popover = (page: Page) => page.locator('ion-popover');
const rows = (page: Page) => popover(page).locator('ion-item');

async function openPopover(page: Page) {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  await bell(page).click();
  await presented;
}

test.describe('rows and badges', () => {
  const cases: Array<[string, Record<string, unknown>, string[]]> = [
    ['no line manager: two rows', { ...notManager(3), appoved: 9 }, ['My Approved Leaves0', 'Leave Encashment0']],
    ['a line manager: three rows, counts as received', manager({ approval: 1234, appoved: '5' }), ['My Approved Leaves5', 'Leaves For Approval1234', 'Leave Encashment0']],
    ['a null approval shows 0', manager({ approval: null, appoved: 2 }), ['My Approved Leaves2', 'Leaves For Approval0', 'Leave Encashment0']],
    ['counts as texts stay texts', manager({ approval: '3', appoved: '4' }), ['My Approved Leaves4', 'Leaves For Approval3', 'Leave Encashment0']],
  ];

  for (const [name, reply, expected] of cases) {
    test(name, async ({ app, hr, page }) => {
      hr.on('IsReportManager', reply);
      await app.open(employee);
      await expect.poll(() => hr.sent('IsReportManager').length).toBe(1);
      await page.waitForTimeout(200);
      await openPopover(page);
      expect((await rows(page).allTextContents()).map((text) => text.replace(/\s+/g, ''))).toEqual(
        expected.map((text) => text.replace(/\s+/g, '')),
      );
    });
  }

  test('before the reply: 0 approved and no row for approval', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('IsReportManager', { hold: reply.hold, then: manager({ approval: 4, appoved: 3 }) });
    await app.open(employee);
    await expect(tile(page, 'MY PROFILE')).toBeVisible();
    await openPopover(page);
    await expect(rows(page)).toHaveText([/My Approved Leaves\s*0/, /Leave Encashment\s*0/]);
    reply.release();
    // Taken at the tap: it does not change while open.
    await expect(bell(page).locator('.bell-badge')).toHaveText('7');
    await expect(rows(page)).toHaveCount(2);
  });
});

test.describe('entries', () => {
  test('"Leave Encashment" does nothing: the popover stays open', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager());
    await app.open(employee);
    await openPopover(page);
    await rows(page).filter({ hasText: 'Leave Encashment' }).click();
    await page.waitForTimeout(500);
    await expect(popover(page)).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-menu']);
  });

  test('"My Approved Leaves" closes it and opens the leave history as a full-screen page', async ({ app, hr, page }) => {
    hr.on('IsReportManager', notManager(3));
    await app.open(employee);
    await openPopover(page);
    await rows(page).filter({ hasText: 'My Approved Leaves' }).click();
    await expect(popover(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Leave History');
    await expect(backArrow(page)).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-menu', 'page-leavehistory']);
    expect(hr.sent('LeaveHistoryfilter').map((r) => r.address)).toEqual(['LeaveHistoryfilter?emp_id=15&type=3']);
    // The filtered form's own request is the one sent ahead: no unfiltered one beside it.
    expect(hr.sent('LeaveHistory')).toEqual([]);
    await backArrow(page).click();
    await expect(tile(page, 'MY PROFILE')).toBeVisible();
    expect(hr.sent('IsReportManager')).toHaveLength(1);
  });

  test('"Leaves For Approval" closes it and opens leave approval as a full-screen page', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager({ approval: 2 }));
    await app.open(employee);
    await expect(bell(page).locator('.bell-badge')).toHaveText('2');
    await openPopover(page);
    await rows(page).filter({ hasText: 'Leaves For Approval' }).click();
    await expect(popover(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Leave Approval');
    await expect(backArrow(page)).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-menu', 'page-leaveapproval']);
  });

  test('a tap outside closes it', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager());
    await app.open(employee);
    await openPopover(page);
    await page.mouse.click(40, 700);
    await expect(popover(page)).toHaveCount(0);
    expect(await app.rootPages()).toEqual(['page-menu']);
  });
});

test('a double tap on the bell opens one popover', async ({ app, hr, page }) => {
  hr.on('IsReportManager', manager({ approval: 1 }));
  await app.open(employee);
  await expect(bell(page).locator('.bell-badge')).toHaveText('1');
  await bell(page).dblclick();
  await expect(rows(page)).toHaveCount(3);
  await page.waitForTimeout(300);
  await expect(popover(page)).toHaveCount(1);
});

test('a double tap on an entry opens its screen once', async ({ app, hr, page }) => {
  hr.on('IsReportManager', manager({ approval: 1 })).on('ApprovalList', { status: 'sucess', appovallist: [] });
  await app.open(employee);
  await openPopover(page);
  await rows(page).filter({ hasText: 'Leaves For Approval' }).dblclick();
  await expect(title(page)).toHaveText('Leave Approval');
  await page.waitForTimeout(500);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-leaveapproval']);
  expect(hr.sent('ApprovalList')).toHaveLength(1);
});
