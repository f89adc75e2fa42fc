import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { gate } from './fixtures/hr-server';
import { PROFILE_RECORD as record } from './fixtures/profile';
import { backArrow, manager, menuToggle, sectionPages, tile, title } from './fixtures/shell';

const PHOTOS = '/hr_2018/uploads/profilephotos/';
const A_PICTURE = readFileSync('src/assets/images/logo.png');

/** Photo requests, answered by `answer` (404 when it gives nothing). */
async function photoServer(page: Page, answer: (fileName: string) => Buffer | undefined = () => undefined) {
  const asked: string[] = [];
  await page.route(`**${PHOTOS}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path.slice(path.indexOf(PHOTOS) + PHOTOS.length));
    const body = answer(decodeURIComponent(asked[asked.length - 1]!));
    return body ? route.fulfill({ status: 200, contentType: 'image/png', body }) : route.fulfill({ status: 404, body: 'missing' });
  });
  return asked;
}

async function openProfile(page: Page, app: import('./fixtures/app').App) {
  await app.open({ emp_id: 15, emp_code: '60700001' });
  await tile(page, 'MY PROFILE').click();
  await expect(title(page)).toHaveText('Profile');
}

const photo = (page: Page) => page.locator('page-profile img.photo');
const rows = (page: Page) =>
  page.locator('page-profile table.details tr').evaluateAll((trs) =>
    trs.map((tr) => [...tr.children].map((cell) => `${cell.tagName}:${cell.textContent?.trim()}`)),
  );

test.beforeEach(({ hr }) => {
  hr.on('IsReportManager', manager());
});

test('the record: heading lines and the table, with dates as dd/MMM/yyyy', async ({ app, hr, page }) => {
  hr.on('Profile', { status: 'sucess', details: [record] });
  await openProfile(page, app);
  await expect(page.locator('page-profile .name')).toHaveText('Amina K Saleh');
  await expect(page.locator('page-profile .employee-id')).toHaveText('(104)');
  await expect(page.locator('page-profile .designation')).toHaveText('Accountant');
  expect(await rows(page)).toEqual([
    ['TH:Date of Birth', 'TD:07/May/1992'],
    ['TH:Date of Joining', 'TD:18/Sep/2019'],
    ['TH:Total Days Worked', 'TD:7 Yrs 4 Month 5 Day'],
    ['TH:Gender', 'TD:Female'],
    ['TH:Home Address', 'TD:Apartment 12B, Palm Court'],
    ['TH:Email', 'TD:amina@example.com'],
    ['TH:Mobile', 'TD:+1 202 555 0119'],
  ]);
  expect(hr.sent('Profile').map((r) => r.address)).toEqual(['Profile?emp_id=15']);
  await expect(menuToggle(page)).toBeVisible();
  await expect(backArrow(page)).toBeHidden();
});

test('the indicator shows while the request runs and closes with the reply', async ({ app, hr, page }) => {
  const reply = gate();
  hr.on('Profile', { hold: reply.hold, then: { status: 'sucess', details: [record] } });
  await openProfile(page, app);
  await expect(app.loader.getByText('Please wait...')).toBeVisible();
  reply.release();
  await expect(app.loader).toHaveCount(0);
  await expect(page.locator('page-profile .name')).toHaveText('Amina K Saleh');
});

test.describe('name, service length and gender', () => {
  const cases: Array<[string, Record<string, unknown>, string, string, string | undefined]> = [
    ['empty middle name', { middle_name: '', sex: 1 }, 'Amina Saleh', '7 Yrs 4 Month 5 Day', 'Male'],
    ['null middle name, gender as text', { middle_name: null, sex: '2' }, 'Amina Saleh', '7 Yrs 4 Month 5 Day', 'Female'],
    ['first name only, gender 0', { middle_name: '', last_name: '', sex: 0 }, 'Amina', '7 Yrs 4 Month 5 Day', undefined],
    ['singular units stay, no gender', { _year: 0, _month: 1, _day: 1, sex: undefined }, 'Amina K Saleh', '0 Yrs 1 Month 1 Day', undefined],
    ['gender 3', { sex: 3 }, 'Amina K Saleh', '7 Yrs 4 Month 5 Day', undefined],
  ];

  for (const [name, changes, fullName, worked, gender] of cases) {
    test(name, async ({ app, hr, page }) => {
      hr.on('Profile', { status: 'sucess', details: [{ ...record, ...changes }] });
      await openProfile(page, app);
      await expect(page.locator('page-profile .name')).toHaveText(fullName);
      const table = await rows(page);
      expect(table[2]).toEqual(['TH:Total Days Worked', `TD:${worked}`]);
      expect(table[3]).toEqual(gender ? ['TH:Gender', `TD:${gender}`] : ['TH:Gender']);
    });
  }

  test('a date the server sends in another form shows as sent', async ({ app, hr, page }) => {
    hr.on('Profile', { status: 'sucess', details: [{ ...record, date_of_birth: '07/05/1992', date_join: '2019-09-18 00:00:00' }] });
    await openProfile(page, app);
    const table = await rows(page);
    expect(table[0]).toEqual(['TH:Date of Birth', 'TD:07/05/1992']);
    expect(table[1]).toEqual(['TH:Date of Joining', 'TD:18/Sep/2019']);
  });
});

test('long values without a break wrap inside the screen, in the heading and in the table', async ({ app, hr, page }) => {
  const long = 'x'.repeat(300);
  hr.on('Profile', {
    status: 'sucess',
    details: [{ ...record, first_name: long, designation_name: long, present_address: long, email: `${long}@example.com`, mobile: long }],
  });
  await openProfile(page, app);
  await expect(page.locator('page-profile .name')).toContainText(long);
  const outside = await page
    .locator('page-profile section.profile')
    .evaluate((block) =>
      [...block.querySelectorAll('h2, p, table, th, td')]
        .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth || el.scrollWidth > el.clientWidth)
        .map((el) => el.textContent?.slice(0, 20)),
    );
  expect(outside).toEqual([]);
});

test.describe('photo', () => {
  test('loads from the upload folder, its name as one path component', async ({ app, hr, page }) => {
    const asked = await photoServer(page, () => A_PICTURE);
    hr.on('Profile', { status: 'sucess', details: [{ ...record, profile_photo: 'amina k/1#2.png' }] });
    await openProfile(page, app);
    await expect(photo(page)).toHaveAttribute('src', `${PHOTOS}amina%20k%2F1%232.png`);
    await expect.poll(() => photo(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(asked).toEqual(['amina%20k%2F1%232.png']);
  });

  test('a file the server lacks gives way to the default picture', async ({ app, hr, page }) => {
    const asked = await photoServer(page);
    hr.on('Profile', { status: 'sucess', details: [{ ...record, profile_photo: 'hr-102.jpg' }] });
    await openProfile(page, app);
    await expect(photo(page)).toHaveAttribute('src', 'assets/images/user.png');
    await expect.poll(() => photo(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(asked).toEqual(['hr-102.jpg']);
  });

  for (const [name, value] of [
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ] as const) {
    test(`${name}: the default picture at once, and nothing is fetched`, async ({ app, hr, page }) => {
      const asked = await photoServer(page);
      hr.on('Profile', { status: 'sucess', details: [{ ...record, profile_photo: value }] });
      await openProfile(page, app);
      await expect(photo(page)).toHaveAttribute('src', 'assets/images/user.png');
      await expect.poll(() => photo(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      expect(asked).toEqual([]);
    });
  }
});

test.describe('panels', () => {
  test('"error": the no-data panel replaces the content', async ({ app, hr, page }) => {
    hr.on('Profile', { status: 'error' });
    await openProfile(page, app);
    await expect(app.noData).toBeVisible();
    await expect(page.locator('page-profile .profile')).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('"success" is not the word: neither panel, no content, the indicator goes', async ({ app, hr, page }) => {
    hr.on('Profile', { status: 'success', details: [record] });
    await openProfile(page, app);
    await expect.poll(() => hr.sent('Profile').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    await expect(page.locator('page-profile .profile')).toHaveCount(0);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('a failure shows the no-connection panel; Retry sets a fresh profile as the section\'s root', async ({ app, hr, page }) => {
    hr.on('Profile', { http: 500, body: { status: 'sucess', details: [record] } }, { status: 'sucess', details: [record] });
    await openProfile(page, app);
    await expect(app.noConnection).toBeVisible();
    await expect(page.locator('page-profile .profile')).toHaveCount(0);
    expect(app.log).toContain('something error happend');
    await expect(app.loader).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('page-profile .name')).toHaveText('Amina K Saleh');
    await expect(app.noConnection).toHaveCount(0);
    await expect.poll(() => sectionPages(page)).toEqual(['page-profile']);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    await expect(menuToggle(page)).toBeVisible();
    expect(hr.sent('Profile')).toHaveLength(2);
  });

  test('the no-data panel goes once a later profile gets its record', async ({ app, hr, page }) => {
    hr.on('Profile', { status: 'error' }, { status: 'sucess', details: [record] });
    await openProfile(page, app);
    await expect(app.noData).toBeVisible();
    await menuToggle(page).click();
    await page.locator('ion-menu.show-menu').getByText('My Profile', { exact: true }).click();
    await expect(page.locator('page-profile .name')).toHaveText('Amina K Saleh');
    await expect(app.noData).toHaveCount(0);
  });
});

test('a double tap on Documents opens one documents screen above the profile', async ({ app, hr, page }) => {
  hr.on('Profile', { status: 'sucess', details: [record] }).on('Document', { status: 'error' });
  await openProfile(page, app);
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).dblclick();
  await expect(title(page)).toHaveText('Documents');
  // One back arrow leads back to the profile: no second documents screen lies beneath.
  await backArrow(page).click();
  await expect(title(page)).toHaveText('Profile');
  expect(await sectionPages(page)).toEqual(['page-profile']);
  expect(hr.sent('Document')).toHaveLength(1);
});
