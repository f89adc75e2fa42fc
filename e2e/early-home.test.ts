/*
 * Checks the home menu that index.html draws ahead of the app: that it matches the app's own first
 * drawing, and that taps, keys and focus given to it carry over. The tests open the page with the
 * app's code held back through `openWithCodeHeld`, look at or use the markup under `EARLY_HOME`,
 * and those that follow the handover call `release` and await `taken` before judging the app's
 * `page-menu`. Replies are set on `hr` before the page opens, because the role request goes out
 * once the app has taken over.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { EARLY_HOME, EARLY_LOGIN, DRAWN_ATTRIBUTES, drawn, openWithCodeHeld, taken, watchOverlap } from './fixtures/early-start';
import { ALWAYS_TILES, notManager, tile } from './fixtures/shell';
import { LANGUAGE_RUNS, filled } from './fixtures/words';

const SESSION = { emp_id: 15, emp_code: 60700001 };
const early = (page: Page) => page.locator(EARLY_HOME);
const earlyTile = (page: Page, label: string) => early(page).locator('.tile').filter({ hasText: label });

// The tiles' pictures come a frame after the app's page: they are compared apart.
const pictures = (page: Page, root: string) => page.locator(`${root} .tile-picture`).evaluateAll((places) => places.map((place) => place.childElementCount));

test.describe('the home menu before the app has started', () => {
  for (const { lang, locale, say } of LANGUAGE_RUNS) {
    test.describe(`a phone set to ${locale}`, () => {
      test.use({ locale });
      test(`is the home menu as the app first draws it, in ${lang}: the same bar, tiles, texts and look`, async ({ hr, page }) => {
        // Level 0 adds no role tile, so the app's menu has the same eight tiles as the early one
        // and the two can be compared; a level of 1 would bring in CIRCULAR.
        hr.on('IsReportManager', notManager(0));
        const release = await openWithCodeHeld(page, SESSION);
        await expect(earlyTile(page, say('menu.tile.profile', 'MY PROFILE'))).toBeVisible();
        await expect(page.locator(EARLY_LOGIN)).toBeHidden();
        expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(lang === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
        await expect(early(page).locator('.bell')).toHaveAccessibleName(filled(say('menu.bell', 'Approvals, {$count} waiting'), { count: 0 }));
        // Taken while the code is held, since the early menu gives way after `release`. The
        // picture places are named apart here because they are empty now and filled later, which
        // would make equal menus differ.
        const before = [await drawn(page, `${EARLY_HOME} .menu-header`), await drawn(page, `${EARLY_HOME} .tiles`, DRAWN_ATTRIBUTES, '.tile-picture')];
        expect(await pictures(page, EARLY_HOME)).toEqual(Array(8).fill(0));
        release();
        await taken(page);
        await expect.poll(() => pictures(page, 'page-menu')).toEqual(Array(8).fill(1));
        expect([await drawn(page, 'page-menu .menu-header'), await drawn(page, 'page-menu .tiles', DRAWN_ATTRIBUTES, '.tile-picture')]).toEqual(before);
        expect(hr.sent('IsReportManager')).toHaveLength(1);
      });
    });
  }

  for (const [start, session] of [['the home menu', SESSION], ['the login screen', undefined]] as const) {
    test(`one screen in sight at a time: the app's ${start} is hidden while the early one is there`, async ({ hr, page }) => {
      hr.on('IsReportManager', notManager());
      const { overlap } = await watchOverlap(page);
      const release = await openWithCodeHeld(page, session);
      release();
      await taken(page);
      const notes = await overlap();
      // The app's page is in the document before it takes over: at least one change saw both.
      expect(notes.length).toBeGreaterThan(0);
      // A truthy note is a change at which both screens were in sight, so filtering for those must
      // leave an empty list.
      expect(notes.filter((inSight) => inSight)).toEqual([]);
    });
  }

  test('the tiles every employee has, and LOG OUT, in the order of the app; no role tile yet', async ({ page }) => {
    // The code stays held to the end, so no role reply can have added a tile to this list.
    await openWithCodeHeld(page, SESSION);
    await expect(early(page).locator('.tile-label')).toHaveText([...ALWAYS_TILES, 'LOG OUT']);
  });

  test('a tile tapped twice meanwhile opens its screen once, its request sent once, when the app is in', async ({ hr, page }) => {
    hr.on('IsReportManager', notManager()).on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', last_name: 'Saleh' }] });
    const release = await openWithCodeHeld(page, SESSION);
    await earlyTile(page, 'MY PROFILE').click();
    // A different tile, tapped second: the first tap is the one carried out, so LeaveHistory stays
    // without a request.
    await earlyTile(page, 'LEAVE HISTORY').click();
    // Gives a request sent too early time to show up; the empty check would otherwise pass simply
    // by running first.
    await page.waitForTimeout(300);
    expect(hr.sent('Profile')).toEqual([]);
    release();
    await expect(page.locator('page-profile')).toBeVisible();
    await taken(page);
    await page.waitForTimeout(500);
    expect(hr.sent('Profile')).toHaveLength(1);
    expect(hr.sent('LeaveHistory')).toEqual([]);
    expect(await page.locator('page-profile').count()).toBe(1);
  });

  test('the role request leaves once the app has taken the menu over, and once', async ({ hr, page }) => {
    // A notify level that adds the CIRCULAR tile once the reply is in.
    hr.on('IsReportManager', notManager(1));
    // Each request as it leaves, and whether index.html's menu was still in the page then.
    await page.addInitScript(() => {
      const sent: string[] = [];
      // Takes the place of XMLHttpRequest in the page and passes everything on; it keeps the last
      // part of the path without its query, so `a/b/IsReportManager?x=1` is noted as
      // `IsReportManager`.
      class Recorded extends XMLHttpRequest {
        private address = '';
        override open(method: string, url: string | URL, async?: boolean, username?: string | null, password?: string | null): void {
          this.address = String(url).replace(/\?.*$/, '').split('/').pop() ?? '';
          // An explicit undefined as the third argument would count as false and make the request
          // synchronous, so a left-out `async` is passed on as true.
          super.open(method, url, async ?? true, username, password);
        }
        override send(body?: Document | XMLHttpRequestBodyInit | null): void {
          // Looks at the document at the moment of sending, before the request goes on, so the
          // note tells on which side of the handover it left.
          sent.push(`${this.address} ${document.querySelector('[data-early-start="home"]') ? 'with' : 'without'} the early menu`);
          super.send(body);
        }
      }
      Object.assign(window, { sent, XMLHttpRequest: Recorded });
    });
    const release = await openWithCodeHeld(page, SESSION);
    release();
    await taken(page);
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual(['IsReportManager without the early menu']);
    expect(hr.sent('IsReportManager')).toHaveLength(1);
  });

  test('Enter on the bell meanwhile opens the popover once, when the app is in', async ({ hr, page }) => {
    hr.on('IsReportManager', notManager());
    const release = await openWithCodeHeld(page, SESSION);
    await early(page).locator('.bell').focus();
    await page.keyboard.press('Enter');
    // Enter and Space each press a button, so the bell has been pressed twice before the app is
    // in.
    await page.keyboard.press(' ');
    release();
    await expect(page.locator('ion-popover')).toBeVisible();
    await taken(page);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-popover')).toHaveCount(1);
  });

  test('the focus goes over to the same tile of the app, and the keyboard goes on from there', async ({ hr, page }) => {
    hr.on('IsReportManager', notManager(0));
    const release = await openWithCodeHeld(page, SESSION);
    await earlyTile(page, 'APPLY LEAVE').focus();
    release();
    await taken(page);
    await expect(tile(page, 'APPLY LEAVE')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tile(page, 'LEAVE HISTORY')).toBeFocused();
  });

  test('a start without a session draws the login form, not the home menu', async ({ page }) => {
    await openWithCodeHeld(page);
    await expect(page.locator(EARLY_LOGIN).getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(early(page)).toBeHidden();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no axe-core violation, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openWithCodeHeld(page, SESSION);
      await expect(earlyTile(page, 'MY PROFILE')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }
});
