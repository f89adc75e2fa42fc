/*
 * Checks the leave rules against fixed days, so no result depends on the date of the run. The date
 * helpers and the encashment entry have tables here; the verdicts by leave type come from
 * RULE_CASES, whose "yyyy-MM-dd" texts pass through `day` before they reach leaveVerdict.
 */
import { describe, expect, it } from 'vitest';
import { ANNUAL, MEDICAL } from './leave-codes';
import {
  MESSAGES,
  Verdict,
  encashEntry,
  getDatesCount,
  leaveVerdict,
  monthBack,
} from './leave-rules';
import { RULE_CASES, TODAY } from './rule-cases';

/** A local calendar date from "yyyy-MM-dd". */
function day(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  // Months count from 0 in Date, hence m - 1. Building from parts gives local midnight; new
  // Date(iso) would read UTC midnight, which is the day before in zones west of it.
  return new Date(y, m - 1, d);
}

describe('dates', () => {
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

  it.each(RULE_CASES)('$name', ({ type, from, to, balance, today = TODAY, days, refused }) => {
    // A row carries either `refused` or `days`; a new row with neither would expect an accepted
    // verdict with undefined days.
    const verdict = refused === undefined ? accept(days!) : refuse(MESSAGES[refused]);
    expect(leaveVerdict(type, day(from), day(to), balance, day(today))).toEqual(verdict);
  });

  it('ignores the time of day of "today"', () => {
    // At 23:59 only 14 days and a minute remain until 7 January, yet the calendar distance is 15,
    // so notice is met. Likewise 23 November still counts as a month back.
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
    // toEqual tells -0 from 0, so the "-0" row passes only because encashEntry adds 0 to the
    // number it read.
    expect(encashEntry(text, 25)).toEqual(entry);
  });
});
