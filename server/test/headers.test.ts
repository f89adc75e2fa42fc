/*
 * Checks the security headers on routed replies, on photos and on error replies sent before any
 * route is reached, and compares the policy header with the one written in the app's page. Routed
 * requests go through inject(). The early failures are sent as raw bytes to a listening port,
 * because they break or stall the HTTP exchange itself. One server, started with short time
 * limits, serves the whole run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_DIR } from '../src/db';
import { securityHeaders } from '../src/headers';
import { listenLocally, rawClient } from './raw-client';
import { API, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
let port: number;
beforeAll(async () => {
  // With these limits the case of headers that never end gets its 408 within a fraction of a
  // second or so, instead of outlasting the test.
  server = await startTestServer({ limits: { headersMs: 150, requestMs: 300, idleMs: 150 } });
  port = await listenLocally(server.app);
});
afterAll(() => stopTestServer(server));

/**
 * Runs while the tests are being loaded. If the page has no such policy, exec() returns null and
 * the index throws, so the run fails instead of comparing against nothing. The match ends at the
 * double quote, which keeps the single quotes inside the policy.
 */
const sourcePolicy = /content="(default-src[^"]*)"/.exec(readFileSync(join(SERVER_DIR, '..', 'src', 'index.html'), 'utf8'))![1]!;

describe('security headers', () => {
  it.each([
    ['an API reply', `${API}Profile?emp_id=104`],
    ['an error reply', `${API}NoSuchEndpoint`],
    ['a photo', '/hr_2018/uploads/profilephotos/employee-104.png'],
  ])('are on %s', async (_label, url) => {
    const res = await server.app.inject({ url });
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('carry the app’s own policy, plus frame-ancestors that only a header can set', async () => {
    const res = await server.app.inject({ url: `${API}Profile?emp_id=104` });
    // Folds white space and drops empty parts, so the page may break its policy over several
    // lines: "a  b; c;" becomes "a b" and "c".
    const directives = (policy: string) => policy.split(';').map((d) => d.trim().replace(/\s+/g, ' ')).filter((d) => d !== '');
    // Both sides are sorted, so the order of directives is free, but a missing, extra or altered
    // one fails.
    expect(directives(String(res.headers['content-security-policy'])).sort()).toEqual(
      [...directives(sourcePolicy), "frame-ancestors 'none'"].sort(),
    );
  });

  it('let the phone app’s web view show photos, and keep the rest to this origin', async () => {
    const photo = await server.app.inject({ url: '/hr_2018/uploads/profilephotos/employee-104.png' });
    // Without this check an error reply could stand in for the photo in the header comparison.
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const api = await server.app.inject({ url: `${API}Profile?emp_id=104` });
    expect(api.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('error replies written before any route runs', () => {
  const expected = securityHeaders(null);

  /** The status and the header fields of the reply to a request sent as raw bytes. */
  async function rawReply(request: string) {
    const client = await rawClient(port);
    client.socket.write(request);
    // Waits for the server to close the connection, so a reply that leaves it open fails by
    // running into the test's timeout.
    const text = await client.closed;
    const [head = '', body] = text.split('\r\n\r\n');
    const [statusLine = '', ...fields] = head.split('\r\n');
    // Cuts at the first colon only, so a value with colons stays whole: "A: b:c" becomes a with
    // b:c. Names are lower-cased to match the expected keys, and a repeated field keeps its last
    // value.
    const headers = Object.fromEntries(
      fields.map((field) => [field.slice(0, field.indexOf(':')).toLowerCase(), field.slice(field.indexOf(':') + 1).trim()]),
    );
    // "HTTP/1.1 400 Bad Request" gives 400; a connection closed without a reply gives NaN, which
    // matches no expected status.
    return { status: Number(statusLine.split(' ')[1]), headers, body };
  }

  // The extra text must end with its own line break, because the Connection line follows it
  // directly.
  const get = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: demo\r\n${extra}Connection: close\r\n\r\n`;
  // Rows without "Connection: close" depend on the server ending the connection by itself after
  // the error.
  it.each([
    ['a URL that does not decode', get(`${API}Profile%?emp_id=104`), 400],
    [
      'multipart without a boundary',
      `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Type: multipart/form-data\r\nContent-Length: 7\r\nConnection: close\r\n\r\nuname=x`,
      400,
    ],
    ['headers above the size limit', get(`${API}Profile?emp_id=104`, `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
    ['headers that never end', `GET ${API}Profile?emp_id=104 HTTP/1.1\r\nHost: demo\r\nX-Slow: `, 408],
    [
      'Content-Length beside Transfer-Encoding',
      `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
    ],
    ['an HTTP/1.1 request without Host', `GET ${API}Profile?emp_id=104 HTTP/1.1\r\nConnection: close\r\n\r\n`, 400],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['an unknown method', `BREW ${API}Profile HTTP/1.1\r\nHost: demo\r\n\r\n`, 400],
    ['an expectation the server does not meet', get(`${API}Profile?emp_id=104`, 'Expect: tea\r\n'), 417],
    [
      'a chunked body that breaks off its framing',
      `POST ${API}sendNotification? HTTP/1.1\r\nHost: demo\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        'Transfer-Encoding: chunked\r\n\r\nzz\r\nabc\r\n',
      400,
    ],
  ])('carry the same security headers: %s', async (_label, request, status) => {
    const reply = await rawReply(request);
    expect(reply.status).toBe(status);
    expect(reply.body).toBe('{"status":"error"}');
    expect(reply.headers).toMatchObject(expected);
    // Stated outright, because the comparison above would still pass if securityHeaders itself had
    // lost the directive.
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('are the headers of every routed reply', async () => {
    const res = await server.app.inject({ url: `${API}Profile?emp_id=104` });
    expect(res.headers).toMatchObject(expected);
    // Guards the baseline: an empty expected object would match any reply, here and in the raw
    // cases above.
    expect(Object.keys(expected).sort()).toEqual(
      expect.arrayContaining(['content-security-policy', 'referrer-policy', 'x-content-type-options', 'x-frame-options']),
    );
  });
});
