import { expect, test } from './fixtures/app';
import {
  backArrow,
  bell,
  manager,
  menuToggle,
  sectionPages,
  sideMenu,
  tile,
  title,
} from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001' };
const PROMPT = 'press back again to exit';

test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager({ notid: 1, approval: 2, appoved: 1 }))
    .on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', profile_photo: '' }] })
    .on('StaffBoard', { status: 'sucess', staffboard: [{ notes: 'Board note' }] });
});

test.describe('double-back exit on the home menu', () => {
  test('a second press within 2000 ms closes the app', async ({ app, page }) => {
    await app.open(employee);
    await expect(tile(page, 'MY PROFILE')).toBeVisible();
    await app.back();
    await expect(app.toast(PROMPT)).toBeVisible();
    await app.back();
    await expect.poll(() => app.log).toContain('app closed');
    await expect(page.locator('app-root')).toHaveCount(0);
  });

  test('a second press after 2000 ms prompts again; the prompt goes after 3000 ms', async ({ app, page }) => {
    await page.clock.install();
    await app.open(employee);
    await expect(tile(page, 'MY PROFILE')).toBeVisible();
    await app.back();
    await expect(app.toast(PROMPT)).toBeVisible();
    await page.clock.runFor(2100);
    await app.back();
    await expect(app.toast(PROMPT)).toHaveCount(2);
    expect(app.log).not.toContain('app closed');
    // The new prompt counts again.
    await app.back();
    await expect.poll(() => app.log).toContain('app closed');
  });

  test('the exit prompt lasts 3000 ms', async ({ app, page }) => {
    await page.clock.install();
    await app.open(employee);
    await expect(tile(page, 'MY PROFILE')).toBeVisible();
    await app.back();
    await expect(app.toast(PROMPT)).toBeVisible();
    await page.clock.runFor(2900);
    await expect(app.toast(PROMPT)).toBeVisible();
    await page.clock.runFor(600);
    await expect(app.toast(PROMPT)).toHaveCount(0);
  });

  test('an open popover closes first and the flag is left as it was', async ({ app, page }) => {
    await app.open(employee);
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await bell(page).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await app.back();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(app.toast(PROMPT)).toHaveCount(0);
    await app.back();
    await expect(app.toast(PROMPT)).toBeVisible();
    await app.back();
    await expect.poll(() => app.log).toContain('app closed');
  });
});

test.describe('section screens', () => {
  for (const [when, settle] of [
    ['once it is open', true],
    ['while it still slides in', false],
  ] as const) {
    test(`a side menu closes first (${when}); the next press shows a fresh home menu alone on the root navigation`, async ({ app, hr, page }) => {
      await app.open(employee);
      await tile(page, 'MY PROFILE').click();
      await expect(menuToggle(page)).toBeVisible();
      const menuEvent = (name: string) =>
        page.evaluate((n) => new Promise<void>((resolve) => document.addEventListener(n, () => resolve(), { capture: true, once: true })), name);
      const opened = menuEvent('ionDidOpen');
      const closed = menuEvent('ionDidClose');
      await menuToggle(page).click();
      if (settle) await opened;
      else await expect(sideMenu(page)).toBeVisible();

      await app.back();
      await closed;
      await expect(sideMenu(page)).toHaveCount(0);
      expect(await sectionPages(page)).toEqual(['page-profile']);

      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      await expect(tile(page, 'CIRCULAR')).toBeVisible();
      expect(hr.sent('IsReportManager')).toHaveLength(2);

      // That home menu's own handler: the double-back exit.
      await app.back();
      await expect(app.toast(PROMPT)).toBeVisible();
      await app.back();
      await expect.poll(() => app.log).toContain('app closed');
    });
  }

  test('every press elsewhere shows a fresh home menu in place of everything: the stack stays flat', async ({ app, page }) => {
    await app.open(employee);
    for (const [label, screenTitle] of [
      ['STAFF BOARD', 'Staff board'],
      ['MY PROFILE', 'Profile'],
      ['STAFF BOARD', 'Staff board'],
    ] as const) {
      await tile(page, label).click();
      await expect(title(page)).toHaveText(screenTitle);
      await app.back();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      await expect(tile(page, 'MY PROFILE')).toBeVisible();
    }
    // Nothing of the screens left behind lingers in the page.
    await expect(page.locator('page-home, page-profile, page-staffboard')).toHaveCount(0);
    await expect(page.locator('page-menu')).toHaveCount(1);
  });
});

test.describe('full-screen pages', () => {
  test('the hardware button shows a fresh home menu in place of the page and the one beneath', async ({ app, hr, page }) => {
    await app.open(employee);
    await tile(page, 'ABSENT LIST').click();
    await expect(title(page)).toHaveText('Absent List');
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    await expect(tile(page, 'ABSENT LIST')).toBeVisible();
    expect(hr.sent('IsReportManager')).toHaveLength(2);
  });

  test('after the header arrow the page just left keeps the button, with its own steps, flag and delay', async ({ app, page }) => {
    await page.clock.install();
    await app.open(employee);
    await tile(page, 'CIRCULAR').click();
    await expect(backArrow(page)).toBeVisible();
    await backArrow(page).click();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);

    // The home menu's handler would close the popover first; the page's goes to the exit step.
    await bell(page).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await app.back();
    await expect(app.toast(PROMPT)).toBeVisible();
    await expect(page.locator('ion-popover')).toBeVisible();

    await page.clock.runFor(2100);
    await app.back();
    await expect(app.toast(PROMPT)).toHaveCount(2);
    expect(app.log).not.toContain('app closed');
    await app.back();
    await expect.poll(() => app.log).toContain('app closed');
  });

  test('from a full-screen page above a section host, the fresh home menu replaces both', async ({ app, page }) => {
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await tile(page, 'LEAVE APPROVAL').click();
    await expect(title(page)).toHaveText('Leave Approval');
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    await expect(tile(page, 'LEAVE APPROVAL')).toBeVisible();
  });
});

test('the section host with a screen whose handler came later: the screen\'s handler is in force', async ({ app, page }) => {
  await app.open(employee);
  await tile(page, 'STAFF BOARD').click();
  await expect(title(page)).toHaveText('Staff board');
  await menuToggle(page).click();
  await expect(sideMenu(page)).toBeVisible();
  // Variant H of the host would leave at once; the screen's S closes the side menu first.
  await app.back();
  await expect(sideMenu(page)).toHaveCount(0);
  expect(await sectionPages(page)).toEqual(['page-staffboard']);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
});
