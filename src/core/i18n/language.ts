import { loadTranslations } from '@angular/localize';
import { TRANSLATIONS } from '../../locale';

export type Direction = 'ltr' | 'rtl';

export interface Language {
  /** The language's code, as the phone names it ("ar"). */
  code: string;
  /** The language's own name for itself, as the language choice shows it. */
  name: string;
  dir: Direction;
}

/** The language the app is written in. */
export const SOURCE_LANGUAGE: Language = { code: 'en', name: 'English', dir: 'ltr' };

export const LANGUAGES: readonly Language[] = [
  SOURCE_LANGUAGE,
  ...TRANSLATIONS.map(({ locale, name, dir }) => ({ code: locale, name, dir: dir === 'rtl' ? ('rtl' as const) : ('ltr' as const) })),
];

/**
 * The language the app shows: the one chosen in the app, while it has it;
 * otherwise the phone's own ("ar-SA" is Arabic) when the app has it; otherwise English.
 */
export function chooseLanguage(chosen: unknown, phone: string | undefined): Language {
  const byCode = (code: unknown) => LANGUAGES.find((language) => language.code === code);
  const phoneCode = (phone ?? '').toLowerCase().split(/[-_]/)[0];
  return byCode(chosen) ?? byCode(phoneCode) ?? SOURCE_LANGUAGE;
}

let current = SOURCE_LANGUAGE;

/** The language the texts are shown in, from the start on. */
export function currentLanguage(): Language {
  return current;
}

/**
 * Shows the app in `language`: its texts from then on, and the document's
 * language and direction, which the toolkit follows (the side menu from the
 * right, back arrows mirrored). Called once, before the first screen.
 */
export function useLanguage(language: Language, root: HTMLElement = document.documentElement): void {
  current = language;
  const translation = TRANSLATIONS.find((t) => t.locale === language.code);
  if (translation) loadTranslations(translation.translations);
  root.lang = language.code;
  root.dir = language.dir;
}

const plurals = new Map<string, Intl.PluralRules>();

/** The plural form a count takes in the language shown ("one", "two", "few" ...). */
export function pluralOf(count: number): Intl.LDMLPluralRule {
  const code = current.code;
  let rules = plurals.get(code);
  if (!rules) plurals.set(code, (rules = new Intl.PluralRules(code)));
  return rules.select(count);
}

/**
 * A value from the server inside a sentence of the app: in a right-to-left
 * language it is set apart (Unicode isolates), so that a name in Latin letters
 * or a figure keeps its own order and leaves the sentence's as it is.
 */
export function isolated(value: string): string {
  return current.dir === 'rtl' ? `\u2068${value}\u2069` : value;
}
