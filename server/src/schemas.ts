// Each route's input as a JSON schema: the fields it takes, ids, date patterns
// and text lengths. Whatever only the stored data can tell (whether an employee
// exists, balances, overlaps, day counts) the handlers decide.
import type { FastifySchema, FastifyServerOptions } from 'fastify';
import { parseDayMonthYear, parseIsoDay } from './dates';
import { parseHalfDays, parseId, RequestError, STORED_TEXT_LIMIT } from './form';
import { DECISIONS, LEAVE_TYPES, STATUSES } from './leave-codes';

/** What the formats below read, each as the handlers read it. */
const FORMATS: Readonly<Record<string, (text: string) => boolean>> = {
  id: (text) => parseId(text) !== null,
  'day-month-year': (text) => parseDayMonthYear(text) !== null,
  'iso-day': (text) => parseIsoDay(text) !== null,
  'half-days': (text) => parseHalfDays(text) !== null,
  'leave-type': (text) => LEAVE_TYPES.has(parseId(text) ?? 0),
  'leave-status': (text) => STATUSES.has(parseId(text) ?? 0),
  decision: (text) => (DECISIONS as readonly number[]).includes(parseId(text) ?? 0),
};

/**
 * The validator's settings: the formats, and lengths counted as the app's
 * text fields count them (UTF-16 units), not in code points.
 */
export const AJV_OPTIONS: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: { unicode: false, formats: FORMATS },
};

interface Field {
  type: 'string';
  format?: keyof typeof FORMATS;
  pattern?: string;
  enum?: readonly string[];
  minLength?: number;
  maxLength?: number;
}

/** Any text at all. */
export const anyText: Field = { type: 'string' };
export const id: Field = { type: 'string', format: 'id' };
export const dayMonthYear: Field = { type: 'string', format: 'day-month-year' };
export const isoDay: Field = { type: 'string', format: 'iso-day' };
export const halfDays: Field = { type: 'string', format: 'half-days' };
export const leaveType: Field = { type: 'string', format: 'leave-type' };
export const leaveStatus: Field = { type: 'string', format: 'leave-status' };
export const decision: Field = { type: 'string', format: 'decision' };
export const month: Field = { type: 'string', pattern: '^\\s*\\d{1,2}\\s*$' };
export const year: Field = { type: 'string', pattern: '^\\s*\\d{4}\\s*$' };
/** Any text up to the stored limit, the empty one included. */
export const text = (maxLength = STORED_TEXT_LIMIT): Field => ({ type: 'string', maxLength });
/** Text that is not empty. */
export const filled = (maxLength = STORED_TEXT_LIMIT): Field => ({ type: 'string', minLength: 1, maxLength });
/** Text with more than blanks in it. */
export const written = (maxLength = STORED_TEXT_LIMIT): Field => ({ type: 'string', pattern: '\\S', maxLength });
/** One of the given codes, blanks around it allowed. */
export const code = (value: string): Field => ({ type: 'string', pattern: `^\\s*${value}\\s*$` });
export const oneOf = (...values: string[]): Field => ({ type: 'string', enum: values });

/** The fields of a query or a form: those named first must be there, the others may be. */
export function fields(required: Readonly<Record<string, Field>>, optional: Readonly<Record<string, Field>> = {}) {
  return { type: 'object', required: Object.keys(required), properties: { ...required, ...optional } } as const;
}

export const takesQuery = (required: Readonly<Record<string, Field>> = {}, optional?: Readonly<Record<string, Field>>): FastifySchema => ({
  querystring: fields(required, optional),
});

export const takesForm = (required: Readonly<Record<string, Field>>, optional?: Readonly<Record<string, Field>>): FastifySchema => ({
  body: fields(required, optional),
});

/**
 * Input a schema refused, answered as the API answers any input it cannot
 * use: {"status":"error"}, with HTTP 200 unless the route says otherwise.
 */
export class RefusedInput extends RequestError {}

export function refusedInput(httpStatus = 200) {
  return (errors: ReadonlyArray<{ instancePath: string; message?: string }>, dataVar: string): Error => {
    const first = errors[0];
    return new RefusedInput(`${dataVar}${first?.instancePath ?? ''} ${first?.message ?? 'refused'}`, httpStatus);
  };
}
