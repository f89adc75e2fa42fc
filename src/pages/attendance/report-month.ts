import { format } from 'date-fns';
import { dateLocale } from '../../core/api/dates';

/** The month ("01" to "12") and year of a moment on the phone's own calendar, never the UTC one. */
export function reportMonth(moment: Date): { month: string; year: string } {
  return { month: format(moment, 'MM'), year: format(moment, 'yyyy') };
}

/** The same month as its heading reads: "December 2026". */
export function monthHeading(moment: Date): string {
  return format(moment, 'MMMM yyyy', { locale: dateLocale() });
}
