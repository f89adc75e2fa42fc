/*
 * Takes each walk through the app in every language run, light and dark, and expects no
 * accessibility fault on the way. A last test checks the list check itself on a small page of its
 * own.
 */
import { expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { unmarkedLists } from './fixtures/lists';
import { smallTargets } from './fixtures/targets';
import { WALKS, faultsAlong } from './fixtures/walks';
import { LANGUAGE_RUNS } from './fixtures/words';

for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`no accessibility violation, ${lang}, ${colorScheme}`, () => {
      test.use({ colorScheme, timezoneId: 'Asia/Riyadh', locale });
      for (const walk of WALKS) {
        test(walk.name, async ({ app, hr, page }) => {
          // Faults of three checks share one result, two of them with a prefix naming the check.
          const found = await faultsAlong({ app, page, hr }, walk, say, async () => [
            ...(await violations(page)),
            // Tap targets of at least 44 x 44 px besides what axe-core checks.
            ...(await smallTargets(page)).map((target) => `target size: ${target}`),
            ...(await unmarkedLists(page)).map((list) => `list without its role: ${list}`),
          ]);
          expect(found).toEqual({});
        });
      }
    });
  }
}

test('the list check finds a list drawn without markers that does not say it is one', async ({ page }) => {
  await page.setContent(`
    <ul class="bare" style="list-style: none"><li>Car park closed</li></ul>
    <ul class="named" role="list" style="list-style: none"><li>Car park closed</li></ul>
    <ul class="marked"><li>Car park closed</li></ul>`);
  // The second list states its role and the third keeps its markers, so the first alone is
  // reported.
  expect(await unmarkedLists(page)).toEqual(['ul.bare']);
});
