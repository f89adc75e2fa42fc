import { sameNumber, text } from '../core/api/values';

/** A number of days in words: "1 day", "2.5 days"; nothing when there is no figure. */
export function dayCount(days: unknown): string {
  const figure = text(days).trim();
  if (figure === '') return '';
  return `${figure} ${sameNumber(figure, 1) ? 'day' : 'days'}`;
}
