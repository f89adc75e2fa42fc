/*
 * Checks that dayCount keeps the figure as it was sent, only trimmed ("1.0" gives "1.0 day"), and
 * gives an empty text for blanks and non-figures.
 */
import { describe, expect, it } from 'vitest';
import { dayCount } from './day-count';

describe('dayCount', () => {
  it.each([
    [1, '1 day'],
    ['1', '1 day'],
    ['1.0', '1.0 day'],
    [5, '5 days'],
    ['2.5', '2.5 days'],
    [0.5, '0.5 days'],
    [0, '0 days'],
    [' 3 ', '3 days'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [{}, ''],
    [NaN, ''],
  ])('%j reads %j', (days, words) => {
    expect(dayCount(days)).toBe(words);
  });
});
