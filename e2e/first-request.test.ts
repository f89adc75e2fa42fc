/*
 * Checks when a screen asks the server for its data, and how many times. A script installed before
 * the app opens stamps the moment the screen's element enters the page, and the browser's resource
 * timing tells when the request started, so both times are read on one clock and can be compared.
 * The scripted server's own log gives the counts. Replies are set up before the app opens, except
 * in the retry test, which swaps one in between the failure and the second attempt.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { gate } from './fixtures/hr-server';
import { manager, menuToggle, sideMenu, tile, title } from './fixtures/shell';

/**
 * Notes, on the page's own clock, when an element matching `tag` first is in the page;
 * `sentAt` reads when each request to `endpoint` left.
 */
async function watchArrival(page: Page, tag: string): Promise<{ arrived: () => Promise<number>; sentAt: (endpoint: string) => Promise<number[]> }> {
  // An init script runs before a page's own scripts, so this has to be called before the app is
  // opened. The tag goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      Object.assign(window, { arrivedAt: performance.now() });
      // Stops at the first match, so a later change to the page cannot overwrite the time.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, tag);
  return {
    arrived: () => page.evaluate(() => (window as unknown as { arrivedAt: number }).arrivedAt),
    // Compares the path without its query: a request for `Excuse?emp_id=15` has a path ending in
    // `/Excuse` and matches `Excuse`. Its `startTime` counts from the same origin as
    // `performance.now()`.
    sentAt: (endpoint) =>
      page.evaluate(
        (name) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith(`/${name}`))
            .map((entry) => entry.startTime),
        endpoint,
      ),
  };
}

const SESSION = { emp_id: 15, rep_id: 9, emp_code: '60700001' };

test.describe("a screen's request leaves as the screen starts to be built, and once", () => {
  const NONE = { status: 'error' };
  // Each row: the tile's label, the screen's element, its endpoint, the reply, and what inside the
  // screen shows that the reply was used.
  for (const [label, tag, endpoint, reply, shown] of [
    ['STAFF BOARD', 'page-staffboard', 'StaffBoard', NONE, 'app-no-data'],
    ['MY PROFILE', 'page-profile', 'Profile', NONE, 'app-no-data'],
    ['APPLY LEAVE', 'page-applyleave', 'checkLeaveApplied', { status: 'sucess', annual: 0, medical: 0, reporting_manager: 'Omar Haddad' }, '.manager b'],
    ['LEAVE HISTORY', 'page-leavehistory', 'LeaveHistory', NONE, 'app-no-data'],
    ['EXCUSE / MEETING REQUEST', 'page-excuse', 'Excuse', NONE, 'app-no-data'],
    ['SUGGESTION / COMPLAINTS', 'page-suggestion', 'getSuggestion', NONE, 'app-no-data'],
    ['ATTENDANCE', 'page-attendance', 'MonthlyAttendanceReport', NONE, 'app-no-data'],
    ['LEAVE APPROVAL', 'page-leaveapproval', 'ApprovalList', NONE, 'app-no-data'],
  ] as const) {
    test(`${label}: sent before the screen is in the page, and its reply is the one shown`, async ({ app, hr, page }) => {
      hr.on('IsReportManager', manager()).on(endpoint, reply);
      const watch = await watchArrival(page, tag);
      await app.open(SESSION);
      await tile(page, label).click();
      await expect(page.locator(`${tag} ${shown}`).first()).toBeVisible();
      // The count below is read once, without retrying, so a second request that comes a little
      // late needs time to show up.
      await page.waitForTimeout(300);
      expect(hr.sent(endpoint)).toHaveLength(1);
      const [sent] = await watch.sentAt(endpoint);
      expect(sent).toBeLessThan(await watch.arrived());
    });
  }

  test('a side-menu entry alike; a reply that takes its time keeps the indicator up until it comes', async ({ app, hr, page }) => {
    // Holds the reply back until `release()`, so the indicator can be looked at while the request
    // is still open.
    const reply = gate();
    hr.on('IsReportManager', manager())
      .on('StaffBoard', { status: 'sucess', staffboard: [] })
      .on('Excuse', { hold: reply.hold, then: { status: 'sucess', data: [{ request_date: '20-12-2026', excuse_reason: 'Dentist', type: 'F' }] } });
    const watch = await watchArrival(page, 'page-excuse');
    await app.open(SESSION);
    await tile(page, 'STAFF BOARD').click();
    await expect(title(page)).toHaveText('Staff board');
    await menuToggle(page).click();
    await sideMenu(page).getByText('Excuse/Meeting Requests', { exact: true }).click();
    await expect(app.loader.filter({ visible: true })).toHaveCount(1);
    await expect.poll(() => hr.sent('Excuse').length).toBe(1);
    reply.release();
    await expect(page.locator('page-excuse ul.requests > li')).toHaveCount(1);
    await expect(app.loader).toHaveCount(0);
    // Comparing the whole list checks the address and, again, that there was one request.
    expect(hr.sent('Excuse').map((r) => r.address)).toEqual(['Excuse?emp_id=15']);
    const [sent] = await watch.sentAt('Excuse');
    expect(sent).toBeLessThan(await watch.arrived());
  });

  test('after a failed reply, Retry asks again: one more request, not the old reply', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager()).on('StaffBoard', { http: 500 });
    await app.open(SESSION);
    await tile(page, 'STAFF BOARD').click();
    const retry = page.locator('page-staffboard app-no-connection').getByRole('button');
    await expect(retry).toBeVisible();
    // Replaces the failing reply; it must be in place before the tap on Retry.
    hr.on('StaffBoard', { status: 'sucess', staffboard: [{ notes: 'Office closed on Friday' }] });
    await retry.click();
    await expect(page.locator('page-staffboard ul.notes > li')).toHaveText(['Office closed on Friday']);
    await page.waitForTimeout(300);
    // The failed request and the retry.
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });
});
