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
    test(`a side menu closes first (${when}); the next press shows a new home menu inside the host`, async ({ app, hr, page }) => {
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
      await expect.poll(() => sectionPages(page)).toEqual(['page-profile', 'page-menu']);
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
      await expect(tile(page, 'CIRCULAR')).toBeVisible();
      expect(hr.sent('IsReportManager')).toHaveLength(2);

      // That home menu's own handler: the double-back exit.
      await app.back();
      await expect(app.toast(PROMPT)).toBeVisible();
      await app.back();
      await expect.poll(() => app.log).toContain('app closed');
    });
  }

  test('every press elsewhere adds one more home menu; nothing is popped', async ({ app, page }) => {
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await expect(title(page)).toHaveText('Staff board');
    await app.back();
    await expect.poll(() => sectionPages(page)).toEqual(['page-staffboard', 'page-menu']);
    await tile(page, 'MY PROFILE').click();
    await expect(title(page)).toHaveText('Profile');
    await app.back();
    // The profile's handler pushes onto its own navigation: that of the inner host.
    await expect
      .poll(() =>
        page
          .locator('page-home page-home > .ion-page > ion-nav > .ion-page')
          .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase())),
      )
      .toEqual(['page-profile', 'page-menu']);
    expect(await sectionPages(page)).toEqual(['page-staffboard', 'page-menu', 'page-home']);
  });
});

test.describe('full-screen pages', () => {
  test('the hardware button pushes a home menu on top; the header arrow goes back', async ({ app, hr, page }) => {
    await app.open(employee);
    await tile(page, 'ABSENT LIST').click();
    await expect(title(page)).toHaveText('Absent List');
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-pending', 'page-menu']);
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

  test('a home menu pushed from a full-screen page above a section host: its arrow-less stack grows', async ({ app, page }) => {
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await tile(page, 'LEAVE APPROVAL').click();
    await expect(title(page)).toHaveText('Leave Approval');
    await app.back();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-home', 'page-pending', 'page-menu']);
    await expect(tile(page, 'LEAVE APPROVAL')).toBeVisible();
  });
});

test('the section host with a screen whose handler came later: the screen\'s handler is in force', async ({ app, page }) => {
  await app.open(employee);
  await tile(page, 'STAFF BOARD').click();
  await expect(title(page)).toHaveText('Staff board');
  // Variant H of the host would push onto the root navigation; the screen's S pushes inside.
  await app.back();
  await expect.poll(() => sectionPages(page)).toEqual(['page-staffboard', 'page-menu']);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
});
