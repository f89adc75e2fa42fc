/*
 * Checks LeaveHistory and LeaveHistoryfilter against the four seeded applications of employee 104.
 * The first group fixes the order and shape of the full list, and the second reuses the same
 * applications to show selection by status code. The tests only read, so exact seeded values can
 * be expected.
 */
import { describe, expect, it } from 'vitest';
import { get, useTestServer } from '../test-support';

const server = useTestServer();

type Row = Record<string, unknown>;
/**
 * An error reply has no such key; the empty list then makes the comparison fail with a readable
 * difference instead of a thrown error.
 */
const rows = (body: Record<string, unknown>, key: string) => (body[key] ?? []) as Row[];

describe('LeaveHistory', () => {
  it("lists the employee's applications newest first, with comments and the leave type id", async () => {
    const { body } = await get(server.app, 'LeaveHistory?emp_id=104');
    expect(body['status']).toBe('sucess');
    const history = rows(body, 'history');
    expect(history.map((r) => [r['status'], r['apply_date']])).toEqual([
      [4, '2026-12-15'],
      [5, '2026-11-04'],
      [2, '2026-09-01'],
      [3, '2026-07-12'],
    ]);
    // The oldest application comes last. The whole record is compared, so an added key fails too;
    // just the generated id is left open. Sunday 9 to Thursday 13 August gives the 5 days.
    expect(history[3]).toEqual({
      id: expect.any(Number) as number,
      type: 6,
      leave_name: 'Annual Leave',
      leave_reason: 'Family visit abroad',
      apply_date: '2026-07-12',
      start_leave_date: '2026-08-09',
      end_leave_date: '2026-08-13',
      no_days: 5,
      status: 3,
      live_manager_comment: 'Enjoy the trip',
      hr_comment: 'Granted; have a good rest',
    });
  });

  it.each([
    ['an unknown employee', 'LeaveHistory?emp_id=999'],
    ['no employee id', 'LeaveHistory?emp_id='],
    ['an employee without applications', 'LeaveHistory?emp_id=101'],
  ])('"error" for %s', async (_label, url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });
});

describe('LeaveHistoryfilter', () => {
  it.each([
    [3, ['2026-07-12']],
    [4, ['2026-12-15']],
    [2, ['2026-09-01']],
    [5, ['2026-11-04']],
  ])('code %i lists only the applications with that code', async (code, dates) => {
    // `type` in this query is a status code, whereas `type` in a returned record is the leave
    // type, such as 6.
    const { body } = await get(server.app, `LeaveHistoryfilter?emp_id=104&type=${code}`);
    expect(rows(body, 'history').map((r) => r['apply_date'])).toEqual(dates);
    // `every` would pass on an empty list, but the comparison of dates above already requires a
    // row.
    expect(rows(body, 'history').every((r) => r['status'] === code)).toBe(true);
  });

  it.each([
    ['a code without applications', 'emp_id=104&type=1'],
    ['an unknown code', 'emp_id=104&type=7'],
    ['no code', 'emp_id=104&type='],
    ['an unknown employee', 'emp_id=999&type=3'],
  ])('"error" for %s', async (_label, query) => {
    expect((await get(server.app, `LeaveHistoryfilter?${query}`)).body).toEqual({ status: 'error' });
  });
});
