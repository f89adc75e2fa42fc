import { describe, expect, it } from 'vitest';
import { withEarlyTexts } from './early-texts.mjs';

const PAGE =
  '<html><head></head><body><main data-early-start><h1 data-text="login.heading">Login</h1>' +
  '<div class="languages" data-text="language.choice" data-text-attrs="aria-label" data-early-languages=""></div></main></body></html>';
const ARABIC = { locale: 'ar', name: 'العربية', dir: 'rtl', translations: { 'login.heading': 'تسجيل الدخول', 'language.choice': 'اللغة', 'other.text': 'نص' } };

describe('withEarlyTexts', () => {
  it('a button for English and each language, and only the texts the form names', () => {
    const html = withEarlyTexts(PAGE, [ARABIC]);
    expect(html).toContain(
      '<button type="button" class="language" lang="en" dir="ltr" aria-pressed="false" data-language="en">English</button>' +
        '<button type="button" class="language" lang="ar" dir="rtl" aria-pressed="false" data-language="ar">العربية</button></div>',
    );
    const json = /<script type="application\/json" id="early-texts">(.*?)<\/script><\/head>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({ ar: { dir: 'rtl', texts: { 'login.heading': 'تسجيل الدخول', 'language.choice': 'اللغة' } } });
  });

  it('a text that could end the block is escaped', () => {
    const html = withEarlyTexts(PAGE, [{ ...ARABIC, translations: { ...ARABIC.translations, 'login.heading': '</script><b>' } }]);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it('a language without a text the form shows stops the build', () => {
    expect(() => withEarlyTexts(PAGE, [{ ...ARABIC, translations: { 'login.heading': 'تسجيل الدخول' } }])).toThrow(/ar has no text for language.choice/);
  });
});
