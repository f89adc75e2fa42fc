import { describe, expect, it } from 'vitest';
import {
  ANNUAL,
  LeaveTypeId,
  MATERNITY,
  MEDICAL,
  MESSAGES,
  Verdict,
  encashEntry,
  getBusinessDatesCount,
  getDatesCount,
  leaveVerdict,
  monthBack,
} from './leave-rules';

/** A local calendar date from "yyyy-MM-dd". */
function day(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
}

// A Wednesday. Tomorrow is a Thursday, a month back is Monday 23 November.
const TODAY = '2026-12-23';

describe('dates', () => {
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
      const from = new Date(2026, 11, 20 + start, 15, 30);
      for (let days = 1; days <= 30; days++) {
        const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days - 1, 9);
        expect([start, days, getBusinessDatesCount(from, to)]).toEqual([start, days, byDay(from, days)]);
      }
    }
  });

  it('a range over the whole calendar is counted at once', () => {
    // 1 January 1900 was a Monday; 31 December 9999 a Friday.
    const days = getBusinessDatesCount(new Date(1900, 0, 1), new Date(9999, 11, 31));
    expect(days).toBe(Math.floor(2_958_464 / 7) * 5 + 4);
  });

  it.each([
    [TODAY, '2027-01-07', 15],
    [TODAY, '2027-01-06', 14],
    [TODAY, TODAY, 0],
    [TODAY, '2026-11-01', 0],
  ])('from %s to %s is %i days ahead', (today, from, n) => {
    expect(getDatesCount(day(today), day(from))).toBe(n);
  });

  it.each([
    ['2026-12-23', '2026-11-23'],
    ['2027-03-31', '2027-02-28'],
    ['2028-03-31', '2028-02-29'], // leap year
    ['2027-01-15', '2026-12-15'],
  ])('a month back from %s is %s', (today, back) => {
    expect(monthBack(day(today))).toEqual(day(back));
  });
});

describe('leave type rules', () => {
  const accept = (days: number): Verdict => ({ accepted: true, days });
  const refuse = (message: string): Verdict => ({ accepted: false, message });

  it.each<[string, LeaveTypeId, string, string, number, Verdict, string?]>([
    ['annual short leave from tomorrow, no balance', ANNUAL, '2026-12-24', '2026-12-27', 0, accept(2)],
    ['annual short leave today', ANNUAL, TODAY, TODAY, 0, accept(1)],
    ['annual weekend only', ANNUAL, '2026-12-25', '2026-12-26', 0, accept(0)],
    ['annual short leave exactly a month back', ANNUAL, '2026-11-23', '2026-11-23', 0, accept(1)],
    ['annual short leave a day before a month back', ANNUAL, '2026-11-22', '2026-11-22', 30, refuse(MESSAGES.notice)],
    ['annual 3 days, 14 days ahead', ANNUAL, '2027-01-06', '2027-01-10', 30, refuse(MESSAGES.notice)],
    ['annual 3 days, 15 days ahead', ANNUAL, '2027-01-07', '2027-01-11', 0, accept(3)],
    ['annual balance + 45', ANNUAL, '2027-01-10', '2027-03-11', 0, accept(45)],
    ['annual balance + 46', ANNUAL, '2027-01-10', '2027-03-14', 0, refuse(MESSAGES.overBalance)],
    ['annual balance + 45 with a balance', ANNUAL, '2027-01-10', '2027-03-14', 1, accept(46)],
    ['medical exactly a month back', MEDICAL, '2026-11-23', '2026-11-24', 2, accept(2)],
    ['medical a day before a month back', MEDICAL, '2026-11-22', '2026-11-24', 15, refuse(MESSAGES.tooFarBack)],
    ['medical above the balance', MEDICAL, '2026-12-20', '2026-12-24', 4, refuse(MESSAGES.overBalance)],
    ['medical wholly ahead', MEDICAL, '2027-06-06', '2027-06-07', 15, accept(2)],
    ['medical on 31 March back to 28 February', MEDICAL, '2027-02-28', '2027-03-01', 15, accept(2), '2027-03-31'],
    ['medical on 31 March back to 27 February', MEDICAL, '2027-02-27', '2027-03-01', 15, refuse(MESSAGES.tooFarBack), '2027-03-31'],
    ['medical in a leap year back to 29 February', MEDICAL, '2028-02-29', '2028-02-29', 15, accept(1), '2028-03-31'],
    ['medical in a leap year back to 28 February', MEDICAL, '2028-02-28', '2028-02-29', 15, refuse(MESSAGES.tooFarBack), '2028-03-31'],
    ['maternity at the balance', MATERNITY, '2027-01-03', '2027-01-07', 5, accept(5)],
    ['maternity above the balance', MATERNITY, '2027-01-03', '2027-01-10', 5, refuse(MESSAGES.maternityOverBalance)],
    ['maternity long ago', MATERNITY, '2025-01-05', '2025-01-05', 5, accept(1)],
  ])('%s', (_name, type, from, to, balance, verdict, today = TODAY) => {
    expect(leaveVerdict(type, day(from), day(to), balance, day(today))).toEqual(verdict);
  });

  it('ignores the time of day of "today"', () => {
    const lateToday = new Date(2026, 11, 23, 23, 59);
    expect(leaveVerdict(ANNUAL, day('2027-01-07'), day('2027-01-11'), 0, lateToday)).toEqual(accept(3));
    expect(leaveVerdict(MEDICAL, day('2026-11-23'), day('2026-11-23'), 1, lateToday)).toEqual(accept(1));
  });
});

describe('encashment entry', () => {
  it.each([
    ['', { kind: 'unchanged' }],
    ['25', { kind: 'remaining', days: 25, remaining: 0 }],
    ['0', { kind: 'remaining', days: 0, remaining: 25 }],
    ['-0', { kind: 'remaining', days: 0, remaining: 25 }],
    ['2.5', { kind: 'remaining', days: 2.5, remaining: 22.5 }],
    ['09', { kind: 'remaining', days: 9, remaining: 16 }],
    ['1.50', { kind: 'remaining', days: 1.5, remaining: 23.5 }],
    ['26', { kind: 'refused' }],
    ['-1', { kind: 'refused' }],
    ['abc', { kind: 'refused' }],
    [' ', { kind: 'refused' }],
    ['Infinity', { kind: 'refused' }],
  ])('%j against a balance of 25', (text, entry) => {
    expect(encashEntry(text, 25)).toEqual(entry);
  });
});
