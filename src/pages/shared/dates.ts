import { format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a date the server sends ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or ISO 8601)
 * as the calendar date it names: the time of day and any zone are ignored, so
 * the day never shifts with the phone's time zone.
 */
export function readServerDate(text: string | null | undefined): Date | undefined {
  const match = SERVER_DATE.exec((text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days the month does not have (2026-02-30).
  if (!isValid(date) || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** A server date in a display pattern (English month names); a text that is not a date shows as sent. */
export function showServerDate(text: string | null | undefined, pattern: string): string {
  const date = readServerDate(text);
  return date ? format(date, pattern, { locale: enUS }) : (text ?? '');
}
