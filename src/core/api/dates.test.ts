import { describe, expect, it } from 'vitest';
import { formatDay, formatIsoDay, parseDay, showServerDate } from './dates';

describe('showServerDate', () => {
  it.each([
    ['1990-03-05', '05/Mar/1990'],
    ['2019-12-31 23:59:59', '31/Dec/2019'],
    ['2019-12-31T23:30:00Z', '31/Dec/2019'],
    ['2020-01-01T00:30:00+05:00', '01/Jan/2020'],
    ['2024-02-29', '29/Feb/2024'],
    [' 2024-07-01 ', '01/Jul/2024'],
    ['2023-02-29', '2023-02-29'],
    ['2023-13-01', '2023-13-01'],
    ['05-03-1990', '05-03-1990'],
    ['not a date', 'not a date'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [0, ''],
    [20240701, ''],
    [{ date: '2024-07-01' }, ''],
    [['2024-07-01'], ''],
  ])('%j shows %j', (text, expected) => {
    expect(showServerDate(text, 'dd/MMM/yyyy')).toBe(expected);
  });
});

describe('day texts of the forms', () => {
  const day = (iso: string) => new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));

  it('writes and reads the local calendar day', () => {
    expect(formatDay(day('2027-03-05'))).toBe('05-03-2027');
    expect(formatIsoDay(day('2027-03-05'))).toBe('2027-03-05');
    expect(parseDay('05-03-2027')).toEqual(day('2027-03-05'));
  });

  it.each(['31-02-2027', '5-3-2027', '2027-03-05', '05/03/2027', ''])('%j is no day', (text) => {
    expect(parseDay(text)).toBeUndefined();
  });
});
