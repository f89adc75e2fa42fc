import { Page, expect, test } from '@playwright/test';
import { card, storedFiles } from '../fixtures/documents';
import { tile, title } from '../fixtures/shell';
import { pickTime } from '../fixtures/time-picker';
import { words } from '../fixtures/words';

const say = words('ar');
test.use({ locale: 'ar-SA' });

const toastWords = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((el) => String((el as HTMLElement & { message?: unknown }).message));

async function logIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: say('login.username', 'Username') }).fill(user);
  await page.getByLabel(say('login.password', 'Password')).fill(password);
  await page.getByRole('button', { name: say('login.button', 'LOGIN'), exact: true }).click();
  await expect(tile(page, say('menu.tile.logOut', 'LOG OUT'))).toBeVisible();
}

test('a phone in Arabic: an employee logs in, files a meeting request, downloads a document and logs out, all in Arabic', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await logIn(page, 'employee', 'employee123');

  await tile(page, say('menu.tile.excuse', 'EXCUSE / MEETING REQUEST')).click();
  await expect(title(page)).toHaveText(say('excuses.title', 'Excuse / Meeting Requests'));
  await page.getByRole('button', { name: say('excuses.add', 'ADD EXCUSE / MEETING'), exact: true }).click();
  const form = page.locator('page-add-excuse');
  await form.locator('ion-radio').filter({ hasText: say('addExcuse.meeting', 'Meeting') }).click();
  await pickTime(form.getByLabel(say('addExcuse.start', 'Start Time *')), '08:15', say('picker.done', 'Done'));
  await pickTime(form.getByLabel(say('addExcuse.end', 'End Time *')), '11:45', say('picker.done', 'Done'));
  const reason = `مراجعة العقد ${Date.now()}`;
  await form.getByLabel(say('addExcuse.customer', 'Customer Name *')).fill('Blue Bay Hotels');
  await form.getByLabel(say('addExcuse.reason', 'Reason *')).fill(reason);
  await form.getByRole('button', { name: say('form.save', 'Save') }).click();
  await expect.poll(() => toastWords(page)).toBe(say('addExcuse.meetingSent', 'Meeting request sent'));
  // The list beneath shows it as the server keeps it, under the day in the server's digits.
  const row = page.locator('page-excuse ul.requests > li').filter({ hasText: reason });
  await expect(row.locator('h2')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);

  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await tile(page, say('menu.tile.profile', 'MY PROFILE')).click();
  await page.locator('page-profile').getByRole('button', { name: say('profile.documents', 'Documents') }).click();
  await expect(title(page)).toHaveText(say('documents.title', 'Documents'));
  await card(page, 'Passport').getByRole('button', { name: say('documents.download', 'Download') }).click();
  await expect.poll(async () => (await storedFiles(page)).map(([path]) => path)).toEqual(['104/passport-photo.jpg', '104/passport.pdf']);

  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await tile(page, say('menu.tile.logOut', 'LOG OUT')).click();
  await expect(page.getByRole('button', { name: say('login.button', 'LOGIN'), exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});
