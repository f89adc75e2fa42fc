import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, multipart, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ limits: { failedLoginsPerName: 3, failedLoginsPerAddress: 6, failedLoginWindowMs: 60_000 } });
});
afterEach(() => stopTestServer(server));

async function logIn(uname: string, password: string, remoteAddress = '10.0.0.1') {
  const res = await server.app.inject({ method: 'POST', url: `${API}Login?`, remoteAddress, ...multipart({ uname, password }) });
  return { code: res.statusCode, status: res.json<{ status: string }>().status };
}

const WRONG = { code: 200, status: 'error' };
const RIGHT = { code: 200, status: 'success' };

describe('failed logins', () => {
  it('lock a user name after its limit, answered like a wrong password even with the right one', async () => {
    for (let i = 0; i < 3; i++) expect(await logIn('employee', `guess${i}`)).toEqual(WRONG);
    expect(await logIn('employee', 'employee123')).toEqual(RIGHT); // the limit is not yet passed
    expect(await logIn('employee', 'guess3')).toEqual(WRONG);
    // Over the limit: the right password no longer gets in, in any spelling of the name, from any address.
    expect(await logIn('employee', 'employee123')).toEqual(WRONG);
    expect(await logIn(' EMPLOYEE ', 'employee123', '10.0.0.2')).toEqual(WRONG);
    // Other users are not affected.
    expect(await logIn('manager', 'manager123')).toEqual(RIGHT);
  });

  it('lock a client address that tries many names', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    for (const name of names) expect(await logIn(name, 'x', '10.0.0.9')).toEqual(WRONG);
    expect(await logIn('hr', 'hr123', '10.0.0.9')).toEqual(WRONG);
    expect(await logIn('hr', 'hr123', '10.0.0.10')).toEqual(RIGHT);
  });

  it('do not count successful logins', async () => {
    for (let i = 0; i < 10; i++) expect(await logIn('director', 'director123')).toEqual(RIGHT);
  });

  it('open again once the window has passed', async () => {
    await stopTestServer(server);
    server = await startTestServer({ limits: { failedLoginsPerName: 1, failedLoginWindowMs: 200 } });
    expect(await logIn('employee', 'a')).toEqual(WRONG);
    expect(await logIn('employee', 'b')).toEqual(WRONG);
    expect(await logIn('employee', 'employee123')).toEqual(WRONG);
    await expect.poll(() => logIn('employee', 'employee123'), { interval: 100 }).toEqual(RIGHT);
  });
});
