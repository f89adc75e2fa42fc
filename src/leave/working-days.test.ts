/*
 * Checks getBusinessDatesCount, which counts whole weeks plus a remainder, in three ways: fixed
 * ranges, a plain day-by-day count, and one range of some eight thousand years.
 */
import { describe, expect, it } from 'vitest';
import { getBusinessDatesCount } from './working-days';

/** A local calendar date from "yyyy-MM-dd". */
function day(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
}

describe('working days', () => {
  it.each([
    ['2026-12-24', '2026-12-27', 2], // Thursday to Sunday
    ['2026-12-25', '2026-12-25', 0], // a lone Friday
    ['2026-12-26', '2026-12-26', 0], // a lone Saturday
    ['2026-12-23', '2026-12-23', 1],
    ['2027-01-10', '2027-03-11', 45],
    ['2026-12-27', '2026-12-24', 0], // end before start
    ['2026-03-29', '2026-04-02', 5], // over a clock change in many zones
  ])('%s to %s has %i working days', (from, to, n) => {
    expect(getBusinessDatesCount(day(from), day(to))).toBe(n);
  });

  it('counts by weeks what a day-by-day count gives, from every weekday and for every remainder', () => {
    const byDay = (from: Date, days: number) =>
      Array.from({ length: days }, (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i).getDay()).filter(
        (weekday) => weekday !== 5 && weekday !== 6,
      ).length;
    for (let start = 0; start < 7; start++) {
      // 20 December 2026 is a Sunday, so `start` is also the weekday number. The end's 9:00 lies
      // before this 15:30: a one-day range ends earlier than it starts and must still count as one
      // day.
      const from = new Date(2026, 11, 20 + start, 15, 30);
      for (let days = 1; days <= 30; days++) {
        const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days - 1, 9);
        // Start and length stand in both arrays so that a failure shows which pair broke.
        expect([start, days, getBusinessDatesCount(from, to)]).toEqual([start, days, byDay(from, days)]);
      }
    }
  });

  it('a range over the whole calendar is counted at once', () => {
    // 1 January 1900 was a Monday; 31 December 9999 a Friday.
    const days = getBusinessDatesCount(new Date(1900, 0, 1), new Date(9999, 11, 31));
    // 2,958,464 days are 422,637 weeks and 5 days; those run Monday to Friday, of which 4 are
    // working days.
    expect(days).toBe(Math.floor(2_958_464 / 7) * 5 + 4);
  });
});
