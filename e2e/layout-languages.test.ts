import { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { settled } from './fixtures/axe';
import { cutOff, overlapping } from './fixtures/layout';
import { WALKS, faultsAlong } from './fixtures/walks';
import { LANGUAGE_RUNS } from './fixtures/words';

/** What the user looks at: the overlay on top when one is open, else the page on top. */
async function inView(page: Page) {
  // A side menu on its way is not looked at until it has come in; on its way out, the screen is, once it has gone.
  const menu = page.locator('ion-menu.show-menu');
  const sliding = () => menu.evaluateAll((menus) => menus.some((el) => el.shadowRoot?.getAnimations().some((a) => a.playState === 'running')));
  await expect.poll(sliding).toBe(false);
  if ((await menu.count()) > 0 && !(await menu.first().evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))) {
    await expect(menu).toHaveCount(0);
  }
  const overlays = page.locator('ion-popover, ion-alert, ion-modal, app-loading, ion-menu.show-menu').filter({ visible: true });
  if ((await overlays.count()) > 0) return overlays.last();
  return page.locator('app-root > ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

// Every screen and overlay in each language at the phone's size: a picture of
// each (in the test's results folder, to look at), and no text cut off or
// drawn over another.
for (const { lang, locale, say } of LANGUAGE_RUNS) {
  test.describe(`every text whole and apart, ${lang}`, () => {
    test.use({ timezoneId: 'Asia/Riyadh', locale, viewport: { width: 390, height: 844 } });
    for (const walk of WALKS) {
      test(walk.name, async ({ app, hr, page }, testInfo) => {
        const found = await faultsAlong({ app, page, hr }, walk, say, async (state) => {
          await settled(page);
          const picture = testInfo.outputPath(`${lang} ${state.replace(/[^\w -]/g, '')}.png`);
          await page.screenshot({ path: picture });
          await testInfo.attach(`${lang} ${state}`, { path: picture, contentType: 'image/png' });
          const area = await inView(page);
          return [...(await cutOff(area)), ...(await overlapping(area))];
        });
        expect(found).toEqual({});
      });
    }
  });
}

test('the checks find a text cut off and texts drawn over one another', async ({ page }) => {
  await page.setContent(`
    <main dir="rtl" style="width: 300px; font: 16px sans-serif">
      <p class="cut" style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">طلبات الاستئذان والاجتماعات</p>
      <div style="position: relative; height: 40px">
        <span class="first" style="position: absolute; inset-inline-start: 0">الموافقة على الإجازات</span>
        <span class="second" style="position: absolute; inset-inline-start: 40px">Leave Approval</span>
      </div>
      <p class="whole">لا توجد بيانات حتى الآن</p>
    </main>`);
  const area = page.locator('main');
  const cut = await cutOff(area);
  expect(cut).toContainEqual(expect.stringMatching(/^p\.cut .* cuts its content/));
  expect(cut.filter((fault) => !fault.startsWith('p.cut'))).toEqual([]);
  expect(await overlapping(area)).toEqual([expect.stringMatching(/^span\.first .* \/ span\.second /)]);
});
