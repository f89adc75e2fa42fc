/*
 * Checks what index.html shows before the app's code runs, and what the app keeps of it. The first
 * group types, taps and switches language in the early login form while `openWithCodeHeld` keeps
 * the code back, then calls `release`, awaits `taken` and reads the app's form. The second group
 * starts with a stored session, where no login form shows, and follows the work done in the
 * background after that: screen code fetched ahead, toolkit controls drawn out of sight, screens
 * built off the page. Its recorders go in before the page opens, to see that work from its start.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { EARLY_LOGIN, drawn, openWithCodeHeld, taken } from './fixtures/early-start';
import { tile } from './fixtures/shell';
import { textSize } from './fixtures/text-size';
import { LANGUAGE_RUNS, words } from './fixtures/words';

const early = (page: Page) => page.locator(EARLY_LOGIN);

/** A box of the toolkit's controls drawn out of sight, as it was when taken away. */
type PrimerNote = { hidden: boolean; inert: boolean; ariaHidden: string | null; drawn: boolean[]; focus: string };

test.describe('the login form before the app has started', () => {
  test('takes typing; a LOGIN tap made meanwhile is sent once, with what was typed, when the app is in', async ({ app, hr, page }) => {
    // An error reply keeps the app on the login page, which the last check relies on; its toast
    // shows that the reply has been handled.
    hr.on('Login', { status: 'error' });
    const release = await openWithCodeHeld(page);
    // Blanks around the name and an ampersand in the password show that the values arrive as
    // typed, neither trimmed nor split at the `&`.
    await page.getByRole('textbox', { name: 'Username' }).fill(' amina ');
    await page.getByLabel('Password').fill('pa&ss');
    const login = page.getByRole('button', { name: 'LOGIN' });
    await login.click();
    await login.click();
    await page.waitForTimeout(300);
    expect(hr.sent('Login')).toEqual([]);

    release();
    await expect(app.toast('please check Username/password...')).toBeVisible();
    await taken(page);
    expect(hr.sent('Login').map((r) => r.fields)).toEqual([
      [
        ['uname', ' amina '],
        ['password', 'pa&ss'],
      ],
    ]);
    expect(await app.rootPages()).toEqual(['page-login']);
  });

  test('the app keeps what was typed, the focus and the selection, and takes the next keys', async ({ app, page }) => {
    const release = await openWithCodeHeld(page);
    await page.getByRole('textbox', { name: 'Username' }).fill('amina');
    await page.getByLabel('Password').fill('secret');
    // The caret stands after 'secret' at 6 and moves to 5; Shift+ArrowLeft then selects the 'e'
    // from 5 back to 4. Typing X after the handover replaces it, giving 'secr' + 'X' + 't'. A lost
    // selection or a caret put at the end would give another value.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    release();
    await taken(page);
    // Goes to whatever has the focus, not to a named field, so it also tests that the focus came
    // over.
    await page.keyboard.type('X');
    const login = app.top.locator('form');
    await expect(login.locator('input[name="username"]')).toHaveValue('amina');
    await expect(login.locator('input[name="password"]')).toHaveValue('secrXt');
    await expect(login.locator('input[name="password"]')).toBeFocused();
  });

  for (const { lang, locale, say } of LANGUAGE_RUNS) {
    test.describe(`a phone set to ${locale}`, () => {
      test.use({ locale });
      test(`is the login screen as the app draws it, in ${lang}: the same fields, texts and look`, async ({ page }) => {
        const release = await openWithCodeHeld(page);
        await expect(early(page).getByRole('button', { name: say('login.button', 'LOGIN'), exact: true })).toBeVisible();
        expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(lang === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
        const before = await drawn(page, `${EARLY_LOGIN} form`);
        release();
        await taken(page);
        expect(await drawn(page, 'page-login form')).toEqual(before);
      });
    });
  }

  test.describe('a phone set to Arabic', () => {
    test.use({ locale: 'ar-SA' });
    const ar = words('ar');

    test('no axe-core violation in Arabic', async ({ page }) => {
      await openWithCodeHeld(page);
      await expect(early(page).getByRole('button', { name: ar('login.button', 'LOGIN'), exact: true })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test('English there: the page starts again in English keeping what was typed, and the app keeps both', async ({ app, hr, page }) => {
      const release = await openWithCodeHeld(page);
      await early(page).getByRole('textbox', { name: ar('login.username', 'Username') }).fill('amina');
      await early(page).getByLabel(ar('login.password', 'Password')).fill('se cret');
      // The code is still held here, so the restart in English is done by the early page without
      // the app. What was typed has to survive that restart first and the handover second.
      await early(page).getByRole('button', { name: 'English', exact: true }).click();
      // Marks the restarted page: until `lang` changes, the fields could still be those of the
      // Arabic one.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(early(page).getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
      await expect(early(page).getByRole('textbox', { name: 'Username' })).toHaveValue('amina');
      await expect(early(page).getByRole('button', { name: 'English', exact: true })).toHaveAttribute('aria-pressed', 'true');
      release();
      await taken(page);
      const login = app.top.locator('form');
      await expect(login.locator('input[name="username"]')).toHaveValue('amina');
      await expect(login.locator('input[name="password"]')).toHaveValue('se cret');
      // The choice is stored as JSON text, so the quotes are part of the expected value.
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir, localStorage.getItem('CapacitorStorage.language')])).toEqual(['en', 'ltr', '"en"']);
      expect(hr.requests).toEqual([]);
    });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`no axe-core violation, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openWithCodeHeld(page);
      await expect(early(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }

  test('at 200% text and 320 px wide, nothing is cut and LOGIN is whole', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await textSize(page, 200);
    await openWithCodeHeld(page);
    const login = early(page).getByRole('button', { name: 'LOGIN' });
    await login.scrollIntoViewIfNeeded();
    await expect(login).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // The form can cut off its own content without widening the page, so its inner width is
    // compared as well.
    expect(await early(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});

test.describe('a start with a stored session', () => {
  test('shows no login form; the home menu code comes in beside the start, before it has run', async ({ app, hr, page }) => {
    hr.on('IsReportManager', { status: 'error', notid: 3 });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const release = await openWithCodeHeld(page, { emp_id: 15 });
    await expect(early(page)).toBeHidden();
    // Asked for while main is still held back: nothing waits for it to run.
    await expect.poll(() => scripts.filter((s) => s.startsWith('/chunk-')).length).toBeGreaterThan(0);
    release();
    await expect(page.getByText('STAFF BOARD')).toBeVisible();
    await taken(page);
    expect(await app.rootPages()).toEqual(['page-menu']);
  });

  test("once the home menu shows, the screens' code loads by itself: a first tile tap waits for none of it", async ({ app, hr, page }) => {
    hr.on('IsReportManager', { status: 'error', notid: 3 });
    hr.on('Profile', { status: 'error' });
    const scripts: Promise<string>[] = [];
    page.on('response', (r) => {
      // A body still on its way when the test ends is not wanted; reading it then would fail the test.
      if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
    });
    // Until no script has come in a second.
    const quiet = async () => {
      // -1 can't equal a length, so at least one second is waited even with no script in. With 12
      // scripts in, `count` becomes 12; if 2 more come during that second the loop goes round
      // again, and it ends at 14 after a second that brings none.
      let count = -1;
      while (count !== scripts.length) {
        count = scripts.length;
        await page.waitForTimeout(1000);
      }
      return count;
    };
    await app.open({ emp_id: 15 });
    // Scripts from this index on came after the tile tap, which lets `slice(before)` leave out
    // those fetched ahead.
    const before = await quiet();
    // The profile screen's code must be among them already, or the later check would say nothing
    // about loading ahead.
    expect((await Promise.all(scripts)).some((code) => code.includes('page-profile'))).toBe(true);
    await tile(page, 'MY PROFILE').click();
    await expect(page.locator('page-profile')).toBeVisible();
    await quiet();
    // The toolkit may still fetch a piece of its own; no screen's code is fetched.
    expect((await Promise.all(scripts.slice(before))).filter((code) => code.includes('selector') || code.includes('page-'))).toEqual([]);
  });

  test("then the toolkit's controls are each drawn once out of sight and taken away, leaving the focus where it was", async ({ app, hr, page }) => {
    hr.on('IsReportManager', { status: 'error', notid: 3 });
    await page.addInitScript(() => {
      const notes: PrimerNote[] = [];
      Object.assign(window, { primerNotes: notes });
      const focus = () => `${document.activeElement?.tagName}.${document.activeElement?.className}`;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // Keeps to elements taken straight out of body that hold toolkit controls; other
            // removals, deeper in the page or of text nodes, are passed over.
            if (!(node instanceof HTMLElement) || record.target !== document.body || !node.querySelector('[class*="hydrated"], ion-button, ion-item')) continue;
            // A removed element keeps its attributes and children, so its state can still be read
            // here. `drawn` gets one flag per ION- element, true if it had the `hydrated` class.
            notes.push({
              hidden: node.hidden,
              inert: node.inert,
              ariaHidden: node.getAttribute('aria-hidden'),
              drawn: [...node.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-')).map((el) => el.classList.contains('hydrated')),
              focus: focus(),
            });
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open({ emp_id: 15 });
    // Where the focus is once the home menu has arrived: its heading.
    await expect(page.locator('page-menu h1')).toBeFocused();
    // Built the same way as `focus()` in the page, so the two strings can be compared.
    const menuFocus = await page.evaluate(() => `${document.activeElement?.tagName}.${document.activeElement?.className}`);
    const notes = () => page.evaluate(() => (window as unknown as { primerNotes: PrimerNote[] }).primerNotes);
    // The form controls, the card, the list, the button, a section host's navigation: one box each.
    await expect.poll(async () => (await notes()).length, { timeout: 20_000 }).toBe(8);
    for (const note of await notes()) {
      // The expected `drawn` is as long as the real one and all true, so one false flag fails it.
      // An empty list would match as well, which is why its length is checked next.
      expect(note).toEqual({ hidden: true, inert: true, ariaHidden: 'true', drawn: note.drawn.map(() => true), focus: menuFocus });
      expect(note.drawn.length).toBeGreaterThan(0);
    }
    // Nothing of them is left.
    expect(await page.evaluate(() => [...document.body.children].filter((el) => el instanceof HTMLElement && el.hidden && el.inert).length)).toBe(0);
  });

  test("before that, a section host, a screen's header and each screen a tap opens are built once off the page, leaving the home menu as it was and sending nothing", async ({ app, hr, page }) => {
    hr.on('IsReportManager', { status: 'error', notid: 3 })
      .on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', profile_photo: '' }] });
    // Installed before the page opens so that its timers run on this clock and `runFor` can move
    // them on.
    await page.clock.install();
    await page.addInitScript(() => {
      const built: Element[] = [];
      const connected: string[] = [];
      Object.assign(window, { built, connected });
      // Bound to `document`, because the native method throws when called without it as `this`.
      const create = document.createElement.bind(document);
      document.createElement = (name: string, options?: ElementCreationOptions) => {
        const el = create(name, options);
        // Takes in `page-home` or `page-add-excuse` but not `page-menu`, which the app builds for
        // real. `app-loading` is included so that an indicator made by a prebuilt screen would
        // appear in the list and fail the comparison.
        if (/^(page-(?!menu$)[a-z-]+|app-header|app-loading)$/.test(name)) built.push(el);
        return el;
      };
      new MutationObserver((records) => {
        for (const node of records.flatMap((r) => [...r.addedNodes])) {
          // A record names the root of what was added, so its descendants are searched too;
          // comparing with `built` by identity leaves alone page elements made some other way.
          if (node instanceof Element) connected.push(...[node, ...node.querySelectorAll('*')].filter((el) => built.includes(el)).map((el) => el.tagName));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open({ emp_id: 15 });
    const built = () => page.evaluate(() => (window as unknown as { built: Element[] }).built.map((el) => el.tagName.toLowerCase()));
    // In the order they are built: with `page-home` first and a header after each screen, 14
    // screens give 1 + 14 × 2 = 29 entries.
    const screens = ['staffboard', 'profile', 'applyleave', 'leavehistory', 'excuse', 'add-excuse', 'suggestion', 'addsuggestion', 'attendance', 'leaveapproval', 'hrapproval', 'circular', 'addcircular', 'absentlist'];
    // Each screen with its header; no indicator among them.
    await expect
      .poll(built, { timeout: 20_000 })
      .toEqual(['page-home', ...screens.flatMap((screen) => [`page-${screen}`, 'app-header'])]);
    // Never put on the page, and nothing of them left there.
    expect(await page.evaluate(() => (window as unknown as { connected: string[] }).connected)).toEqual([]);
    await expect(page.locator('page-home, app-header')).toHaveCount(0);
    // No screen asked the HR server for anything.
    await page.waitForTimeout(500);
    expect(hr.requests.map((r) => r.endpoint)).toEqual(['IsReportManager']);
    // The home menu's back button is still the one in force: a second press after 2000 ms (a section
    // host's counts for 3000 ms) prompts again rather than closing the app.
    await app.back();
    await expect(app.toast('press back again to exit')).toBeVisible();
    await page.clock.runFor(2100);
    await app.back();
    await page.waitForTimeout(300);
    expect(app.log).not.toContain('app closed');
    await expect(page.locator('app-root')).toHaveCount(1);
    // A tile's section host then opens with its side menu.
    await tile(page, 'MY PROFILE').click();
    await expect(page.locator('page-profile .name')).toContainText('Amina');
    await page.locator('page-profile .header-menu-toggle').click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  });
});
