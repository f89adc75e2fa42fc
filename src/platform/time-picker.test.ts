import { describe, expect, it } from 'vitest';
import { readTime } from './time-picker';

describe('readTime', () => {
  it.each([
    ['09:05', '09:05'],
    ['9:05', '09:05'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    ['2026-03-05T14:30:00', '14:30'],
    ['2026-03-05T14:30:00.000+03:00', '14:30'],
    ['14:30:15', '14:30'],
    ['\u0661\u0664:\u0663\u0660', '14:30'],
    ['24:00', undefined],
    ['12:60', undefined],
    ['2026-03-05', undefined],
    ['', undefined],
    ['noon', undefined],
    [undefined, undefined],
    [null, undefined],
    [930, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readTime(value)).toBe(expected);
  });
});
