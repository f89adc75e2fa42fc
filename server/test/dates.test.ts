/*
 * Checks the date helpers against fixed inputs, so the results do not depend on the day the tests
 * run. Apart from the day-first text given to parseDayMonthYear and the Date given to
 * localIsoDate, dates are yyyy-mm-dd strings. The working week runs from Sunday to Thursday, and
 * workingDays is also compared with a plain day-by-day count.
 */
import { describe, expect, it } from 'vitest';
import { addDaysIso, localIsoDate, monthBackIso, parseDayMonthYear, serviceLength, workingDays } from '../src/dates';

describe('parseDayMonthYear', () => {
  it.each([
    ['05-03-2027', '2027-03-05'],
    ['31-12-2026', '2026-12-31'],
    ['29-02-2028', '2028-02-29'],
    [' 01-01-2027 ', '2027-01-01'],
    ['29-02-2027', null],
    ['31-04-2027', null],
    ['00-01-2027', null],
    ['10-13-2027', null],
    ['5-3-2027', null],
    ['2027-03-05', null],
    ['05/03/2027', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    expect(parseDayMonthYear(text)).toBe(expected);
  });
});

describe('workingDays', () => {
  // Both ends count: Thursday to Sunday gives 2, as Friday and Saturday drop out. The whole
  // calendar has 2,958,464 days, or 422,637 weeks of five working days plus Monday to Friday,
  // which adds 4.
  it.each([
    ['Thursday to Sunday', '2026-12-24', '2026-12-27', 2],
    ['a Friday alone', '2026-12-25', '2026-12-25', 0],
    ['a Sunday alone', '2026-12-27', '2026-12-27', 1],
    ['Sunday to Thursday', '2026-12-27', '2026-12-31', 5],
    ['two full weeks', '2026-12-27', '2027-01-09', 10],
    ['end before start', '2026-12-31', '2026-12-27', 0],
    ['the whole calendar', '1900-01-01', '9999-12-31', 2_113_189],
  ])('%s', (_label, start, end, expected) => {
    expect(workingDays(start, end)).toBe(expected);
  });

  it('agrees with counting day by day for every start weekday and length up to three weeks', () => {
    // ISO dates sort as text, so the loop can compare strings. A date-only string is parsed as
    // UTC, hence getUTCDay; 5 and 6 are Friday and Saturday.
    const byDay = (start: string, end: string) => {
      let n = 0;
      for (let d = start; d <= end; d = addDaysIso(d, 1)) if (![5, 6].includes(new Date(d).getUTCDay())) n++;
      return n;
    };
    for (let s = 0; s < 7; s++) {
      const start = addDaysIso('2026-12-27', s);
      for (let len = 0; len < 22; len++) {
        const end = addDaysIso(start, len);
        expect(workingDays(start, end), `${start}..${end}`).toBe(byDay(start, end));
      }
    }
  });
});

describe('serviceLength', () => {
  // The borrowed case: seven years reach 2026-08-25, three months reach 2026-11-25, and 28 days
  // remain to 2026-12-23.
  it.each([
    ['same day', '2026-12-23', '2026-12-23', [0, 0, 0]],
    ['joining in the future', '2027-01-10', '2026-12-23', [0, 0, 0]],
    ['exact years', '2019-12-23', '2026-12-23', [7, 0, 0]],
    ['days borrowed from the month before', '2019-08-25', '2026-12-23', [7, 3, 28]],
    ['a 31st counts its anniversary on a short month end', '2026-01-31', '2026-03-01', [0, 1, 1]],
    ['leap day', '2024-02-29', '2025-02-28', [1, 0, 0]],
    ['across the new year', '2025-12-30', '2026-01-02', [0, 0, 3]],
  ])('%s', (_label, join, today, [years, months, days]) => {
    expect(serviceLength(join, today)).toEqual({ years, months, days });
  });
});

it('localIsoDate uses the local calendar day', () => {
  // One minute before midnight: in zones behind UTC the UTC date is already the 6th, so a
  // conversion through UTC would fail there.
  expect(localIsoDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
});

it.each([
  ['2026-12-23', '2026-11-23'],
  ['2026-03-31', '2026-02-28'],
  ['2028-03-31', '2028-02-29'],
  ['2027-01-15', '2026-12-15'],
])('monthBackIso(%s) is %s', (today, expected) => {
  expect(monthBackIso(today)).toBe(expected);
});
