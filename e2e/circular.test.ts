import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer, Scripted, gate } from './fixtures/hr-server';
import { pullToRefresh } from './fixtures/pull';
import { backArrow, manager, menuToggle, tile, title } from './fixtures/shell';

// West of Greenwich, late in the evening: in UTC it is already the next day,
// so a date taken from UTC instead of the phone's calendar shows.
test.use({ timezoneId: 'America/Los_Angeles' });

const TOWN_HALL = { notes: 'Town hall on Sunday', date_circular: '2026-12-20' };
const PARKING = { notes: 'New parking permits', date_circular: '2026-11-29 08:30:00' };
const board = (...staffboard: unknown[]): Scripted => ({ status: 'sucess', staffboard });
const SAVED = { status: 'sucess' };

const circularPage = (page: Page) => page.locator('page-circular');
const addPage = (page: Page) => page.locator('page-addcircular');
const addButton = (page: Page) => circularPage(page).getByRole('button', { name: 'ADD CIRCULAR' });
const saveButton = (page: Page) => addPage(page).getByRole('button', { name: 'Save', exact: true });
const textArea = (page: Page) => addPage(page).locator('ion-textarea textarea');
const rows = (page: Page) =>
  circularPage(page)
    .locator('app-dated-rows ul.dated-rows > li')
    .evaluateAll((items) => items.map((item) => [item.querySelector('.heading')?.textContent, item.querySelector('.date')?.textContent]));

/** A notify-level-2 employee on the home menu, then the CIRCULAR tile. */
async function openCircular(app: App, hr: ScriptedHrServer, page: Page) {
  hr.on('IsReportManager', manager({ notid: 2 }));
  await app.open({ emp_id: 15, emp_code: '60700001', notify: 2 });
  await tile(page, 'CIRCULAR').click();
  await expect(title(page)).toHaveText('Circular');
}

async function openAdd(app: App, hr: ScriptedHrServer, page: Page) {
  await openCircular(app, hr, page);
  await addButton(page).click();
  await expect(title(page)).toHaveText('Add Circular');
}

async function chooseBranch(page: Page, text: string) {
  await addPage(page).locator('ion-select.branch').click();
  await page.locator('ion-alert button.alert-radio-button').filter({ hasText: text }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the circular list', () => {
  test('full-screen from the tile: texts with their dates under ADD CIRCULAR', async ({ app, hr, page }) => {
    hr.on('StaffBoard', board(TOWN_HALL, PARKING, { notes: 'No date', date_circular: false }, null, { notes: { a: 1 } }));
    await openCircular(app, hr, page);
    await expect.poll(() => rows(page)).toEqual([
      ['Town hall on Sunday', '20-12-2026'],
      ['New parking permits', '29-11-2026'],
      ['No date', ''],
      ['', ''],
    ]);
    expect(hr.sent('StaffBoard').map((r) => r.address)).toEqual(['StaffBoard?emp_id=15']);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-circular']);
    await expect(backArrow(page)).toBeVisible();
    await expect(menuToggle(page)).toBeHidden();
    const [button, list] = await Promise.all([addButton(page).boundingBox(), circularPage(page).locator('ul.dated-rows').boundingBox()]);
    expect(button!.y + button!.height).toBeLessThanOrEqual(list!.y);
  });

  test('a long circular shows in full, wrapped over several lines', async ({ app, hr, page }) => {
    const words = 'The office will be closed for the annual maintenance of the air conditioning, '.repeat(2).trim();
    const unbroken = 'x'.repeat(200);
    hr.on('StaffBoard', board({ notes: words, date_circular: '2026-12-20' }, { notes: unbroken, date_circular: '2026-12-21' }));
    await openCircular(app, hr, page);
    const headings = circularPage(page).locator('.heading');
    await expect(headings).toHaveText([words, unbroken]);
    for (const heading of await headings.all()) {
      const fit = await heading.evaluate((el) => ({
        lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        cut: el.scrollWidth > el.clientWidth,
        inside: el.getBoundingClientRect().right <= document.documentElement.clientWidth,
      }));
      expect(fit.lines).toBeGreaterThan(2);
      expect(fit).toMatchObject({ cut: false, inside: true });
    }
  });

  test('an empty list: ADD CIRCULAR above no rows, no panel', async ({ app, hr, page }) => {
    hr.on('StaffBoard', board());
    await openCircular(app, hr, page);
    await expect(addButton(page)).toBeVisible();
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
  });

  test('"error": the no-data panel, and no way to add', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'error' });
    await openCircular(app, hr, page);
    await expect(app.noData).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
    await expect(circularPage(page).locator('ul.dated-rows')).toHaveCount(0);
  });

  test('a long list draws its rows a page at a time', async ({ app, hr, page }) => {
    hr.on('StaffBoard', board(...Array.from({ length: 95 }, (_, i) => ({ notes: `Circular ${i + 1}`, date_circular: '2026-12-01' }))));
    await openCircular(app, hr, page);
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(40);
    const more = async () => {
      await circularPage(page).locator('ul.dated-rows > li').last().scrollIntoViewIfNeeded();
      return (await rows(page)).length;
    };
    await expect.poll(more).toBe(95);
  });

  test('loaded again on every showing: back from the add screen shows the new reply', async ({ app, hr, page }) => {
    hr.on('StaffBoard', board(TOWN_HALL), board(PARKING, TOWN_HALL));
    await openCircular(app, hr, page);
    await expect.poll(() => rows(page)).toEqual([['Town hall on Sunday', '20-12-2026']]);
    await addButton(page).click();
    await expect(title(page)).toHaveText('Add Circular');
    expect(hr.sent('StaffBoard')).toHaveLength(1);
    await backArrow(page).click();
    await expect(title(page)).toHaveText('Circular');
    await expect.poll(() => rows(page)).toEqual([
      ['New parking permits', '29-11-2026'],
      ['Town hall on Sunday', '20-12-2026'],
    ]);
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });

  test('pull to refresh sends the request again', async ({ app, hr, page }) => {
    hr.on('StaffBoard', board(TOWN_HALL), board(PARKING));
    await openCircular(app, hr, page);
    await expect.poll(() => rows(page)).toEqual([['Town hall on Sunday', '20-12-2026']]);
    await pullToRefresh(circularPage(page));
    await expect.poll(() => rows(page)).toEqual([['New parking permits', '29-11-2026']]);
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });

  test('a failure: the no-connection panel; Retry leaves the list alone on the root navigation', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { abort: true }, board(TOWN_HALL));
    await openCircular(app, hr, page);
    await expect(app.noConnection).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page)).toEqual([['Town hall on Sunday', '20-12-2026']]);
    expect(await app.rootPages()).toEqual(['page-circular']);
    await expect(menuToggle(page)).toBeHidden();
    // Alone there it still has a way out: the arrow leaves a fresh home menu, as the back button does.
    await expect(app.loader).toHaveCount(0);
    await backArrow(page).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    // The page it replaces leaves once the home menu has slid in.
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
  });

  test('a double tap on Retry makes one fresh list, which asks once', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { abort: true }, board(TOWN_HALL));
    await openCircular(app, hr, page);
    await expect(app.noConnection).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).dblclick();
    await expect.poll(() => rows(page)).toEqual([['Town hall on Sunday', '20-12-2026']]);
    expect(await app.rootPages()).toEqual(['page-circular']);
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });
});

test.describe('adding a circular', () => {
  test.beforeEach(({ hr }) => {
    hr.on('StaffBoard', board(TOWN_HALL), board({ notes: 'Quarterly town hall', date_circular: '2027-03-05' }, TOWN_HALL));
  });

  test('the form: Branch with "All branch" chosen, the text, Save', async ({ app, hr, page }) => {
    await openAdd(app, hr, page);
    await expect(addPage(page).locator('ion-select.branch')).toHaveJSProperty('value', '0');
    await expect(addPage(page).locator('ion-select.branch')).toContainText('All branch');
    await expect(addPage(page).locator('ion-textarea')).toContainText('Circular *');
    await expect(saveButton(page)).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
  });

  test('saved: the fields in order, one group notification not waited for, and the list loads again', async ({ app, hr, page }) => {
    const notified = gate();
    hr.on('saveCircular', SAVED).on('SendGroupNotification', { hold: notified.hold, then: SAVED });
    await page.clock.setFixedTime(new Date('2027-03-05T23:59:00-08:00'));
    await openAdd(app, hr, page);
    await textArea(page).fill('Quarterly town hall');
    // Saved after midnight: the day the screen was opened still goes.
    await page.clock.setFixedTime(new Date('2027-03-06T00:01:00-08:00'));
    await saveButton(page).click();

    await expect(title(page)).toHaveText('Circular');
    await expect.poll(() => rows(page)).toEqual([
      ['Quarterly town hall', '05-03-2027'],
      ['Town hall on Sunday', '20-12-2026'],
    ]);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-circular']);
    const [save] = hr.sent('saveCircular');
    expect(save?.address).toBe('saveCircular?');
    expect(save?.fields).toEqual([
      ['branch', '0'],
      ['rdate', '2027-03-05'],
      ['circular', 'Quarterly town hall'],
      ['created_by', '15'],
    ]);
    expect(hr.sent('SendGroupNotification').map((r) => [r.address, r.fields])).toEqual([
      ['SendGroupNotification?', [['msg', 'New Circular has been added']]],
    ]);
    notified.release();
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(hr.sent('SendGroupNotification')).toHaveLength(1);
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });

  test('"Head office" sends branch 1; a text of blanks is sent as it is', async ({ app, hr, page }) => {
    hr.on('saveCircular', SAVED).on('SendGroupNotification', SAVED);
    await openAdd(app, hr, page);
    await chooseBranch(page, 'Head office');
    await textArea(page).fill('   ');
    await saveButton(page).click();
    await expect(title(page)).toHaveText('Circular');
    expect(hr.sent('saveCircular')[0]?.fields.filter(([k]) => k !== 'rdate')).toEqual([
      ['branch', '1'],
      ['circular', '   '],
      ['created_by', '15'],
    ]);
  });

  test('an empty text is refused with a message; nothing is sent', async ({ app, hr, page }) => {
    await openAdd(app, hr, page);
    await saveButton(page).click();
    await expect(app.toast('Reason cannot be blank...')).toBeVisible();
    expect(hr.sent('saveCircular')).toEqual([]);
    await expect(title(page)).toHaveText('Add Circular');
  });

  test('typing stops at 200 characters, and so does a paste', async ({ app, hr, page, context }) => {
    hr.on('saveCircular', SAVED).on('SendGroupNotification', SAVED);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAdd(app, hr, page);
    await textArea(page).fill('a'.repeat(198));
    await textArea(page).pressSequentially('bcdef');
    await expect(textArea(page)).toHaveValue(`${'a'.repeat(198)}bc`);

    await textArea(page).fill('start ');
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'p'.repeat(300));
    await textArea(page).press('ControlOrMeta+V');
    const pasted = `start ${'p'.repeat(194)}`;
    await expect(textArea(page)).toHaveValue(pasted);
    await expect(addPage(page).locator('ion-textarea')).toContainText('200 / 200');
    await saveButton(page).click();
    await expect(title(page)).toHaveText('Circular');
    expect(hr.sent('saveCircular')[0]?.fields).toContainEqual(['circular', pasted]);
    await expect(app.toast('Circular published')).toBeVisible();
  });

  for (const [name, reply] of [
    ['"error"', { status: 'error' }],
    ['a status that is neither word', { status: 'success' }],
  ] as const) {
    test(`${name}: the message, the form kept, and no notification`, async ({ app, hr, page }) => {
      hr.on('saveCircular', reply, SAVED).on('SendGroupNotification', SAVED);
      await openAdd(app, hr, page);
      await chooseBranch(page, 'Head office');
      await textArea(page).fill('Quarterly town hall');
      await saveButton(page).click();
      await expect(app.toast('something happend. please try again later... ')).toBeVisible();
      await expect(app.loader.filter({ visible: true })).toHaveCount(0);
      await expect(textArea(page)).toHaveValue('Quarterly town hall');
      expect(hr.sent('SendGroupNotification')).toEqual([]);

      // The same form saves again, and only then is the group told.
      await saveButton(page).click();
      await expect(title(page)).toHaveText('Circular');
      expect(hr.sent('saveCircular').map((r) => r.fields[0])).toEqual([
        ['branch', '1'],
        ['branch', '1'],
      ]);
      expect(hr.sent('SendGroupNotification')).toHaveLength(1);
    });
  }

  test('a failure: the no-connection panel and no notification; after Retry a save leaves a fresh home menu', async ({ app, hr, page }) => {
    hr.on('saveCircular', { abort: true }, SAVED).on('SendGroupNotification', SAVED);
    await openAdd(app, hr, page);
    await textArea(page).fill('Quarterly town hall');
    await saveButton(page).click();
    await expect(app.noConnection).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);
    expect(hr.sent('SendGroupNotification')).toEqual([]);

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(textArea(page)).toHaveValue('');
    expect(await app.rootPages()).toEqual(['page-addcircular']);
    await textArea(page).fill('Second try');
    await saveButton(page).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    // The page it replaces leaves once the home menu has slid in.
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    expect(hr.sent('SendGroupNotification')).toHaveLength(1);
    await expect(app.toast('Circular published')).toBeVisible();
  });

  test('after Retry the form alone on the root navigation has the arrow, which leaves a fresh home menu', async ({ app, hr, page }) => {
    hr.on('saveCircular', { abort: true });
    await openAdd(app, hr, page);
    await textArea(page).fill('Quarterly town hall');
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => app.rootPages()).toEqual(['page-addcircular']);
    await expect(textArea(page)).toHaveValue('');
    await backArrow(page).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    // The page it replaces leaves once the home menu has slid in.
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    expect(hr.sent('saveCircular')).toHaveLength(1);
  });

  test('the hardware back button closes the form and the list loads again', async ({ app, hr, page }) => {
    await openAdd(app, hr, page);
    await app.back();
    await expect(title(page)).toHaveText('Circular');
    expect(await app.rootPages()).toEqual(['page-menu', 'page-circular']);
    await expect.poll(() => hr.sent('StaffBoard').length).toBe(2);
  });

  test('a back press while the Branch list is open takes the list away with the form', async ({ app, hr, page }) => {
    await openAdd(app, hr, page);
    await addPage(page).locator('ion-select.branch').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await app.back();
    await expect(title(page)).toHaveText('Circular');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await addButton(page).click();
    await expect(title(page)).toHaveText('Add Circular');
  });

  test('a back press while "Saving ....." is open takes the form and its indicator away; the list can be used at once', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('StaffBoard', board(TOWN_HALL));
    hr.on('saveCircular', { hold: reply.hold, then: SAVED }).on('SendGroupNotification', SAVED);
    await openAdd(app, hr, page);
    await textArea(page).fill('Canteen closed on Monday');
    await saveButton(page).click();
    await expect(app.loader.getByText('Saving .....')).toBeVisible();
    await app.back();
    await expect(title(page)).toHaveText('Circular');
    await expect(app.loader).toHaveCount(0);
    await addButton(page).click();
    await expect(title(page)).toHaveText('Add Circular');

    // The late reply finds its form gone: the new form stays.
    reply.release();
    await expect.poll(() => hr.sent('SendGroupNotification').length).toBe(1);
    await expect(title(page)).toHaveText('Add Circular');
    expect(await app.rootPages()).toEqual(['page-menu', 'page-circular', 'page-addcircular']);
    await page.waitForTimeout(300);
    await expect(app.toast('Circular published')).toHaveCount(0);
  });
});
