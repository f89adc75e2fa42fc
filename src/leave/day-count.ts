import { numeric, text } from '../core/api/values';
import { pluralOf } from '../core/i18n/language';

/** A number of days in words: "1 day", "2.5 days"; nothing when there is no figure. */
export function dayCount(days: unknown): string {
  const figure = text(days).trim();
  if (figure === '') return '';
  // Each plural form the languages have: English uses "one" and "other" alone.
  switch (pluralOf(numeric(figure))) {
    case 'zero':
      return $localize`:@@days.zero:${figure}:count: days`;
    case 'one':
      return $localize`:@@days.one:${figure}:count: day`;
    case 'two':
      return $localize`:@@days.two:${figure}:count: days`;
    case 'few':
      return $localize`:@@days.few:${figure}:count: days`;
    case 'many':
      return $localize`:@@days.many:${figure}:count: days`;
    default:
      return $localize`:@@days.other:${figure}:count: days`;
  }
}
