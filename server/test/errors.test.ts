/*
 * Checks that requests which fail in parsing are answered with the API's bare error body, and that
 * a client hanging up is not logged as a server error. Each test gets a fresh server whose log
 * lines are parsed into one shared array. The requests travel over a real socket as hand-written
 * bytes, because a well-behaved HTTP client could not produce them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listenLocally, rawClient } from './raw-client';
import { API, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
const logged: Array<{ level: number; msg: string; err?: unknown }> = [];
beforeEach(async () => {
  // Emptied in place, because entries left by an earlier test would satisfy the polls of the next
  // one at once.
  logged.length = 0;
  const stream = { write: (line: string) => void logged.push(JSON.parse(line) as (typeof logged)[number]) };
  server = await startTestServer({ logger: { level: 'info', stream } });
});
afterEach(() => stopTestServer(server));

const ERROR = '{"status":"error"}';

async function exchange(request: string): Promise<string> {
  const client = await rawClient(await listenLocally(server.app));
  client.socket.write(request);
  return client.until((text) => text.includes('\r\n\r\n{'));
}

describe('errors in the API’s own form', () => {
  // The JSON case declares exactly the 9 bytes it sends, so its body arrives complete and fails on
  // parsing, not on waiting for more.
  it.each([
    ['a URL that does not decode', `GET ${API}Profile%zz?emp_id=104 HTTP/1.1\r\nHost: demo\r\n\r\n`, 400],
    ['headers above the size limit', `GET ${API}Profile?emp_id=104 HTTP/1.1\r\nHost: demo\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['broken JSON', `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Type: application/json\r\nContent-Length: 9\r\n\r\n{"uname":`, 400],
  ])('answers %s with its status and {"status":"error"} alone', async (_label, request, status) => {
    const reply = await exchange(request);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply.slice(reply.indexOf('\r\n\r\n') + 4)).toBe(ERROR);
    expect(reply).not.toMatch(/fastify|FST_|%zz|statusCode/i);
  });

  it('logs a client that hangs up mid-body as information, without a stack', async () => {
    const port = await listenLocally(server.app);
    const client = await rawClient(port);
    const boundary = 'aBoRt';
    // Far fewer than the declared 5000 bytes are sent, so the server is still waiting for the body
    // when the socket goes.
    client.socket.write(
      `POST ${API}sendNotification? HTTP/1.1\r\nHost: demo\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
        `Content-Length: 5000\r\n\r\n--${boundary}\r\nContent-Disposition: form-data; name="msg"\r\n\r\nhal`,
    );
    // The server must have taken up the request before the socket is destroyed; otherwise there
    // might be no request to abort.
    await expect.poll(() => logged.some((entry) => entry.msg === 'incoming request')).toBe(true);
    client.socket.destroy();
    await expect.poll(() => logged.some((entry) => entry.msg === 'client aborted the request')).toBe(true);
    // In pino's numbering 50 is error and 60 is fatal, so a warning (40) would still pass.
    expect(logged.filter((entry) => entry.level >= 50)).toEqual([]);
    expect(JSON.stringify(logged)).not.toContain('"stack"');
  });
});
