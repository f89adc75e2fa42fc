import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer, gate } from './fixtures/hr-server';
import { logIn } from './fixtures/login';
import { backArrow, bell, homeMenu, manager, menuToggle, notManager, sideMenu, tile } from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001' };

/** Where a screen-reader user hears they are: the document title, and the screen's heading holding the focus. */
async function expectArrivedAt(page: Page, screen: string): Promise<void> {
  await expect(page).toHaveTitle(`${screen} - HR Self Service`);
  const focused = page.locator(':focus');
  await expect(focused).toHaveRole('heading');
  await expect(focused).toHaveAccessibleName(screen);
  expect(await focused.evaluate((el) => el.tagName)).toBe('H1');
}

function scriptLists(hr: ScriptedHrServer): void {
  hr.on('IsReportManager', manager({ approval: 2, appoved: 1, notid: 1 }))
    .on('StaffBoard', { status: 'sucess', staffboard: [{ notes: 'Car park closed', date_circular: '2026-12-20' }] })
    .on('Profile', { status: 'error' })
    .on('ApprovalList', { status: 'error' })
    .on('LeaveHistoryfilter', { status: 'error' });
}

test('after each navigation the title names the screen and its heading has the focus', async ({ app, hr, page }) => {
  scriptLists(hr);
  hr.on('Login', { status: 'success', id: 15, sex: 1, employee_code: '60700001', reporting_manager: 9, first_name: 'Amina' });
  await app.open();
  await expectArrivedAt(page, 'Login');

  await logIn(page, 'amina', 'secret');
  await expectArrivedAt(page, 'Home');

  // A section screen, its indicator open on arrival.
  await tile(page, 'STAFF BOARD').click();
  await expectArrivedAt(page, 'Staff board');

  // A side-menu entry, once the menu has closed.
  await menuToggle(page).click();
  await sideMenu(page).getByText('My Profile').click();
  await expectArrivedAt(page, 'Profile');

  await menuToggle(page).click();
  await sideMenu(page).getByText('Home').click();
  await expectArrivedAt(page, 'Home');

  // A full-screen page whose indicator waits for the reply, then the back arrow.
  await tile(page, 'LEAVE APPROVAL').click();
  await expectArrivedAt(page, 'Leave Approval');
  await backArrow(page).click();
  await expectArrivedAt(page, 'Home');

  // From the bell's popover.
  await bell(page).click();
  await page.locator('ion-popover').getByText('My Approved Leaves').click();
  await expectArrivedAt(page, 'Leave History');
});

test('a screen whose reply is slow takes the focus once its indicator has closed, not before', async ({ app, hr, page }) => {
  const reply = gate();
  scriptLists(hr);
  hr.on('ApprovalList', { hold: reply.hold, then: { status: 'error' } });
  await app.open(employee);
  await expectArrivedAt(page, 'Home');
  await tile(page, 'LEAVE APPROVAL').click();
  await expect(page).toHaveTitle('Leave Approval - HR Self Service');
  await expect(app.loader).toHaveCount(1);
  reply.release();
  await expect(app.loader).toHaveCount(0);
  await expectArrivedAt(page, 'Leave Approval');
});

test.describe('on the way to a screen whose indicator is open on arrival, the focus never goes back to the home menu', () => {
  const fromBell = (entry: string) => async (page: Page) => {
    await bell(page).click();
    await page.locator('ion-popover').getByText(entry).click();
  };
  const ways: Array<[string, string, 'LeaveHistoryfilter' | 'ApprovalList', (page: Page) => Promise<void>]> = [
    ["the bell's My Approved Leaves", 'Leave History', 'LeaveHistoryfilter', fromBell('My Approved Leaves')],
    ["the bell's Leaves For Approval", 'Leave Approval', 'ApprovalList', fromBell('Leaves For Approval')],
    ['a tile', 'Leave Approval', 'ApprovalList', (page) => tile(page, 'LEAVE APPROVAL').click()],
  ];
  for (const [name, screen, request, go] of ways) {
    test(name, async ({ app, hr, page }) => {
      const reply = gate();
      scriptLists(hr);
      hr.on(request, { hold: reply.hold, then: { status: 'error' } });
      // Where the focus lands, and which screen the title names then.
      await page.addInitScript(() => {
        const landings: Array<{ onHomeMenu: boolean; title: string }> = [];
        (window as unknown as { landings: typeof landings }).landings = landings;
        document.addEventListener('focusin', (event) => {
          const target = event.composedPath()[0];
          const host = target instanceof Node ? (target.getRootNode() as Partial<ShadowRoot>).host : undefined;
          const onHomeMenu = target instanceof Element && (target.closest('page-menu') ?? host?.closest('page-menu')) != null;
          landings.push({ onHomeMenu, title: document.title });
        });
      });
      await app.open(employee);
      await expectArrivedAt(page, 'Home');
      // Every animation at a tenth of its speed, as on a slow phone: the popover's dismissal,
      // and the page's slide, which is still on its way when the reply closes the indicator.
      const browser = await page.context().newCDPSession(page);
      await browser.send('Animation.enable');
      await browser.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      await go(page);
      await expect(page).toHaveTitle(`${screen} - HR Self Service`);
      await expect(app.loader).toHaveCount(1);
      reply.release();
      await expectArrivedAt(page, screen);
      const landings = await page.evaluate(() => (window as unknown as { landings: Array<{ onHomeMenu: boolean; title: string }> }).landings);
      expect(landings.filter((l) => l.onHomeMenu && l.title.startsWith(screen))).toEqual([]);
    });
  }
});

test('a popover closed without choosing an entry gives the focus back to the bell', async ({ app, hr, page }) => {
  scriptLists(hr);
  await app.open(employee);
  await expectArrivedAt(page, 'Home');
  for (const close of [() => page.keyboard.press('Escape'), () => page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } })]) {
    await bell(page).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await close();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(bell(page)).toBeFocused();
    await expect(page).toHaveTitle('Home - HR Self Service');
  }
});

test.describe("the bell's name carries the count its badge shows", () => {
  for (const [reply, name] of [
    [manager({ approval: 2, appoved: 1 }), 'Approvals, 3 waiting'],
    [manager({ approval: 1234, appoved: '5' }), 'Approvals, 1,239 waiting'],
    [notManager(3), 'Approvals, 0 waiting'],
  ] as const) {
    test(name, async ({ app, hr, page }) => {
      hr.on('IsReportManager', reply);
      await app.open(employee);
      const named = homeMenu(page).getByRole('button', { name, exact: true });
      await expect(named).toBeVisible();
      await expect(named).toHaveClass(/\bbell\b/);
    });
  }
});

/** Presses Tab until the keyboard is on `target` (or inside it). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  const reached = () => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
  for (let presses = 0; presses < 40 && !(await reached()); presses++) await page.keyboard.press('Tab');
  expect(await reached()).toBe(true);
}

/** The outline drawn around an element (a row's by its inner box): style, width in px and colour. */
const outline = (el: Locator) =>
  el.evaluate((node) => {
    const drawn = node.tagName === 'ION-ITEM' ? node.shadowRoot?.querySelector('[part~="native"]') : node;
    const style = getComputedStyle(drawn ?? node);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor };
  });

test.describe('the keyboard shows where it is with a clear ring', () => {
  const cases: Array<[string, (app: App, hr: ScriptedHrServer, page: Page) => Promise<[Locator, Locator]>]> = [
    [
      'the bell',
      async (app, hr, page) => {
        hr.on('IsReportManager', manager({ approval: 1 }));
        await app.open(employee);
        return [bell(page), bell(page)];
      },
    ],
    ...(['the menu toggle', 'the back arrow'] as const).map(
      (name): [string, (app: App, hr: ScriptedHrServer, page: Page) => Promise<[Locator, Locator]>] => [
        name,
        async (app, hr, page) => {
          hr.on('IsReportManager', notManager()).on('Profile', { status: 'error' }).on('Document', { status: 'sucess', document: [] });
          await app.open(employee);
          await tile(page, 'MY PROFILE').click();
          if (name === 'the menu toggle') return [menuToggle(page), menuToggle(page)];
          await page.locator('page-profile .documents').click();
          await expect(backArrow(page)).toBeVisible();
          return [backArrow(page), backArrow(page)];
        },
      ],
    ),
    [
      'a tile',
      async (app, hr, page) => {
        hr.on('IsReportManager', notManager());
        await app.open(employee);
        return [tile(page, 'MY PROFILE'), tile(page, 'MY PROFILE')];
      },
    ],
    ...(['a radio row', 'the read-only date field'] as const).map(
      (name): [string, (app: App, hr: ScriptedHrServer, page: Page) => Promise<[Locator, Locator]>] => [
        name,
        async (app, hr, page) => {
          hr.on('IsReportManager', notManager()).on('Excuse', { status: 'sucess', data: [] });
          await app.open(employee);
          await tile(page, 'EXCUSE / MEETING REQUEST').click();
          await page.getByRole('button', { name: 'ADD EXCUSE / MEETING' }).click();
          const form = page.locator('page-add-excuse');
          await expect(form.getByLabel('Request Date *')).toBeVisible();
          if (name === 'a radio row') {
            const radio = form.locator('ion-radio').filter({ hasText: 'Excuse' });
            return [radio, radio];
          }
          const item = form.locator('ion-item').filter({ has: page.getByLabel('Request Date *') });
          return [form.getByLabel('Request Date *'), item];
        },
      ],
    ),
  ];

  for (const [name, open] of cases) {
    test(name, async ({ app, hr, page }) => {
      const [target, ringed] = await open(app, hr, page);
      await tabTo(page, target);
      const ring = await outline(ringed);
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.colour).not.toMatch(/rgba\(.*, 0\)|transparent/);
    });
  }
});
