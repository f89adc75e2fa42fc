import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { gate } from './fixtures/hr-server';
import { backArrow, manager, menuToggle, sectionPages, tile, title } from './fixtures/shell';

const notes = (n: number) => Array.from({ length: n }, (_, i) => ({ notes: `Note ${i + 1}`, date_circular: '2026-12-20' }));
const rows = (page: Page) =>
  page.locator('page-staffboard ul.notes > li').evaluateAll((lis: Element[]) => lis.map((li) => [li.className, li.textContent?.trim()]));

async function openBoard(page: Page, app: import('./fixtures/app').App) {
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'STAFF BOARD').click();
  await expect(title(page)).toHaveText('Staff board');
}

test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager());
});

test('one row per note, in the order sent, under the header with the toggle', async ({ app, hr, page }) => {
  hr.on('StaffBoard', { status: 'sucess', staffboard: [{ notes: 'Office closed on Friday' }, { notes: 'New Year party' }] });
  await openBoard(page, app);
  await expect.poll(() => rows(page)).toEqual([
    ['cs-li-1', 'Office closed on Friday'],
    ['cs-li-2', 'New Year party'],
  ]);
  expect(hr.sent('StaffBoard').map((r) => r.address)).toEqual(['StaffBoard?emp_id=15']);
  await expect(menuToggle(page)).toBeVisible();
  await expect(backArrow(page)).toBeHidden();
});

test.describe('three looks in turn from the first row', () => {
  for (const [count, looks] of [
    [1, [1]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 1]],
    [7, [1, 2, 3, 1, 2, 3, 1]],
  ] as const) {
    test(`${count} notes`, async ({ app, hr, page }) => {
      hr.on('StaffBoard', { status: 'sucess', staffboard: notes(count) });
      await openBoard(page, app);
      await expect.poll(() => rows(page)).toEqual(looks.map((look, i) => [`cs-li-${look}`, `Note ${i + 1}`]));
    });
  }

  test('the looks differ from one another', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'sucess', staffboard: notes(3) });
    await openBoard(page, app);
    const backgrounds = await page
      .locator('page-staffboard ul.notes > li')
      .evaluateAll((lis) => lis.map((li) => getComputedStyle(li).backgroundColor));
    expect(new Set(backgrounds).size).toBe(3);
  });
});

test('the indicator shows while the request runs and closes with the reply', async ({ app, hr, page }) => {
  const reply = gate();
  hr.on('StaffBoard', { hold: reply.hold, then: { status: 'sucess', staffboard: notes(2) } });
  await openBoard(page, app);
  await expect(app.loader.getByText('Please wait...')).toBeVisible();
  reply.release();
  await expect(app.loader).toHaveCount(0);
  await expect.poll(() => rows(page).then((r) => r.length)).toBe(2);
});

test.describe('panels', () => {
  test('an empty list: no rows and no panel', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'sucess', staffboard: [] });
    await openBoard(page, app);
    await expect.poll(() => hr.sent('StaffBoard').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('"error": the no-data panel in place of the list', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'error' });
    await openBoard(page, app);
    await expect(app.noData).toBeVisible();
    await expect(page.locator('page-staffboard ul.notes')).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('"success" is not the word: neither panel, no rows', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'success', staffboard: notes(2) });
    await openBoard(page, app);
    await expect.poll(() => hr.sent('StaffBoard').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('a failure shows the no-connection panel; Retry loads a fresh board in the same section', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { abort: true }, { status: 'sucess', staffboard: notes(1) });
    await openBoard(page, app);
    await expect(app.noConnection).toBeVisible();
    expect(await rows(page)).toEqual([]);
    expect(app.log).toContain('something error happend');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page)).toEqual([['cs-li-1', 'Note 1']]);
    await expect(app.noConnection).toHaveCount(0);
    await expect.poll(() => sectionPages(page)).toEqual(['page-staffboard']);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    expect(hr.sent('StaffBoard')).toHaveLength(2);
  });
});
