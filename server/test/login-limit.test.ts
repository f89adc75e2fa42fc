import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('a lock', () => {
  const T0 = new Date(2026, 11, 23, 10, 0, 0).getTime();
  const MINUTE = 60_000;
  const at = (minutes: number) => vi.setSystemTime(T0 + minutes * MINUTE);

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    await stopTestServer(server);
    // Room for eight client addresses with recent failures.
    server = await startTestServer({ limits: { failedLoginsPerName: 3, failedLoginsPerAddress: 5, failedLoginEntries: 8 } });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds for its whole window from the failure that set it, through a flood of failed logins', async () => {
    for (let i = 0; i < 3; i++) expect(await logIn('employee', `guess${i}`)).toEqual(WRONG);
    at(5);
    expect(await logIn('employee', 'guess3')).toEqual(WRONG); // the 4th within 15 minutes: locked until minute 20

    at(10);
    // One address locks itself with made-up names; what it sends afterwards is refused unchecked and counted
    // nowhere, not even against the account it names.
    for (let i = 0; i < 6; i++) expect(await logIn(`made-up-${i}`, 'x', '10.9.9.9')).toEqual(WRONG);
    const flood = await Promise.all(Array.from({ length: 2_000 }, (_, i) => logIn(i % 2 ? `made-up-x${i}` : 'hr', 'x', '10.9.9.9')));
    expect(flood.every((reply) => reply.status === 'error')).toBe(true);
    expect(await logIn('hr', 'hr123', '10.0.0.1')).toEqual(RIGHT);
    // Twenty more addresses with made-up names: six find room, the others are refused while the table is full.
    for (let a = 0; a < 20; a++) {
      await Promise.all([1, 2].map((n) => logIn(`made-up-${a}-${n}`, 'x', `10.1.0.${a}`)));
    }
    expect(await logIn('director', 'director123', '10.2.0.1')).toEqual(WRONG);

    // The locked account stays locked, from any address, to the end of its window.
    expect(await logIn('employee', 'employee123', '10.1.0.0')).toEqual(WRONG);
    at(20 - 1 / MINUTE);
    expect(await logIn('employee', 'employee123', '10.1.0.1')).toEqual(WRONG);
    at(20);
    expect(await logIn('employee', 'employee123', '10.1.0.2')).toEqual(RIGHT);
    // The flood's addresses go once their own window has passed, and new ones find room again.
    expect(await logIn('director', 'director123', '10.2.0.1')).toEqual(WRONG);
    at(25);
    expect(await logIn('director', 'director123', '10.2.0.1')).toEqual(RIGHT);
  });

  it('counts logins still being checked, so that guesses sent at once get no more tries than one after another', async () => {
    for (let i = 0; i < 3; i++) expect(await logIn('employee', `guess${i}`, `10.3.0.${i}`)).toEqual(WRONG);
    // One try is left; of two sent together only the first is checked.
    const together = await Promise.all([logIn('employee', 'guess3', '10.3.0.3'), logIn('employee', 'employee123', '10.3.0.4')]);
    expect(together).toEqual([WRONG, WRONG]);
    expect(await logIn('employee', 'employee123', '10.3.0.5')).toEqual(WRONG);
  });
});
