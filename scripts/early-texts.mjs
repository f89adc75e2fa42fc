// The screens index.html draws before the app has started, in every language of
// src/locale: a button for each language on the login form, and the texts they name (data-text).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The language the app is written in (core/i18n/language.ts). */
const SOURCE = { locale: 'en', name: 'English', dir: 'ltr' };

/** @param {string} text */
const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The translation files of src/locale.
 * @returns {Array<{ locale: string, name: string, dir: string, translations: Record<string, string> }>}
 */
export function readTranslations(folder = 'src/locale') {
  return readdirSync(folder)
    .filter((name) => /^messages\.[\w-]+\.json$/.test(name))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')));
}

/**
 * index.html with the language buttons in the early login form's `data-early-languages`
 * element and, in the head, the texts of the early screens' `data-text` elements in each language
 * (a JSON block, which no policy has to allow). A text a language lacks stops the build.
 * @param {string} html
 * @param {Array<{ locale: string, name: string, dir: string, translations: Record<string, string> }>} translations
 * @returns {string}
 */
export function withEarlyTexts(html, translations) {
  const ids = [...new Set([...html.matchAll(/data-text="([\w.]+)"/g)].map((m) => m[1]))];
  const texts = {};
  for (const { locale, dir, translations: all } of translations) {
    const missing = ids.filter((id) => typeof all[id] !== 'string');
    if (missing.length) throw new Error(`${locale} has no text for ${missing.join(', ')}, which the early screens show`);
    texts[locale] = { dir, texts: Object.fromEntries(ids.map((id) => [id, all[id]])) };
  }
  const buttons = [SOURCE, ...translations]
    .map(({ locale, name, dir }) => `<button type="button" class="language" lang="${locale}" dir="${dir}" aria-pressed="false" data-language="${locale}">${escapeHtml(name)}</button>`)
    .join('');
  const json = JSON.stringify(texts).replace(/</g, '\\u003c');
  return html
    .replace(/(<div[^>]*data-early-languages[^>]*>)(<\/div>)/, `$1${buttons}$2`)
    .replace('</head>', `<script type="application/json" id="early-texts">${json}</script></head>`);
}
