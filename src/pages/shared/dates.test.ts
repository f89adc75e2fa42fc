import { describe, expect, it } from 'vitest';
import { showServerDate } from './dates';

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
  ])('%j shows %j', (text, expected) => {
    expect(showServerDate(text, 'dd/MMM/yyyy')).toBe(expected);
  });
});
