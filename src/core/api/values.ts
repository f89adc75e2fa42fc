/**
 * Server values arrive as numbers or texts, and a faulty server may send
 * anything at all. These readers take a value as the screens use it and turn
 * whatever does not fit into nothing, so a wrong type never blanks a screen.
 */

/** A record of a server list: a JSON object. */
export type ServerRecord = Record<string, unknown>;

/** Numeric value of a server value, or NaN when it has none. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** True when the value equals the number, "2" and 2 alike. */
export function sameNumber(value: unknown, n: number): boolean {
  return numeric(value) === n;
}

/** Whole-number value from the leading digits of a count ("3" is 3, "2.9" is 2); 0 when there are none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

/**
 * A count as the badges show it: a whole number of zero or more that adding
 * two of them cannot overflow; anything else (negative, huge, not a number) is 0.
 */
export function count(value: unknown): number {
  const n = wholeNumber(value);
  return n >= 0 && Number.isSafeInteger(n) ? n : 0;
}

/**
 * A count written as the badges show it, its digits grouped by thousands ("1,001,234").
 * Written out by hand: a first number format costs a start tens of milliseconds on a phone.
 */
export function countText(n: number): string {
  return grouped(String(n));
}

/**
 * A figure as the screens show days: at most two decimals, a half rounded away
 * from zero, its digits grouped by thousands ("1,234.5"), as the en-US number format
 * writes it. By hand for the same reason as the counts.
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? '∞' : '-∞';
  // The shortest digits that read back as n, as the number format rounds them.
  const [mantissa, exponent = '0'] = String(Math.abs(n)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const point = whole.length + Number(exponent);
  const digits = (point < 1 ? '0'.repeat(1 - point) : '') + whole + fraction;
  const at = Math.max(point, 1);
  const decimals = digits.slice(at).padEnd(3, '0');
  const hundredths = BigInt(digits.slice(0, at).padEnd(at, '0') + decimals.slice(0, 2)) + (decimals[2] >= '5' ? 1n : 0n);
  const written = hundredths.toString().padStart(3, '0');
  const cents = written.slice(-2).replace(/0+$/, '');
  // Negative zero, and a negative figure that rounds to zero, keep their sign, as there.
  const sign = n < 0 || Object.is(n, -0) ? '-' : '';
  return `${sign}${grouped(written.slice(0, -2))}${cents === '' ? '' : `.${cents}`}`;
}

/** Digits with a comma between each group of three from the right. */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** A value shown as text: texts as sent, finite numbers in decimal, anything else nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** A list of records: a value that is not a list is an empty one, and rows that are not records are left out. */
export function records<T extends object = ServerRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row));
}

/** A person's name from its parts, with single blanks, a part that is not a text counting as empty. */
export function joinedName(...parts: readonly unknown[]): string {
  return parts.map(text).join(' ');
}

/** A person's name from the parts that are not empty, with single blanks. */
export function shownName(...parts: readonly unknown[]): string {
  return parts.map(text).filter((part) => part !== '').join(' ');
}
