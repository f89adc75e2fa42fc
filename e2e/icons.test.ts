/*
 * Opens three screens and collects the icons on view that are neither hidden from screen readers
 * nor labelled; the list must be empty. Each run scripts the screen's reply, opens it from its
 * tile and waits until it has settled before looking.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { Scripted } from './fixtures/hr-server';
import { manager, tile, title } from './fixtures/shell';

// The toolkit's icon element, and the app's own plain one.
const ICONS = 'ion-icon, app-icon';

/** Icons a screen reader would announce as a picture without a name. */
const unnamedIcons = (page: Page) =>
  page
    .locator(ICONS)
    .filter({ visible: true })
    .evaluateAll((icons) =>
      icons.filter((icon) => icon.getAttribute('aria-hidden') !== 'true' && !icon.getAttribute('aria-label')).map((icon) => icon.outerHTML),
    );

/**
 * One record serves both the history and the approval list, so each has a row to draw.
 */
const LEAVE = {
  id: 1,
  employee_id: 41,
  first_name: 'Omar',
  last_name: 'Bakri',
  leave_name: 'Annual Leave',
  leave_reason: 'Family visit',
  apply_date: '2026-12-01',
  start_leave_date: '2026-12-13',
  end_leave_date: '2026-12-17',
  no_days: 5,
  status: 1,
  documents: 'note.pdf',
};

const SCREENS: [string, string, string, Scripted][] = [
  ['LEAVE HISTORY', 'Leave History', 'LeaveHistory', { status: 'sucess', history: [LEAVE] }],
  ['LEAVE APPROVAL', 'Leave Approval', 'ApprovalList', { status: 'sucess', appovallist: [LEAVE] }],
  ['EXCUSE / MEETING REQUEST', 'Excuse / Meeting Requests', 'Excuse', { status: 'error' }],
];

for (const [label, heading, endpoint, reply] of SCREENS) {
  test(`${heading}: every icon is named or hidden from screen readers`, async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager()).on(endpoint, reply);
    await app.open({ emp_id: 15, emp_code: '60700001' });
    await tile(page, label).click();
    await expect(title(page)).toHaveText(heading);
    await expect(page.locator('app-loading')).toHaveCount(0);
    // Without an icon on view the check below would pass with nothing tested.
    await expect(page.locator('ion-nav').locator(ICONS).filter({ visible: true }).first()).toBeVisible();
    // The list holds the icons' markup, so a failure prints the ones at fault.
    expect(await unnamedIcons(page)).toEqual([]);
  });
}
