import { format } from 'date-fns';

/** The month ("01" to "12") and year of a moment on the phone's own calendar, never the UTC one. */
export function reportMonth(moment: Date): { month: string; year: string } {
  return { month: format(moment, 'MM'), year: format(moment, 'yyyy') };
}
