import { expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { smallTargets } from './fixtures/targets';
import { WALKS, scriptFullReplies } from './fixtures/walks';
import { LANGUAGE_RUNS } from './fixtures/words';

for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`no accessibility violation, ${lang}, ${colorScheme}`, () => {
      test.use({ colorScheme, timezoneId: 'Asia/Riyadh', locale });
      for (const { name, walk } of WALKS) {
        test(name, async ({ app, hr, page }) => {
          await page.clock.setFixedTime(new Date('2026-12-23T09:30:00+03:00'));
          scriptFullReplies(hr);
          const found: Record<string, string[]> = {};
          await walk(
            app,
            page,
            hr,
            async (state) => {
              // Tap targets of at least 44 x 44 px besides what axe-core checks.
              const seen = [...(await violations(page)), ...(await smallTargets(page)).map((target) => `target size: ${target}`)];
              if (seen.length) found[state] = seen;
            },
            say,
          );
          expect(found).toEqual({});
        });
      }
    });
  }
}
