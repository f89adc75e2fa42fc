/*
 * Sends well-formed, repeated, malformed, oversized and misdirected requests to the API through
 * Fastify's in-process inject and checks the body and status of the replies. The malformed cases
 * each end with a correct login through stillServes, so a bad request that harms the app fails in
 * the case that caused it. Bodies come from the multipart helper or are spelled out with the
 * shared boundary where a test needs a particular defect or repetition.
 */
import { describe, expect, it } from 'vitest';
import { API, multipart, useTestServer } from './test-support';

const server = useTestServer('all');

const login = { uname: 'employee', password: 'employee123' };
const boundary = 'XyZbOuNdArY';
const multipartType = { 'content-type': `multipart/form-data; boundary=${boundary}` };

async function stillServes(): Promise<void> {
  const res = await server.app.inject({ method: 'POST', url: `${API}Login?`, ...multipart(login) });
  expect(res.json()).toMatchObject({ status: 'success', id: 104 });
}

describe('form bodies', () => {
  it('accepts a urlencoded form as well as multipart', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}Login?`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'uname=employee&password=employee123',
    });
    expect(res.json()).toMatchObject({ status: 'success', id: 104 });
  });

  it('reads the first value of a repeated field', async () => {
    // Names employee first and hr second; 104 is the id the plain employee login gives, so the
    // expected id pins the first value as the one that counts.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="uname"\r\n\r\nemployee\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="uname"\r\n\r\nhr\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\nemployee123\r\n--${boundary}--\r\n`;
    const res = await server.app.inject({ method: 'POST', url: `${API}Login?`, headers: multipartType, payload });
    expect(res.json()).toMatchObject({ status: 'success', id: 104 });
  });
});

describe('malformed requests', () => {
  const raw = (payload: string) => ({ headers: multipartType, payload });
  // Label for the test title, then headers and body. The constructor and reason cases carry valid
  // credentials too, so only the extra field can cause their refusal. Sizes clear their limits
  // plainly: 70 * 1024 is 71,680 bytes against 65,536 for a field, and 1100 * 1024 is 1,126,400
  // against 1,048,576 for a body.
  const cases: [string, { headers: Record<string, string>; payload: string }][] = [
    ['a multipart body cut short', raw(`--${boundary}\r\nContent-Disposition: form-data; name="uname"\r\n\r\nemp`)],
    ['a multipart body without parts', raw('not a multipart body at all')],
    ['multipart without a boundary', { headers: { 'content-type': 'multipart/form-data' }, payload: 'uname=x' }],
    [
      'a file instead of text fields',
      raw(
        `--${boundary}\r\nContent-Disposition: form-data; name="uname"; filename="a.txt"\r\n` +
          `Content-Type: text/plain\r\n\r\nemployee\r\n--${boundary}--\r\n`,
      ),
    ],
    ['a field named after an object property', multipart({ constructor: 'x', ...login })],
    ['a field above the field size limit', multipart({ ...login, reason: 'r'.repeat(70 * 1024) })],
    [
      'a body above 1 MB',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `uname=${'a'.repeat(1100 * 1024)}` },
    ],
    ['a content type the API does not read', { headers: { 'content-type': 'application/xml' }, payload: '<uname/>' }],
    ['broken JSON', { headers: { 'content-type': 'application/json' }, payload: '{"uname":' }],
  ];

  it.each(cases)('answers %s with an error reply and keeps serving', async (_label, { headers, payload }) => {
    const res = await server.app.inject({ method: 'POST', url: `${API}Login?`, headers, payload });
    expect(res.json()).toEqual({ status: 'error' });
    // Input refused by a schema is answered with HTTP 200 by default, while body parsing refuses
    // with 4xx codes, so both pass; a 5xx would mean the failure was not handled.
    expect(res.statusCode === 200 || (res.statusCode >= 400 && res.statusCode < 500)).toBe(true);
    await stillServes();
  });

  it('refuses an oversized multipart field rather than saving it cut short', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}sendNotification?`,
      ...multipart({ emp_id: '103', msg: 'm'.repeat(70 * 1024) }),
    });
    expect(res.statusCode).toBe(413);
    // The status alone would not show a shortened message saved before the refusal, so the table
    // is counted too.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 0 });
  });

  it('answers a GET endpoint called with POST, and the reverse, with a JSON 404', async () => {
    // The employee id is valid, so only the method is wrong. Fastify sends a path registered for
    // another method to the not-found handler, hence 404 and not 405.
    for (const [method, url] of [['POST', `${API}Profile?emp_id=104`], ['GET', `${API}Login?`]] as const) {
      const res = await server.app.inject({ method, url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ status: 'error' });
    }
  });

  it('treats endpoint names as case-sensitive', async () => {
    expect((await server.app.inject({ url: `${API}profile?emp_id=104` })).statusCode).toBe(404);
  });
});
