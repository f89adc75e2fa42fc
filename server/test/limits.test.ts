/*
 * Checks that the server itself ends connections that stall before or during a request, with a 408
 * in the API's error form, and those left idle after a reply. The limits are cut to fractions of a
 * second, and each test waits for the close without ever ending the connection from its own side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenLocally, rawClient } from './raw-client';
import { API, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
let port: number;
beforeEach(async () => {
  server = await startTestServer({ limits: { headersMs: 150, requestMs: 300, idleMs: 150 } });
  port = await listenLocally(server.app);
});
afterEach(() => stopTestServer(server));

describe('slow clients are cut off', () => {
  it.each([
    ['a connection that never sends a request', ''],
    ['headers that never end', `GET ${API}Profile?emp_id=104 HTTP/1.1\r\nHost: demo\r\nX-Slow: `],
    [
      'a body that never arrives',
      `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nuname=`,
    ],
  ])('closes %s', async (_label, sent) => {
    const client = await rawClient(port);
    client.socket.write(sent);
    const reply = await client.closed;
    // [^] also matches line breaks, which a dot would not, and the end anchor rejects anything
    // after the error body.
    expect(reply).toMatch(/^HTTP\/1\.1 408 [^]*\r\n\r\n\{"status":"error"\}$/);
  });

  it('closes a kept-alive connection that stays idle after its request', async () => {
    const client = await rawClient(port);
    // HTTP/1.1 keeps a connection open unless told otherwise, so the close awaited here comes from
    // the idle limit.
    client.socket.write(`GET ${API}Profile?emp_id=104 HTTP/1.1\r\nHost: demo\r\n\r\n`);
    const reply = await client.closed;
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toContain('"status":"sucess"');
  });
});
