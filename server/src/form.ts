// Reading request fields. GET endpoints take the query, POST endpoints a
// multipart or urlencoded form; either way every value arrives as text.

export type Fields = ReadonlyMap<string, string>;

/** A client error that the error handler turns into {"status":"error"} with this HTTP status. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

function textOf(value: unknown): string | undefined {
  if (Array.isArray(value)) return textOf(value[0]); // a repeated field counts once
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isRecord(value) && value['type'] === 'field') {
    // A multipart field cut at the size limit must not be stored half.
    if (value['valueTruncated'] === true || value['fieldnameTruncated'] === true) {
      throw new RequestError('form field too large', 413);
    }
    return textOf(value['value']);
  }
  return undefined; // files and nested objects are not fields of this API
}

export function readFields(source: unknown): Fields {
  const fields = new Map<string, string>();
  if (!isRecord(source)) return fields;
  for (const [name, value] of Object.entries(source)) {
    const text = textOf(value);
    if (text !== undefined) fields.set(name, text);
  }
  return fields;
}

/**
 * The longest text stored from a form field: far more than anyone types into a
 * phone, so only a client gone wrong sends more, and it is refused.
 */
export const STORED_TEXT_LIMIT = 2_000;

/** Whether each of the named fields, where it was sent, is within the limit. */
export function withinTextLimit(form: Fields, names: readonly string[], limit = STORED_TEXT_LIMIT): boolean {
  return names.every((name) => (form.get(name)?.length ?? 0) <= limit);
}

/** A positive whole-number id, or null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,9}\s*$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** A non-negative number of days in steps of half a day ("3", "2.5", "4.0"), or null. */
export function parseHalfDays(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,4}(\.(0+|50*))?\s*$/.test(text)) return null;
  return Number(text);
}
