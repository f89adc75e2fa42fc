import { expect, test } from '@playwright/test';
import { avatar, card, cards, fileNames, fileRow, folderButton, photoViewer, storedFiles } from '../fixtures/documents';
import { logIn } from '../fixtures/login';
import { sectionPages, tile, title } from '../fixtures/shell';

test('from the profile: download the passport, open the folder, view the photo and close it with the back button', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'employee', 'employee123');
  await tile(page, 'MY PROFILE').click();
  await expect(page.locator('page-profile .name')).toHaveText('Hana Moreau');
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  await expect(title(page)).toHaveText('Documents');
  await expect(cards(page)).toHaveCount(6);
  await expect(card(page, 'Passport').locator('.valid-till')).toHaveText('30/04/2031');
  await expect(card(page, 'Driving Licence').getByRole('button', { name: 'Download' })).toHaveCount(0);

  await card(page, 'Passport').getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => storedFiles(page)).toEqual([
    ['104/passport-photo.jpg', expect.any(Number)],
    ['104/passport.pdf', expect.any(Number)],
  ]);
  await card(page, 'Work Visa').getByRole('button', { name: 'Download' }).click();
  await card(page, 'Training Certificate').getByRole('button', { name: 'Download' }).click();
  await expect.poll(async () => (await storedFiles(page)).map(([path]) => path)).toEqual([
    '104/ work-visa-page2.pdf',
    '104/passport-photo.jpg',
    '104/passport.pdf',
    '104/training-certificate.pdf',
    '104/work-visa.pdf',
  ]);
  await expect(page.locator('app-no-connection')).toHaveCount(0);

  await folderButton(page).click();
  await expect(title(page)).toHaveText('Download');
  await expect.poll(() => fileNames(page)).toEqual([
    ' work-visa-page2.pdf',
    'passport-photo.jpg',
    'passport.pdf',
    'training-certificate.pdf',
    'work-visa.pdf',
  ]);
  await expect.poll(() => avatar(fileRow(page, 'passport-photo.jpg'))).toEqual({ src: expect.stringMatching(/^blob:/), loaded: true });

  await fileRow(page, 'passport-photo.jpg').click();
  await expect.poll(() => photoViewer(page).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(420);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(photoViewer(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Download');
  expect(await sectionPages(page)).toEqual(['page-profile', 'page-documents', 'page-downloads']);
});

test('nothing downloaded yet: the folder shows the no-data panel', async ({ page }) => {
  await page.goto('/');
  await logIn(page, 'hr', 'hr123');
  await tile(page, 'MY PROFILE').click();
  await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
  await expect(title(page)).toHaveText('Documents');
  await folderButton(page).click();
  await expect(title(page)).toHaveText('Download');
  await expect(page.locator('page-downloads app-no-data')).toBeVisible();
  await expect(page.locator('page-downloads ion-item')).toHaveCount(0);
});
