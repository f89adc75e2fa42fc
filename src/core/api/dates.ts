import { type Locale, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { currentLanguage } from '../i18n/language';

/** Dates as the leave screens show and send them. */
export const DAY_PATTERN = 'dd-MM-yyyy';
/** Dates as the excuse and circular forms send them. */
export const ISO_DAY_PATTERN = 'yyyy-MM-dd';

/** A local calendar date as "dd-MM-yyyy". */
export function formatDay(date: Date): string {
  return format(date, DAY_PATTERN);
}

/** A local calendar date as "yyyy-MM-dd": the day the phone's calendar shows, never the UTC one. */
export function formatIsoDay(date: Date): string {
  return format(date, ISO_DAY_PATTERN);
}

/** Reads a "dd-MM-yyyy" text as a local calendar date; undefined for anything else (31-02-2027 included). */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
  const date = parse(text, DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a date the server sends ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or ISO 8601)
 * as the calendar date it names: the time of day and any zone are ignored, so
 * the day never shifts with the phone's time zone. Anything else is no date.
 */
export function readServerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = SERVER_DATE.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days the month does not have (2026-02-30).
  if (!isValid(date) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** The months' names in the language shown, January first: in full ("MMMM") and short ("MMM"). */
function monthNames(): { wide: string[]; abbreviated: string[] } {
  return {
    wide: [
      $localize`:@@month.1:January`,
      $localize`:@@month.2:February`,
      $localize`:@@month.3:March`,
      $localize`:@@month.4:April`,
      $localize`:@@month.5:May`,
      $localize`:@@month.6:June`,
      $localize`:@@month.7:July`,
      $localize`:@@month.8:August`,
      $localize`:@@month.9:September`,
      $localize`:@@month.10:October`,
      $localize`:@@month.11:November`,
      $localize`:@@month.12:December`,
    ],
    abbreviated: [
      $localize`:@@month.short.1:Jan`,
      $localize`:@@month.short.2:Feb`,
      $localize`:@@month.short.3:Mar`,
      $localize`:@@month.short.4:Apr`,
      $localize`:@@month.short.5:May`,
      $localize`:@@month.short.6:Jun`,
      $localize`:@@month.short.7:Jul`,
      $localize`:@@month.short.8:Aug`,
      $localize`:@@month.short.9:Sep`,
      $localize`:@@month.short.10:Oct`,
      $localize`:@@month.short.11:Nov`,
      $localize`:@@month.short.12:Dec`,
    ],
  };
}

let shownLocale: { code: string; locale: Locale } | undefined;

/**
 * The date library's English locale with the months named in the language
 * shown: figures and patterns stay as they are, in every language.
 */
export function dateLocale(): Locale {
  const { code } = currentLanguage();
  if (shownLocale?.code !== code) {
    const names = monthNames();
    const month: Locale['localize']['month'] = (index, options) => (options?.width === 'abbreviated' ? names.abbreviated : names.wide)[index] ?? '';
    shownLocale = { code, locale: { ...enUS, localize: { ...enUS.localize, month } } };
  }
  return shownLocale.locale;
}

/**
 * A server date in a display pattern, its month named in the language shown.
 * A text in a form the app does not know shows as sent; a value that is not a
 * text shows nothing.
 */
export function showServerDate(value: unknown, pattern: string): string {
  const date = readServerDate(value);
  if (date) return format(date, pattern, { locale: dateLocale() });
  return typeof value === 'string' ? value : '';
}
