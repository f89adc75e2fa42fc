/**
 * Server values arrive as numbers or texts; these read them the way the
 * screens compare them: by numeric value.
 */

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

/** A person's name from its parts, with single blanks, a missing or null part counting as empty. */
export function joinedName(...parts: ReadonlyArray<string | null | undefined>): string {
  return parts.map((p) => p ?? '').join(' ');
}
