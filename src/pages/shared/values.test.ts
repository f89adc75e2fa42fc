import { describe, expect, it } from 'vitest';
import { joinedName, sameNumber, wholeNumber } from './values';

describe('sameNumber', () => {
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 2 ', 2, true],
    ['2.0', 2, true],
    ['60700154', 60700154, true],
    [60700154, 60700154, true],
    ['60700155', 60700154, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    ['one', 1, false],
    [3, 1, false],
  ])('%j equals %j: %s', (value, n, expected) => {
    expect(sameNumber(value, n)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  it.each([
    [3, 3],
    ['3', 3],
    ['4', 4],
    ['2.9', 2],
    [2.9, 2],
    ['12abc', 12],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['x', 0],
    [NaN, 0],
  ])('%j counts %i', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it('adds counts sent as text as numbers', () => {
    expect(wholeNumber('3') + wholeNumber('4')).toBe(7);
  });
});

describe('joinedName', () => {
  it.each([
    [['Amina', 'K', 'Saleh'], 'Amina K Saleh'],
    [['Amina', '', 'Saleh'], 'Amina  Saleh'],
    [['Amina', null, 'Saleh'], 'Amina  Saleh'],
    [['Amina', undefined, undefined], 'Amina  '],
  ] as const)('%j gives %j', (parts, expected) => {
    expect(joinedName(...parts)).toBe(expected);
  });
});
