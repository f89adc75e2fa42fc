import { differenceInCalendarDays } from 'date-fns';

/** Friday and Saturday are the weekend (0 is Sunday). */
function isWorkingWeekday(weekday: number): boolean {
  return weekday !== 5 && weekday !== 6;
}

const WORKING_DAYS_A_WEEK = 5;

/**
 * Working days from start to end, both included; 0 when end is before start.
 * Counted by whole weeks, so that a range of any length costs the same.
 */
export function getBusinessDatesCount(start: Date, end: Date): number {
  const days = differenceInCalendarDays(end, start) + 1;
  if (days <= 0) return 0;
  let count = Math.floor(days / 7) * WORKING_DAYS_A_WEEK;
  const firstWeekday = start.getDay();
  for (let i = 0; i < days % 7; i++) {
    if (isWorkingWeekday((firstWeekday + i) % 7)) count++;
  }
  return count;
}
