import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { ScriptedHrServer, Scripted } from './fixtures/hr-server';
import { pullToRefresh } from './fixtures/pull';
import { backArrow, menuToggle, notManager, sectionPages, sideMenu, tile, title } from './fixtures/shell';

// West of Greenwich, late in the evening: in UTC it is already the next day (and year).
test.use({ timezoneId: 'America/Los_Angeles' });

const PRINTER = { complaint_suggestion: 'The printer jams', created_date: '2026-10-14' };
const WATER = { complaint_suggestion: 'A water dispenser, please', created_date: '2026-12-02 09:15:00' };
const entries = (...data: unknown[]): Scripted => ({ status: 'sucess', data });
const SAVED = { status: 'sucess' };

const listPage = (page: Page) => page.locator('page-suggestion');
const addPage = (page: Page) => page.locator('page-addsuggestion');
const addButton = (page: Page) => listPage(page).getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' });
const saveButton = (page: Page) => addPage(page).getByRole('button', { name: 'Save', exact: true });
const textArea = (page: Page) => addPage(page).locator('ion-textarea textarea');
const rows = (page: Page) =>
  listPage(page)
    .locator('app-dated-rows ul.dated-rows > li')
    .evaluateAll((items) => items.map((item) => [item.querySelector('.heading')?.textContent, item.querySelector('.date')?.textContent]));

/** The home menu, then the SUGGESTION / COMPLAINTS tile: the list as the section screen. */
async function openList(app: App, hr: ScriptedHrServer, page: Page) {
  hr.on('IsReportManager', notManager(3));
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'SUGGESTION / COMPLAINTS').click();
  await expect(title(page)).toHaveText('Complaints/Suggestions');
}

async function openAdd(app: App, hr: ScriptedHrServer, page: Page) {
  await openList(app, hr, page);
  await addButton(page).click();
  await expect(title(page)).toHaveText('Add Complaints / Suggestions');
}

test.describe('the list', () => {
  test('a section screen: own entries with their dates under the add button', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries(WATER, PRINTER, { complaint_suggestion: 7, created_date: 20261201 }, [1]));
    await openList(app, hr, page);
    await expect.poll(() => rows(page)).toEqual([
      ['A water dispenser, please', '02-12-2026'],
      ['The printer jams', '14-10-2026'],
      ['7', ''],
    ]);
    expect(hr.sent('getSuggestion').map((r) => r.address)).toEqual(['getSuggestion?emp_id=15']);
    expect(await sectionPages(page)).toEqual(['page-suggestion']);
    await expect(menuToggle(page)).toBeVisible();
    await expect(backArrow(page)).toBeHidden();
  });

  test('a long text shows in full, wrapped', async ({ app, hr, page }) => {
    const long = 'Could the meeting rooms be booked through the intranet instead of the paper sheet at reception? '.repeat(2).trim();
    hr.on('getSuggestion', entries({ complaint_suggestion: long, created_date: '2026-12-02' }));
    await openList(app, hr, page);
    const heading = listPage(page).locator('.heading');
    await expect(heading).toHaveText(long);
    const fit = await heading.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(fit.lines).toBeGreaterThan(2);
    expect(fit.cut).toBe(false);
  });

  test('no entries: the add button above an empty list', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries());
    await openList(app, hr, page);
    await expect(addButton(page)).toBeVisible();
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
  });

  test('"error": the no-data panel without an add button', async ({ app, hr, page }) => {
    hr.on('getSuggestion', { status: 'error' });
    await openList(app, hr, page);
    await expect(app.noData).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
  });

  test('a failure: the no-connection panel; Retry makes a fresh list in the same section', async ({ app, hr, page }) => {
    hr.on('getSuggestion', { abort: true }, entries(PRINTER));
    await openList(app, hr, page);
    await expect(app.noConnection).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page)).toEqual([['The printer jams', '14-10-2026']]);
    expect(await sectionPages(page)).toEqual(['page-suggestion']);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
  });

  test('pull to refresh sends the request again', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries(PRINTER), entries(WATER, PRINTER));
    await openList(app, hr, page);
    await expect.poll(() => rows(page)).toHaveLength(1);
    await pullToRefresh(listPage(page));
    await expect.poll(() => rows(page)).toHaveLength(2);
  });

  test('loaded on every showing: from the side menu, and back from the add screen', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries(PRINTER));
    hr.on('Excuse', { status: 'error' });
    await openList(app, hr, page);
    await expect.poll(() => hr.sent('getSuggestion').length).toBe(1);
    await addButton(page).click();
    await expect(title(page)).toHaveText('Add Complaints / Suggestions');
    await backArrow(page).click();
    await expect(title(page)).toHaveText('Complaints/Suggestions');
    await expect.poll(() => hr.sent('getSuggestion').length).toBe(2);

    await menuToggle(page).click();
    await sideMenu(page).getByText('Suggestions/Complaints', { exact: true }).click();
    await expect.poll(() => hr.sent('getSuggestion').length).toBe(3);
    expect(await sectionPages(page)).toEqual(['page-suggestion']);
  });
});

test.describe('adding a complaint or suggestion', () => {
  test('saved: the fields in order with the bare year, the form closes and the list shows the new entry', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries(PRINTER), entries({ complaint_suggestion: 'Bike racks', created_date: '2027-01-01' }, PRINTER));
    hr.on('SaveSuggestion', SAVED);
    await page.clock.setFixedTime(new Date('2026-12-31T23:59:00-08:00'));
    await openAdd(app, hr, page);
    await expect(addPage(page).locator('ion-textarea')).toContainText('Complaints / Suggestions *');
    await expect(backArrow(page)).toBeVisible();
    await textArea(page).fill('Bike racks');
    // Saved in the new year: the year the screen was opened still goes.
    await page.clock.setFixedTime(new Date('2027-01-01T00:01:00-08:00'));
    await saveButton(page).click();

    await expect(title(page)).toHaveText('Complaints/Suggestions');
    await expect.poll(() => rows(page)).toEqual([
      ['Bike racks', '01-01-2027'],
      ['The printer jams', '14-10-2026'],
    ]);
    const [save] = hr.sent('SaveSuggestion');
    expect(save?.address).toBe('SaveSuggestion?');
    expect(save?.fields).toEqual([
      ['emp_id', '15'],
      ['rdate', '2026'],
      ['reason', 'Bike racks'],
    ]);
    expect(hr.requests.filter((r) => /notification/i.test(r.endpoint))).toEqual([]);
    expect(hr.sent('getSuggestion')).toHaveLength(2);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    await expect(app.toast('Complaint / suggestion sent')).toBeVisible();
  });

  test('an empty text is refused with a message; a text of blanks is sent', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries()).on('SaveSuggestion', SAVED);
    await openAdd(app, hr, page);
    await saveButton(page).click();
    await expect(app.toast('Reason cannot be blank...')).toBeVisible();
    expect(hr.sent('SaveSuggestion')).toEqual([]);
    await textArea(page).fill('  ');
    await saveButton(page).click();
    await expect(title(page)).toHaveText('Complaints/Suggestions');
    expect(hr.sent('SaveSuggestion')[0]?.fields).toContainEqual(['reason', '  ']);
  });

  test('typing stops at 200 characters, and so does a paste', async ({ app, hr, page, context }) => {
    hr.on('getSuggestion', entries());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAdd(app, hr, page);
    await textArea(page).pressSequentially('q'.repeat(205), { delay: 0 });
    await expect(textArea(page)).toHaveValue('q'.repeat(200));
    await textArea(page).fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'w'.repeat(250));
    await textArea(page).press('ControlOrMeta+V');
    await expect(textArea(page)).toHaveValue('w'.repeat(200));
  });

  test('"error": the message, the text kept for another Save', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries()).on('SaveSuggestion', { status: 'error' }, SAVED);
    await openAdd(app, hr, page);
    await textArea(page).fill('Bike racks');
    await saveButton(page).click();
    await expect(app.toast('something happend. please try again later... ')).toBeVisible();
    await expect(textArea(page)).toHaveValue('Bike racks');
    await saveButton(page).click();
    await expect(title(page)).toHaveText('Complaints/Suggestions');
    expect(hr.sent('SaveSuggestion')).toHaveLength(2);
  });

  test('a failure: the no-connection panel; after Retry a save leaves a fresh home menu', async ({ app, hr, page }) => {
    hr.on('getSuggestion', entries()).on('SaveSuggestion', { abort: true }, SAVED);
    await openAdd(app, hr, page);
    await textArea(page).fill('Bike racks');
    await saveButton(page).click();
    await expect(app.noConnection).toBeVisible();
    await expect(textArea(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(textArea(page)).toHaveValue('');
    expect(await app.rootPages()).toEqual(['page-addsuggestion']);
    await textArea(page).fill('Second try');
    await saveButton(page).click();
    await expect(tile(page, 'SUGGESTION / COMPLAINTS')).toBeVisible();
    // The page it replaces leaves once the home menu has slid in.
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    // The word shows on the home menu it landed on.
    await expect(app.toast('Complaint / suggestion sent')).toBeVisible();
  });
});
