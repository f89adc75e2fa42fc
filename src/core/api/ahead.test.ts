import { describe, expect, it } from 'vitest';
import { AHEAD_MS, SentAhead } from './ahead';

describe('SentAhead', () => {
  const setUp = () => {
    let now = 0;
    const sent: string[] = [];
    const ahead = new SentAhead<string>(() => now);
    const send = (address: string) => () => {
      sent.push(address);
      return `reply ${sent.length}`;
    };
    return { ahead, sent, send, wait: (ms: number) => (now += ms) };
  };

  it("gives the screen's own request the reply sent ahead, once; the next one goes out", () => {
    const { ahead, sent, send } = setUp();
    ahead.ahead('StaffBoard?emp_id=1', send('StaffBoard?emp_id=1'));
    expect(ahead.request('StaffBoard?emp_id=1', send('StaffBoard?emp_id=1'))).toBe('reply 1');
    expect(ahead.request('StaffBoard?emp_id=1', send('StaffBoard?emp_id=1'))).toBe('reply 2');
    expect(sent).toEqual(['StaffBoard?emp_id=1', 'StaffBoard?emp_id=1']);
  });

  it.each([
    ['held for another screen', 'Profile?emp_id=1', 0, ['StaffBoard?emp_id=1', 'Profile?emp_id=1']],
    ['taken too late', 'StaffBoard?emp_id=1', AHEAD_MS + 1, ['StaffBoard?emp_id=1', 'StaffBoard?emp_id=1']],
    ['another employee', 'StaffBoard?emp_id=2', 0, ['StaffBoard?emp_id=1', 'StaffBoard?emp_id=2']],
  ])('a reply %s is not given to a request it is not', (_, address, later, expected) => {
    const { ahead, sent, send, wait } = setUp();
    ahead.ahead('StaffBoard?emp_id=1', send('StaffBoard?emp_id=1'));
    wait(later);
    expect(ahead.request(address, send(address))).toBe('reply 2');
    expect(sent).toEqual(expected);
  });

  it('sends nothing ahead that is already held, or that went out moments ago', () => {
    const { ahead, sent, send, wait } = setUp();
    ahead.ahead('Excuse?emp_id=1', send('Excuse?emp_id=1'));
    ahead.ahead('Excuse?emp_id=1', send('Excuse?emp_id=1'));
    expect(ahead.request('Excuse?emp_id=1', send('Excuse?emp_id=1'))).toBe('reply 1');
    // The screen's own request came first: the one ahead would be a second.
    ahead.request('Profile?emp_id=1', send('Profile?emp_id=1'));
    ahead.ahead('Profile?emp_id=1', send('Profile?emp_id=1'));
    expect(sent).toEqual(['Excuse?emp_id=1', 'Profile?emp_id=1']);
    wait(AHEAD_MS + 1);
    ahead.ahead('Profile?emp_id=1', send('Profile?emp_id=1'));
    expect(sent).toEqual(['Excuse?emp_id=1', 'Profile?emp_id=1', 'Profile?emp_id=1']);
  });

  it('sends ahead again for a screen opened again moments after its reply was taken', () => {
    const { ahead, sent, send, wait } = setUp();
    ahead.ahead('Document?emp_id=1', send('Document?emp_id=1'));
    expect(ahead.request('Document?emp_id=1', send('Document?emp_id=1'))).toBe('reply 1');
    wait(1000);
    ahead.ahead('Document?emp_id=1', send('Document?emp_id=1'));
    expect(sent).toEqual(['Document?emp_id=1', 'Document?emp_id=1']);
    expect(ahead.request('Document?emp_id=1', send('Document?emp_id=1'))).toBe('reply 2');
    expect(sent).toHaveLength(2);
  });
});
