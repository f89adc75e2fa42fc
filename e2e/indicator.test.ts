/*
 * Checks the loading indicator by its looks and by its behaviour: what it does with the focus,
 * with keys and with taps on the screen beneath. It is kept on view by holding back a scripted
 * reply: `NEVER` leaves it up for the whole test, while a gate lets a test look at it first, then
 * release the reply and check what follows. Pictures and tap positions are taken after the page
 * has slid in, as they would differ while it still moves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { NEVER, gate } from './fixtures/hr-server';
import { samePictures } from './fixtures/pictures';
import { manager, menuToggle, notManager, sideMenu, tile, title } from './fixtures/shell';
import { textSize } from './fixtures/text-size';
import { LANGUAGE_RUNS, Say } from './fixtures/words';

// The loading indicator is a plain element of the app's, drawn as the toolkit's loading
// overlay: it is photographed over a screen, then hidden and the toolkit's own overlay
// presented in its place with the same text, and photographed again. The two pictures
// must be the same, pixel for pixel.

const employee = { emp_id: 15, emp_code: '60700001' };
/**
 * Relative to the working directory, so the tests must be started from the folder that holds
 * `node_modules`.
 */
const TOOLKIT_DIR = join('node_modules', '@ionic', 'core', 'components');

/** The toolkit's own components, served to the page from the app's dependencies (the app itself no longer loads its overlay). */
async function serveToolkit(page: Page) {
  // Uses just the last part of the path: `/__toolkit/ion-loading.js` is read from `ion-loading.js`
  // in the toolkit's folder. Modules that those files import by a relative path come through here
  // too. The route has to be in place before `toolkitInstead` runs.
  await page.route('**/__toolkit/*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(TOOLKIT_DIR, new URL(route.request().url()).pathname.split('/').pop() ?? '')) }),
  );
}

/** Hides the app's indicator and presents the toolkit's with the same text in its place. */
async function toolkitInstead(page: Page) {
  await page.evaluate(async () => {
    const ours = document.querySelector<HTMLElement>('app-loading');
    if (!ours) throw new Error('no indicator');
    const message = ours.querySelector('.app-loading-content')?.textContent ?? '';
    // Hidden rather than removed, so the app's own element stays where the app put it.
    ours.style.display = 'none';
    const load = (name: string) => import(/* @vite-ignore */ `/__toolkit/${name}.js`);
    // A runtime of its own, set up as the app sets up its own: MD mode.
    const toolkit = (await load('index')) as { initialize: (config: object) => void };
    // Set before the component is defined and created, so that the overlay is drawn in this mode.
    toolkit.initialize({ mode: 'md' });
    ((await load('ion-loading')) as { defineCustomElement: () => void }).defineCustomElement();
    const loading = document.createElement('ion-loading') as HTMLElement & { message: string; animated: boolean; present(): Promise<void> };
    // Without an opening animation the overlay has its final look once `present()` resolves, and
    // can be photographed at once.
    Object.assign(loading, { message, animated: false });
    document.querySelector('ion-app')?.append(loading);
    await loading.present();
  });
}

/** A screen whose request never answers: its "Please wait..." shows. */
async function waiting(app: App, page: Page, say: Say) {
  // The caller must already have scripted `Excuse` with a held reply, or the indicator may be gone
  // before it is seen.
  await app.open(employee);
  await tile(page, say('menu.tile.excuse', 'EXCUSE / MEETING REQUEST')).click();
  await expect(page.locator('app-loading')).toBeVisible();
  await slidIn(page, 'page-excuse');
}

/** Once the page has slid in, under the indicator. */
async function slidIn(page: Page, host: string) {
  // No single condition is enough: before the slide begins there is no animation running either,
  // so the page must also be shown and have its left edge at 0.
  await expect
    .poll(() => page.locator(host).evaluate((el) => el.getAnimations({ subtree: true }).length === 0 && !el.classList.contains('ion-page-invisible') && el.getBoundingClientRect().left === 0))
    .toBe(true);
}

for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`drawn as the toolkit's, ${lang}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });
      // With two colour schemes and two text sizes, each language gets four comparisons.
      for (const percent of [100, 200]) {
        test(`text at ${percent}%`, async ({ app, hr, page }) => {
          await serveToolkit(page);
          if (percent !== 100) await textSize(page, percent);
          hr.on('IsReportManager', manager()).on('Excuse', { hold: NEVER, then: {} });
          await waiting(app, page, say);
          // The spinner turns endlessly; with animations disabled it is put back to its starting
          // state, so both pictures catch it at the same point.
          const ours = await page.screenshot({ animations: 'disabled', caret: 'hide' });
          await toolkitInstead(page);
          const toolkit = await page.screenshot({ animations: 'disabled', caret: 'hide' });
          await samePictures(ours, toolkit, 'the same picture as with the toolkit’s overlay');
        });
      }
    });
  }
}

test.describe('while it shows', () => {
  test('a dialog named by its text that keeps the focus: Tab and Shift+Tab stay in it, Escape leaves it open', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager()).on('Excuse', { hold: NEVER, then: {} });
    // No language is set here, so the English text is handed back whatever the id.
    await waiting(app, page, (_id, english) => english);
    const dialog = page.getByRole('dialog', { name: 'Please wait...' });
    await expect(dialog).toBeFocused();
    // Escape comes last: the focus check in the loop and the visibility check after it then both
    // cover a dialog that Escape might have closed.
    for (const key of ['Tab', 'Shift+Tab', 'Tab', 'Escape']) {
      await page.keyboard.press(key);
      await expect(dialog).toBeFocused();
    }
    await expect(dialog).toBeVisible();
  });

  test('a tap on the screen beneath reaches nothing; once closed, the same tap works', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('IsReportManager', notManager(3)).on('getSuggestion', { hold: reply.hold, then: { status: 'sucess', data: [] } });
    await app.open(employee);
    await tile(page, 'SUGGESTION / COMPLAINTS').click();
    const add = page.locator('page-suggestion').getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' });
    await expect(page.locator('app-loading')).toBeVisible();
    await slidIn(page, 'page-suggestion');
    // Measured after the slide, because the same point is tapped twice below.
    const box = await add.boundingBox();
    if (!box) throw new Error('no ADD button');
    // A raw click at the point, since `add.click()` would wait for the button to be uncovered, and
    // the held reply keeps it covered.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The old title is already there, so the check below would pass at once; the pause gives a tap
    // that got through time to open the next screen.
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText('Complaints/Suggestions');
    reply.release();
    await expect(page.locator('app-loading')).toHaveCount(0);
    // The same point now opens the form, which shows that the first tap was aimed at the button
    // and was stopped by the indicator.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(title(page)).toHaveText('Add Complaints / Suggestions');
  });

  test('once a save is answered, the focus is back on the button that saved', async ({ app, hr, page }) => {
    const reply = gate();
    // The save is answered with an error, and the test counts on the form still being there
    // afterwards, with its button able to take the focus back.
    hr.on('IsReportManager', notManager(3)).on('getSuggestion', { status: 'sucess', data: [] }).on('SaveSuggestion', { hold: reply.hold, then: { status: 'error' } });
    await app.open(employee);
    await tile(page, 'SUGGESTION / COMPLAINTS').click();
    await page.locator('page-suggestion').getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' }).click();
    await expect(title(page)).toHaveText('Add Complaints / Suggestions');
    const add = page.locator('page-addsuggestion');
    await add.locator('ion-textarea textarea').fill('Bike racks');
    const save = add.getByRole('button', { name: 'Save', exact: true });
    // Saved from the keyboard, so the button surely has the focus when the indicator opens.
    await save.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Saving .....' })).toBeFocused();
    reply.release();
    await expect(page.locator('app-loading')).toHaveCount(0);
    await expect(save).toBeFocused();
  });

  test('opened by a side-menu entry: it takes the focus once the menu has shut, without a tug of war with it', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('IsReportManager', notManager(3))
      .on('StaffBoard', { status: 'sucess', staffboard: [] })
      .on('MonthlyAttendanceReport', { hold: reply.hold, then: { status: 'success', service: [] } });
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await expect(title(page)).toHaveText('Staff board');
    await menuToggle(page).click();
    await expect(sideMenu(page).getByText('Attendance')).toBeVisible();
    // Logs the tag of whatever gains the focus from here on. It listens in the capture phase, so a
    // handler further down that stops the event cannot hide a move.
    await page.evaluate(() => {
      const moves: string[] = [];
      (window as unknown as { focusMoves: string[] }).focusMoves = moves;
      document.addEventListener('focusin', (event) => moves.push((event.target as Element).tagName.toLowerCase()), true);
    });
    await sideMenu(page).getByText('Attendance').click();
    const dialog = page.getByRole('dialog', { name: 'Please wait...' });
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(dialog).toBeFocused();
    // One `app-loading` in the log means the dialog took the focus once; `app-loading`,
    // `ion-menu`, `app-loading` would mean that the two had fought over it.
    const moves = await page.evaluate(() => (window as unknown as { focusMoves: string[] }).focusMoves);
    // Into the dialog once the menu has shut; the menu never takes the focus back.
    expect(moves.filter((tag) => tag === 'app-loading')).toHaveLength(1);
    reply.release();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Attendance List');
    // The menu entry that started this is gone, so here the focus ends on the new screen's title,
    // not on what was pressed.
    await expect(title(page)).toBeFocused();
  });
});
