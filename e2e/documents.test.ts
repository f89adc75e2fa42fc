import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { card, cards, documentFiles, folderButton, loaderTexts, storedFiles } from './fixtures/documents';
import { gate } from './fixtures/hr-server';
import { backArrow, homeMenu, manager, menuToggle, sectionPages, tile, title } from './fixtures/shell';

const PDF = readFileSync('server/uploads/documents/passport.pdf');
const JPEG = readFileSync('server/uploads/documents/passport-photo.jpg');

const record = (changes: Record<string, unknown> = {}) => ({
  document_name: 'Passport',
  document_number: 'P-1234567',
  validate_till_date: '2031-04-30',
  file_name: 'passport.pdf',
  employee_id: 15,
  ...changes,
});

/** From the profile, as a user gets there: the Documents button at the end of its header. */
async function openDocuments(page: Page, app: App) {
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'MY PROFILE').click();
  await expect(title(page)).toHaveText('Profile');
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  await expect(title(page)).toHaveText('Documents');
}

const downloadButton = (page: Page, description: string) => card(page, description).getByRole('button', { name: 'Download' });

test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager());
  hr.on('Profile', { status: 'sucess', details: [] });
});

test('reached from the profile: pushed above it, with the back arrow and the folder button', async ({ app, hr, page }) => {
  hr.on('Document', { status: 'sucess', document: [record()] });
  await openDocuments(page, app);
  await expect.poll(() => sectionPages(page)).toEqual(['page-profile', 'page-documents']);
  await expect(backArrow(page)).toBeVisible();
  await expect(menuToggle(page)).toBeHidden();
  await expect(folderButton(page)).toBeVisible();
  expect(hr.sent('Document').map((r) => r.address)).toEqual(['Document?emp_id=15']);

  await backArrow(page).click();
  await expect(title(page)).toHaveText('Profile');
  await expect.poll(() => sectionPages(page)).toEqual(['page-profile']);
});

test('one card per record, in the order of the reply: description, number, valid till as dd/MM/yyyy', async ({ app, hr, page }) => {
  hr.on('Document', {
    status: 'sucess',
    document: [
      record(),
      record({ document_name: 'Work Visa', document_number: 7731, validate_till_date: '2027-02-08 00:00:00', file_name: '' }),
      null,
      record({ document_name: 'Odd', document_number: { n: 1 }, validate_till_date: false, file_name: null }),
      record({ document_name: 'Licence', validate_till_date: '08.02.2027', file_name: 42 }),
    ],
  });
  await openDocuments(page, app);
  await expect(cards(page)).toHaveCount(4);
  const shown = await cards(page).evaluateAll((els) =>
    els.map((el) => ({
      text: [...el.querySelectorAll('.fields > *')].map((p) => `${p.tagName}:${p.textContent?.trim()}`),
      download: el.querySelector('button.download') !== null,
    })),
  );
  expect(shown).toEqual([
    {
      text: ['P:Description', 'H2:Passport', 'P:Document No.', 'P:P-1234567', 'P:Valid Till', 'P:30/04/2031'],
      download: true,
    },
    { text: ['P:Description', 'H2:Work Visa', 'P:Document No.', 'P:7731', 'P:Valid Till', 'P:08/02/2027'], download: false },
    { text: ['P:Description', 'H2:Odd', 'P:Document No.', 'P:', 'P:Valid Till', 'P:'], download: false },
    { text: ['P:Description', 'H2:Licence', 'P:Document No.', 'P:P-1234567', 'P:Valid Till', 'P:08.02.2027'], download: true },
  ]);
  await expect(page.locator('page-documents')).not.toContainText(/undefined|NaN|Invalid Date|object Object/);
});

test.describe('the list request', () => {
  test('"error" shows the no-data panel', async ({ app, hr, page }) => {
    hr.on('Document', { status: 'error' });
    await openDocuments(page, app);
    await expect(app.noData).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failure shows the no-connection panel; Retry makes a fresh list the root, with the toggle', async ({ app, hr, page }) => {
    hr.on('Document', { abort: true }, { status: 'sucess', document: [record()] });
    await openDocuments(page, app);
    await expect(app.noConnection).toBeVisible();
    await expect(app.loader).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect.poll(() => sectionPages(page)).toEqual(['page-documents']);
    await expect(menuToggle(page)).toBeVisible();
    await expect(folderButton(page)).toBeVisible();
  });

  test('the indicator shows "Please wait..." until the reply', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('Document', { hold: reply.hold, then: { status: 'sucess', document: [record()] } });
    await openDocuments(page, app);
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    reply.release();
    await expect(app.loader).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test('pull to refresh sends the list request again and shows the new list', async ({ app, hr, page }) => {
    hr.on('Document', { status: 'sucess', document: [record()] }, { status: 'sucess', document: [record(), record({ document_name: 'Visa' })] });
    await openDocuments(page, app);
    await expect(cards(page)).toHaveCount(1);
    await page.locator('page-documents ion-refresher').dispatchEvent('ionRefresh');
    await expect(cards(page)).toHaveCount(2);
    expect(hr.sent('Document').map((r) => r.address)).toEqual(['Document?emp_id=15', 'Document?emp_id=15']);
  });
});

test.describe('download', () => {
  test('two names download into one folder, each under its server name', async ({ app, hr, page }) => {
    const asked = await documentFiles(page, { 'a.pdf': PDF, 'b.jpg': JPEG });
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf,b.jpg', employee_id: '104' })] });
    await openDocuments(page, app);
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => storedFiles(page)).toEqual([
      ['104/a.pdf', PDF.length],
      ['104/b.jpg', JPEG.length],
    ]);
    expect(asked.sort()).toEqual(['a.pdf', 'b.jpg']);
    expect(app.log).toContain('download complete: /EXTERNAL_STORAGE/Brivex Document/104/a.pdf');
    expect(app.log).toContain('download complete: /EXTERNAL_STORAGE/Brivex Document/104/b.jpg');
    await expect(app.noConnection).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test('blanks, "%", "#" and "?" are encoded in the address and kept in the file name; unsafe names are skipped', async ({ app, hr, page }) => {
    const names = ['my contract.pdf', ' second.pdf', '100%.pdf', 'a#1?.pdf'];
    const asked = await documentFiles(page, Object.fromEntries(names.map((name) => [name, PDF])));
    hr.on('Document', {
      status: 'sucess',
      document: [record({ file_name: 'my contract.pdf, second.pdf,../x.pdf,,sub/y.pdf,..,100%.pdf,a#1?.pdf,c\\d.pdf' })],
    });
    await openDocuments(page, app);
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => storedFiles(page)).toEqual(
      [' second.pdf', '100%.pdf', 'a#1?.pdf', 'my contract.pdf'].map((name) => [`15/${name}`, PDF.length]),
    );
    expect(asked.sort()).toEqual(['%20second.pdf', '100%25.pdf', 'a%231%3F.pdf', 'my%20contract.pdf']);
    await expect(app.noConnection).toHaveCount(0);
  });

  for (const employeeId of ['', '..', '../15', null]) {
    test(`an employee id ${JSON.stringify(employeeId)} fetches and writes nothing`, async ({ app, hr, page }) => {
      const asked = await documentFiles(page, { 'a.pdf': PDF });
      hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf', employee_id: employeeId })] });
      await openDocuments(page, app);
      await downloadButton(page, 'Passport').click();
      await expect(app.loader).toHaveCount(0);
      expect(asked).toEqual([]);
      expect(await storedFiles(page)).toEqual([]);
      await expect(app.noConnection).toHaveCount(0);
    });
  }

  test('one failed transfer shows the no-connection panel although the other file is saved', async ({ app, hr, page }) => {
    await documentFiles(page, { 'good.pdf': PDF, 'gone.pdf': { abort: true } });
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'good.pdf,gone.pdf' })] });
    await openDocuments(page, app);
    await downloadButton(page, 'Passport').click();
    await expect(app.noConnection).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect.poll(() => storedFiles(page)).toEqual([['15/good.pdf', PDF.length]]);
  });

  for (const status of [404, 500, 302]) {
    test(`an HTTP ${status} reply is a failed transfer and stores nothing`, async ({ app, hr, page }) => {
      await documentFiles(page, { 'a.pdf': { http: status, body: '<html>Not here</html>' } });
      hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf' })] });
      await openDocuments(page, app);
      await downloadButton(page, 'Passport').click();
      await expect(app.noConnection).toBeVisible();
      expect(await storedFiles(page)).toEqual([]);
    });
  }

  test('"Downloading Please wait..." closes once the transfers have started, before they end', async ({ app, hr, page }) => {
    const file = gate();
    await documentFiles(page, { 'a.pdf': { hold: file.hold, then: PDF }, 'b.pdf': { hold: file.hold, then: PDF } });
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf,b.pdf' })] });
    const texts = await loaderTexts(page);
    await openDocuments(page, app);
    await expect(app.loader).toHaveCount(0);
    // The clock stands still: the indicator cannot have gone by its own 3000 ms.
    await page.clock.install();
    await downloadButton(page, 'Passport').click();
    await expect.poll(async () => (await texts()).at(-1)).toBe('Downloading Please wait...');
    await expect(app.loader).toHaveCount(0);
    expect(await storedFiles(page)).toEqual([]);
    file.release();
    await expect.poll(() => storedFiles(page)).toEqual([
      ['15/a.pdf', PDF.length],
      ['15/b.pdf', PDF.length],
    ]);
  });

  test('a download that never answers fails at the time limit, stores nothing, and fetches anew after Retry', async ({ app, hr, page }) => {
    const asked: string[] = [];
    const late = gate();
    await page.route('**/hr_2018/uploads/documents/a.pdf', async (route) => {
      asked.push(route.request().url());
      if (asked.length > 1) return route.fulfill({ status: 200, body: JPEG });
      // The first answer comes only after the app has given up on it, if it is still listening.
      await late.hold;
      return route.fulfill({ status: 200, body: PDF }).catch(() => undefined);
    });
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf' })] });
    await openDocuments(page, app);
    await page.clock.install();
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => asked.length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);

    await page.clock.runFor(30_000);
    await expect(app.noConnection).toBeVisible();
    late.release();
    await page.clock.runFor(1_000);
    expect(await storedFiles(page)).toEqual([]);

    await page.getByRole('button', { name: 'Retry' }).click();
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => storedFiles(page)).toEqual([['15/a.pdf', JPEG.length]]);
    expect(asked).toHaveLength(2);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('a file downloaded again replaces the one before', async ({ app, hr, page }) => {
    const versions = [PDF, JPEG];
    await page.route('**/hr_2018/uploads/documents/a.pdf', (route) => route.fulfill({ status: 200, body: versions.shift() }));
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf' })] });
    await openDocuments(page, app);
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => storedFiles(page)).toEqual([['15/a.pdf', PDF.length]]);
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => storedFiles(page)).toEqual([['15/a.pdf', JPEG.length]]);
  });
});

test.describe('a double tap does its work once', () => {
  test('on the Documents button of the profile: one documents screen, one list request', async ({ app, hr, page }) => {
    hr.on('Document', { status: 'sucess', document: [record()] });
    await app.open({ emp_id: 15, emp_code: '60700001' });
    await tile(page, 'MY PROFILE').click();
    await page.locator('page-profile').getByRole('button', { name: 'Documents' }).dblclick();
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(500);
    expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents']);
    expect(hr.sent('Document')).toHaveLength(1);
  });

  test('on the folder button: one downloaded documents screen', async ({ app, hr, page }) => {
    hr.on('Document', { status: 'sucess', document: [record()] });
    await openDocuments(page, app);
    await folderButton(page).dblclick();
    await expect(title(page)).toHaveText('Download');
    await page.waitForTimeout(500);
    expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents', 'page-downloads']);
  });

  test('on Download: each file fetched once while its transfer is under way; later taps fetch it again', async ({ app, hr, page }) => {
    const file = gate();
    const asked = await documentFiles(page, { 'a.pdf': { hold: file.hold, then: PDF }, 'b.pdf': { hold: file.hold, then: PDF } });
    hr.on('Document', { status: 'sucess', document: [record({ file_name: 'a.pdf,b.pdf,a.pdf' })] });
    await openDocuments(page, app);
    await downloadButton(page, 'Passport').dblclick();
    await expect.poll(() => asked.length).toBe(2);
    file.release();
    await expect.poll(() => storedFiles(page)).toEqual([
      ['15/a.pdf', PDF.length],
      ['15/b.pdf', PDF.length],
    ]);
    await expect.poll(() => app.log.filter((line) => line.startsWith('download complete')).length).toBe(2);
    expect(asked.sort()).toEqual(['a.pdf', 'b.pdf']);
    await downloadButton(page, 'Passport').click();
    await expect.poll(() => asked.length).toBe(4);
  });
});

test('the back button leaves a fresh home menu', async ({ app, hr, page }) => {
  hr.on('Document', { status: 'sucess', document: [record()] });
  await openDocuments(page, app);
  await app.back();
  await expect(homeMenu(page)).toBeVisible();
  await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
});
