// Form bodies: the same limits for multipart and urlencoded posts, multipart
// bodies that must end with their closing boundary, and connections closed
// when a body is refused before it was read to its end.
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { readFields, RequestError } from './form';

export const FIELD_LIMITS = { fieldNameSize: 100, fieldSize: 64 * 1024, fields: 20 } as const;

const BOUNDARY = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i;
const MULTIPART = /^\s*multipart\/form-data/i;

/**
 * Watches the raw body for the closing delimiter ("\r\n--boundary--"). The
 * multipart parser stops quietly at a body cut short and hands on the fields
 * read so far, the last one cut in the middle; such a body must be refused.
 */
function watchForClosingDelimiter(raw: IncomingMessage, boundary: string): () => boolean {
  const closing = Buffer.from(`\r\n--${boundary}--`);
  let tail = Buffer.from('\r\n'); // a body of no parts starts with the delimiter itself
  let seen = false;
  // Paused, the listener only shares the chunks the parser pipes off later.
  raw.pause();
  raw.on('data', (chunk: Buffer) => {
    if (seen) return;
    const joined = Buffer.concat([tail, chunk]);
    seen = joined.includes(closing);
    tail = joined.subarray(Math.max(0, joined.length - closing.length + 1));
  });
  return () => seen;
}

function tooLarge(what: string): RequestError {
  return new RequestError(`form ${what} above the limit`, 413);
}

/** A urlencoded body under the multipart limits, so no body type skips them. */
export function parseUrlEncoded(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of new URLSearchParams(body)) {
    if (++count > FIELD_LIMITS.fields) throw tooLarge('fields');
    if (Buffer.byteLength(name) > FIELD_LIMITS.fieldNameSize) throw tooLarge('field name');
    if (Buffer.byteLength(value) > FIELD_LIMITS.fieldSize) throw tooLarge('field');
    if (name in Object.prototype) throw new RequestError('field named after an object property');
    fields[name] ??= value; // a repeated field counts once
  }
  return fields;
}

const completeness = new WeakMap<FastifyRequest, () => boolean>();

export async function registerFormBodies(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { ...FIELD_LIMITS, files: 0, parts: 30, headerPairs: 100 },
  });

  app.addHook('onRequest', async (req) => {
    const type = req.headers['content-type'];
    if (type === undefined || !MULTIPART.test(type)) return;
    const m = BOUNDARY.exec(type);
    // The multipart parser throws a bare error for a missing boundary; refuse it as the client's fault.
    if (!m) throw new RequestError('multipart body without a boundary');
    completeness.set(req, watchForClosingDelimiter(req.raw, m[1] ?? m[2] ?? ''));
  });
  // Runs after the multipart parser's own hook has read the body. The query
  // and the form then reach the routes' schemas as plain texts, however they came.
  app.addHook('preValidation', async (req) => {
    const complete = completeness.get(req);
    if (complete && !complete()) throw new RequestError('multipart body cut short');
    req.query = Object.fromEntries(readFields(req.query));
    if (req.body !== undefined) req.body = Object.fromEntries(readFields(req.body));
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseUrlEncoded(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  // A reply sent before the body was read to its end (too large, a file
  // part, too many fields) leaves the rest of it on the socket, where the next
  // request would wait behind it: the connection is closed instead.
  app.addHook('onSend', async (req, reply) => {
    if (!req.raw.complete) reply.header('connection', 'close');
  });
}
