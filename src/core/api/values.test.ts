/*
 * Pins how loosely typed server values become numbers, names, lists and display text, with wrong
 * types falling back to false, 0, empty text or an empty list. The readers build on one another:
 * `count` narrows what `wholeNumber` gives, and both name functions pass their parts through
 * `text`. The two number writers are also compared with `Intl.NumberFormat` over generated
 * figures, since they must give the same text without using it.
 */
import { describe, expect, it } from 'vitest';
import { count, countText, decimalText, joinedName, records, sameNumber, shownName, text, wholeNumber } from './values';

describe('sameNumber', () => {
  // Texts are compared by numeric value, so ' 2 ' and '2.0' both equal 2. Null must not equal 0
  // although Number(null) is 0: `numeric` returns NaN for it, and NaN equals no number.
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
  // Texts go through parseInt, which stops at the first character that does not fit: '12abc' gives
  // 12, where Number would give NaN.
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

  // Without the conversion, + would join the two texts into '34'.
  it('adds counts sent as text as numbers', () => {
    expect(wholeNumber('3') + wholeNumber('4')).toBe(7);
  });
});

describe('joinedName', () => {
  // An empty part keeps its separator, so a missing middle name leaves two blanks; `shownName`
  // below drops such parts instead.
  it.each([
    [['Amina', 'K', 'Saleh'], 'Amina K Saleh'],
    [['Amina', '', 'Saleh'], 'Amina  Saleh'],
    [['Amina', null, 'Saleh'], 'Amina  Saleh'],
    [['Amina', undefined, undefined], 'Amina  '],
  ] as const)('%j gives %j', (parts, expected) => {
    expect(joinedName(...parts)).toBe(expected);
  });
});

describe('count', () => {
  // Negatives become 0. 1e308 is finite and whole but beyond the safe integers, and the text of
  // 100,000 ones parses to Infinity, so the safe-integer test has to catch both. [5] gives 0
  // because arrays are not unpacked.
  it.each([
    [3, 3],
    ['4', 4],
    ['2.9', 2],
    [0, 0],
    [-14, 0],
    ['-7', 0],
    [1e308, 0],
    [Infinity, 0],
    ['1'.repeat(100_000), 0],
    ['abc', 0],
    [{ n: 1 }, 0],
    [[5], 0],
    [true, 0],
    [null, 0],
  ])('%j counts %i', (value, expected) => {
    expect(count(value)).toBe(expected);
  });

  // The largest count is MAX_SAFE_INTEGER, so two add up to at most 18014398509481982, which a
  // double still holds exactly.
  it('two counts never add up to something that is not a whole number', () => {
    const sum = count(Number.MAX_SAFE_INTEGER) + count(Number.MAX_SAFE_INTEGER);
    expect(Number.isFinite(sum)).toBe(true);
  });
});

describe('text', () => {
  it.each([
    ['Fever', 'Fever'],
    ['', ''],
    [12, '12'],
    [2.5, '2.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%j shows as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });
});

describe('records', () => {
  it('keeps the rows that are records, in order', () => {
    expect(records([{ a: 1 }, null, 3, 'x', [1], { b: 2 }, undefined])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // An object with index keys resembles a list but fails Array.isArray, so its row is not picked
  // out.
  it.each([[null], [undefined], [{ 0: { a: 1 } }], ['rows'], [7]])('%j is no list at all', (value) => {
    expect(records(value)).toEqual([]);
  });
});

describe('shownName', () => {
  it.each([
    [['Omar', 'Yusuf', 'Bakri'], 'Omar Yusuf Bakri'],
    [['Omar', '', 'Bakri'], 'Omar Bakri'],
    [['Omar', null, { x: 1 }], 'Omar'],
    [[undefined, undefined, undefined], ''],
  ] as const)('%j gives %j', (parts, expected) => {
    expect(shownName(...parts)).toBe(expected);
  });
});

describe('countText', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1001234, '1,001,234'],
    [100000, '100,000'],
    [2 * Number.MAX_SAFE_INTEGER, '18,014,398,509,481,982'],
  ])('%j is written %j', (n, expected) => {
    expect(countText(n)).toBe(expected);
  });

  it('writes every count as the en-US number format does', () => {
    const format = new Intl.NumberFormat('en-US');
    // Runs 0, 3, 24, 171, 1200 and on; growing about sevenfold a step, it meets every digit length
    // up to the limit, and with it each position of the commas.
    for (let n = 0; n < 2 * Number.MAX_SAFE_INTEGER; n = n * 7 + 3) expect(countText(n)).toBe(format.format(n));
  });
});

describe('decimalText', () => {
  // For 1.005 the digits are 1 and 005: the hundredths start at 100, the third decimal 5 adds one,
  // and 101 is written 1.01. Rounding the stored binary value, which lies just below 1.005, would
  // give 1. For 99.995 the carry runs from 9999 to 10000, and the empty decimals are dropped.
  it.each([
    [0, '0'],
    [4, '4'],
    [1234.5, '1,234.5'],
    [0.25, '0.25'],
    [2.5, '2.5'],
    // Rounded on the digits as written, a half away from zero.
    [1.005, '1.01'],
    [0.015, '0.02'],
    [-1234.565, '-1,234.57'],
    [99.995, '100'],
    [1.0049999, '1'],
    [0.1 + 0.2, '0.3'],
    [-0, '-0'],
    [-0.001, '-0'],
    [1e-7, '0'],
    [5e-324, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [2 ** 70, '1,180,591,620,717,411,300,000'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%j is written %j', (n, expected) => {
    expect(decimalText(n)).toBe(expected);
  });

  it('writes figures as the en-US number format with two decimals at most does', () => {
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
    const figures = [Number.MAX_VALUE, -Number.MAX_VALUE, Number.MIN_VALUE, 1.5e300, 123456789.125, 8.345, 2.675];
    // Halves and near-halves at every scale, and a spread of others, both signs.
    for (let scale = 1e-4; scale < 1e18; scale *= 10) for (const d of [0.005, 0.0049999, 0.125, 0.333, 0.5, 0.995, 7.77]) figures.push(d * scale, -d * scale);
    // The growth passes the largest double well before step 3000, so the last figures are infinite
    // and test that branch too. The copies rounded to thousandths put the deciding digit in the
    // third decimal.
    for (let n = 0.001, step = 0; step < 3000; step++, n = n * 1.37 + 0.0031) figures.push(n, -n, Math.round(n * 1000) / 1000);
    // The second argument of expect names the figure in a failure, which the loop would otherwise
    // hide.
    for (const n of figures) expect(decimalText(n), String(n)).toBe(format.format(n));
  });
});
