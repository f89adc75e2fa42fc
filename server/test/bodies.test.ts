/*
 * Checks how the API treats request bodies as they arrive: multipart whole and cut short,
 * urlencoded forms at and beyond their limits, and the fate of the connection when a body is
 * refused early. The first two groups use inject and count the rows in notifications, so a refusal
 * is also known to have stored nothing. The last group writes HTTP by hand over a local socket,
 * because leftover bytes and reuse of a connection only matter there.
 */
import { describe, expect, it } from 'vitest';
import { listenLocally, rawClient } from './raw-client';
import { API, useTestServer } from './test-support';

const server = useTestServer();

const boundary = 'cUtBoUnDaRy';
const multipartType = `multipart/form-data; boundary=${boundary}`;
/**
 * One complete text part, ending in a line break so that parts can be joined directly. The closing
 * delimiter is not included; a whole body has to add it, and the truncated ones below are made by
 * leaving it out.
 */
const field = (name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const notifications = () => server.db.prepare('SELECT COUNT(*) AS n FROM notifications').get();

describe('multipart bodies', () => {
  // In the second and third bodies both fields are complete and only the closing delimiter is
  // missing. A reader content with the fields it had received would store the message.
  it.each([
    ['cut in the middle of a field', `${field('emp_id', '103')}--${boundary}\r\nContent-Disposition: form-data; name="msg"\r\n\r\nhello, cut`],
    ['cut after a whole field', `${field('emp_id', '103')}${field('msg', 'hello')}`],
    ['ending in an inner delimiter', `${field('emp_id', '103')}${field('msg', 'hello')}--${boundary}\r\n`],
  ])('refuses a body %s and stores nothing', async (_label, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}sendNotification?`,
      headers: { 'content-type': multipartType },
      payload,
    });
    expect({ code: res.statusCode, body: res.json<unknown>() }).toEqual({ code: 400, body: { status: 'error' } });
    expect(notifications()).toEqual({ n: 0 });
  });

  // The boundary is quoted in the header but bare in the body, and the text after the closing
  // delimiter must be ignored.
  it('accepts a whole body, a quoted boundary and an epilogue after the closing delimiter', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `${API}sendNotification?`,
      headers: { 'content-type': `multipart/form-data; boundary="${boundary}"` },
      payload: `${field('emp_id', '103')}${field('msg', 'hello')}--${boundary}--\r\nepilogue`,
    });
    expect(res.json()).toEqual({ status: 'sucess' });
    expect(notifications()).toEqual({ n: 1 });
  });
});

describe('urlencoded bodies', () => {
  const post = (payload: string) =>
    server.app.inject({
      method: 'POST',
      url: `${API}sendNotification?`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    });

  // The large field is 900 * 1024 = 921,600 bytes, below the 1 MB body limit, so its 413 comes
  // from the field limit. In the next case x is sent 20 times beside two other fields: 22 fields
  // if repeats count, but only three different names.
  it.each([
    ['a field above 64 kB', `emp_id=103&msg=${'m'.repeat(900 * 1024)}`, 413],
    ['more than 20 fields', `emp_id=103&msg=hi${'&x=1'.repeat(20)}`, 413],
    ['a field name above 100 bytes', `emp_id=103&msg=hi&${'n'.repeat(101)}=1`, 413],
    ['a field named after an object property', 'emp_id=103&msg=hi&__proto__=1', 400],
  ])('refuses %s as multipart does, and stores nothing', async (_label, payload, code) => {
    const res = await post(payload);
    expect({ code: res.statusCode, body: res.json<unknown>() }).toEqual({ code, body: { status: 'error' } });
    expect(notifications()).toEqual({ n: 0 });
  });

  // Counterpart of the first refusal above: exactly 65,536 bytes still pass, so the limit is
  // inclusive.
  it('reads a field right at the limit', async () => {
    // In a field the endpoint does not store: stored texts have a far smaller bound of their own.
    expect((await post(`emp_id=103&msg=hi&note=${'m'.repeat(64 * 1024)}`)).json()).toEqual({ status: 'sucess' });
  });
});

describe('a body refused before it was read', () => {
  it('closes the connection instead of leaving the rest of the body on it', async () => {
    const port = await listenLocally(server.app);
    const client = await rawClient(port);
    const start = `--${boundary}\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nfirst bytes`;
    // Announces 500 kB but sends only the start of a file part, which is refused at once.
    client.socket.write(
      `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Type: ${multipartType}\r\nContent-Length: 500000\r\n\r\n${start}`,
    );
    // The client never sends the rest of the announced 500,000 bytes, so a server waiting for the
    // whole body would never answer. If the connection stayed open, later bytes of this body could
    // be taken for the next request.
    const reply = await client.closed;
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply).toMatch(/\r\nconnection: close\r\n/i);
    expect(reply.endsWith('{"status":"error"}')).toBe(true);
  });

  it('keeps the connection of a request read to its end', async () => {
    const port = await listenLocally(server.app);
    const client = await rawClient(port);
    const body = `${field('uname', 'employee')}${field('password', 'employee123')}--${boundary}--\r\n`;
    // Content-Length counts bytes while length counts UTF-16 units; they agree here because the
    // body is plain ASCII.
    const request = `POST ${API}Login? HTTP/1.1\r\nHost: demo\r\nContent-Type: ${multipartType}\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    // Both requests go out in one write, so the second is answered only if the first body was read
    // exactly to its end and the connection stayed open.
    client.socket.write(request + request);
    // Splitting gives one piece more than there are matches: three pieces mean two successful
    // logins.
    const replies = await client.until((text) => text.split('"status":"success"').length === 3);
    expect(replies).not.toMatch(/connection: close/i);
    // The server keeps this connection open, so the test has to end it.
    client.socket.destroy();
  });
});
