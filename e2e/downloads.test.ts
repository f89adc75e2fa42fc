import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { avatar, card, documentFiles, fileNames, fileRow, fileRows, folderButton, photoViewer, storedFiles } from './fixtures/documents';
import { ScriptedHrServer } from './fixtures/hr-server';
import { backArrow, homeMenu, manager, sectionPages, tile, title } from './fixtures/shell';

const PDF = readFileSync('server/uploads/documents/passport.pdf');
const JPEG = readFileSync('server/uploads/documents/passport-photo.jpg');

const FILES: Record<string, Buffer> = {
  'scan.jpg': JPEG,
  'letter.pdf': PDF,
  'contract.signed.pdf': PDF,
  'IMG.JPG': JPEG,
  'photo.png': JPEG,
  README: PDF,
};

/**
 * Logged in as employee 15, on the documents screen with one record per
 * employee id given, its files downloaded; then the folder opened.
 */
async function downloadThenOpenFolder(page: Page, app: App, hr: ScriptedHrServer, byEmployee: Record<string, string[]>) {
  await documentFiles(page, FILES);
  const ids = Object.keys(byEmployee);
  hr.on('Document', {
    status: 'sucess',
    document: ids.map((id) => ({
      document_name: `Files of ${id}`,
      document_number: id,
      validate_till_date: '2030-01-01',
      file_name: byEmployee[id]!.join(','),
      employee_id: id,
    })),
  });
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'MY PROFILE').click();
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  for (const id of ids) await card(page, `Files of ${id}`).getByRole('button', { name: 'Download' }).click();
  const expected = ids.flatMap((id) => byEmployee[id]!.map((name) => `${id}/${name}`)).sort();
  await expect.poll(async () => (await storedFiles(page)).map(([path]) => path)).toEqual(expected);
  await folderButton(page).click();
  await expect(title(page)).toHaveText('Download');
}

test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager());
  hr.on('Profile', { status: 'sucess', details: [] });
});

test('lists what was downloaded, with a picture by the piece after the first dot', async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: Object.keys(FILES) });
  await expect(fileRows(page)).toHaveCount(6);
  // The order of the directory read: the browser storage gives its names sorted.
  expect(await fileNames(page)).toEqual(['IMG.JPG', 'README', 'contract.signed.pdf', 'letter.pdf', 'photo.png', 'scan.jpg']);

  await expect.poll(() => avatar(fileRow(page, 'scan.jpg'))).toEqual({ src: expect.stringMatching(/^blob:/), loaded: true });
  await expect.poll(() => avatar(fileRow(page, 'letter.pdf'))).toEqual({ src: 'assets/menu/pdf.svg', loaded: true });
  for (const name of ['IMG.JPG', 'README', 'contract.signed.pdf', 'photo.png']) {
    expect(await avatar(fileRow(page, name)), name).toBeUndefined();
  }

  await expect(backArrow(page)).toBeVisible();
  expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents', 'page-downloads']);
  await expect(app.noConnection).toHaveCount(0);
  await expect(app.noData).toHaveCount(0);
  expect(hr.sent('Document')).toHaveLength(1);
});

test('a jpg opens in the photo viewer, closed by its button or by the back button alone', async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['scan.jpg'] });
  await fileRow(page, 'scan.jpg').click();
  const picture = photoViewer(page).locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(420);
  await photoViewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(photoViewer(page)).toHaveCount(0);

  await fileRow(page, 'scan.jpg').click();
  await expect(picture).toBeVisible();
  await app.back();
  await expect(photoViewer(page)).toHaveCount(0);
  // The press went to the viewer, not to the screen's handler.
  await expect(title(page)).toHaveText('Download');
  expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents', 'page-downloads']);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
});

test('everything but piece "jpg" goes to the opener as a PDF, IMG.JPG included', async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['letter.pdf', 'IMG.JPG'] });
  const origin = new URL(page.url()).origin;
  for (const name of ['letter.pdf', 'IMG.JPG']) {
    const [tab] = await Promise.all([page.waitForEvent('popup'), fileRow(page, name).click()]);
    await tab.waitForLoadState();
    expect(tab.url(), name).toMatch(new RegExp(`^blob:${origin}/`));
    expect(await tab.evaluate(() => document.contentType), name).toBe('application/pdf');
    await tab.close();
  }
  await expect(photoViewer(page)).toHaveCount(0);
});

test('a quick double tap on a file opens it once', async ({ app, hr, page, context }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['scan.jpg', 'letter.pdf'] });
  await fileRow(page, 'scan.jpg').dblclick();
  await expect(photoViewer(page).locator('img')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(photoViewer(page)).toHaveCount(1);
  await photoViewer(page).getByRole('button', { name: 'Close' }).click();
  await expect(photoViewer(page)).toHaveCount(0);

  const tabs: unknown[] = [];
  context.on('page', (tab) => tabs.push(tab));
  await fileRow(page, 'letter.pdf').dblclick();
  await expect.poll(() => tabs.length).toBe(1);
  await page.waitForTimeout(500);
  expect(tabs).toHaveLength(1);
});

test('a quick double tap on the back arrow goes back one page', async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['scan.jpg'] });
  await backArrow(page).dblclick();
  await expect(title(page)).toHaveText('Documents');
  await page.waitForTimeout(500);
  expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents']);
});

test("another employee id's folder is not listed", async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['letter.pdf'], 200: ['scan.jpg', 'README'] });
  await expect(fileRows(page)).toHaveCount(1);
  expect(await fileNames(page)).toEqual(['letter.pdf']);
});

test('no folder yet: the no-data panel and no message; the failure only in the log', async ({ app, hr, page }) => {
  hr.on('Document', { status: 'sucess', document: [] });
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'MY PROFILE').click();
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  await folderButton(page).click();
  await expect(title(page)).toHaveText('Download');
  await expect.poll(() => app.log.some((line) => line.includes('Folder does not exist'))).toBe(true);
  await expect(fileRows(page)).toHaveCount(0);
  await expect(page.locator('page-downloads app-no-data')).toBeVisible();
  await expect(page.locator('page-downloads app-no-connection, ion-toast, app-loading')).toHaveCount(0);
});

test('downloads stay after a reload of the app', async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['letter.pdf', 'scan.jpg'] });
  await page.reload();
  await tile(page, 'MY PROFILE').click();
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  await folderButton(page).click();
  await expect(fileRows(page)).toHaveCount(2);
  await expect.poll(() => avatar(fileRow(page, 'scan.jpg'))).toEqual({ src: expect.stringMatching(/^blob:/), loaded: true });
});

test("no back-button handler of its own: the documents screen's stays in force", async ({ app, hr, page }) => {
  await downloadThenOpenFolder(page, app, hr, { 15: ['letter.pdf'] });
  await app.back();
  await expect(homeMenu(page)).toBeVisible();
  await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
});
