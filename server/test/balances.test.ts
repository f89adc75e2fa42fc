/*
 * Files leave through the HTTP API, takes it through the line manager's and HR's decisions, and
 * checks that days cannot be spent twice at filing, between the two decisions or at the grant. The
 * medical cases rest on 15 available days, which hold one ten-day application but not two.
 * Outcomes are read from the reply bodies, which the helpers return. Where the check at the grant
 * has to be tested by itself, applications are inserted straight into the table, because filing
 * them would already be refused.
 */
import { describe, expect, it } from 'vitest';
import { ANNUAL_LEAVE, get, post, useTestServer } from './test-support';

const server = useTestServer();

// Today is Wednesday 23-12-2026. The HR officer (102) has 15 days of medical leave and none applied for;
// her line manager is the director (101).
const SUCESS = { status: 'sucess' };
const ERROR = { status: 'error' };

/** Ten working days of medical leave: Sunday to the Thursday a week later. */
const medical = (sdate: string, edate: string, nodays = '10') =>
  post(server.app, 'SaveLeave', {
    emp_id: '102',
    type: '3',
    adate: '23-12-2026',
    sdate,
    edate,
    nodays,
    reason: 'Surgery and recovery',
    status: '1',
    aid: '102',
  }).then((r) => r.body);
/**
 * The two ranges do not overlap, so a refusal of the second comes from the balance: 10 + 10 days
 * exceed 15. Each runs from a Sunday to a Thursday and so holds ten working days.
 */
const FIRST = ['10-01-2027', '21-01-2027'] as const;
const SECOND = ['24-01-2027', '04-02-2027'] as const;

const balance = async (type = 3) => (await get(server.app, `leaveDetails?emp_id=102&type=${type}`)).body['balance'];
/**
 * The HR list comes under leave_details and the line manager's under appovallist; a reply without
 * that key counts as an empty list.
 */
const waitingFor = async (endpoint: string) =>
  ((await get(server.app, endpoint)).body[endpoint.startsWith('Hr') ? 'leave_details' : 'appovallist'] ?? []) as Array<{
    id: number;
    employee_id: number;
  }>;
/**
 * Status 4 approves and 5 rejects, at both endpoints; the values are sent as text, like other form
 * fields.
 */
const decide = async (endpoint: 'leaveApproval' | 'leaveHrApproval', id: number, status = '4') =>
  (await post(server.app, endpoint, { id: String(id), status, msg: '' })).body;

/** The line manager approves every application of 102 waiting for them, then HR grants every one it can. */
async function decideAll(): Promise<unknown[]> {
  // The manager's step has to come first, since HR decides on what the manager approved. Its
  // replies are dropped; only HR's outcomes are returned, in the order of HR's list.
  for (const { id } of await waitingFor('ApprovalList?emp_id=101')) await decide('leaveApproval', id);
  // The HR list is requested without an employee, so rows of anyone but 102 are left out of the
  // decisions and the outcomes.
  const own = (await waitingFor('HrApprovalList')).filter((row) => row.employee_id === 102);
  const outcomes = [];
  for (const { id } of own) outcomes.push(await decide('leaveHrApproval', id));
  return outcomes;
}

/** Applications stored as an older server let them through: approved by the line manager, waiting for HR. */
function waitingForHr(type: number, days: number[]): number[] {
  const insert = server.db.prepare(
    `INSERT INTO leave_applications (employee_id, leave_type, applied_on, start_date, end_date, days, reason, status, applied_by)
     VALUES (102, ?, '2026-12-20', ?, ?, ?, 'Filed earlier', 4, 102)`,
  );
  // Each application gets its own month: [10, 10] gives 2027-03-01 and 2027-04-01. Start and end
  // are the same day, so the length is carried by the days column alone. The month is built from
  // one digit, which limits the list to seven entries.
  return days.map((n, i) => {
    const day = `2027-0${i + 3}-01`;
    return Number(insert.run(type, day, day, n).lastInsertRowid);
  });
}

describe('a balance never goes below zero', () => {
  it('leave approved by the line manager still holds its days: a second application of them is refused', async () => {
    expect(await medical(...FIRST)).toEqual(SUCESS);
    const [first] = await waitingFor('ApprovalList?emp_id=101');
    expect(await decide('leaveApproval', first!.id)).toEqual(SUCESS);
    expect((await get(server.app, 'checkLeaveApplied?emp_id=102&rid=101')).body).toMatchObject({ medical: 1 });
    expect(await medical(...SECOND)).toEqual(ERROR);

    // A single outcome shows that the refused second application was not stored. The grant leaves
    // 15 - 10 = 5 days, so another ten are refused and exactly five are accepted.
    expect(await decideAll()).toEqual([SUCESS]);
    expect(await balance()).toBe(5);
    expect(await medical(...SECOND)).toEqual(ERROR);
    expect(await medical('24-01-2027', '28-01-2027', '5')).toEqual(SUCESS);
  });

  it('of two applications filed at once, the second is refused', async () => {
    const outcomes = await Promise.all([medical(...FIRST), medical(...SECOND)]);
    // Either request may get in first; sorting by status puts error before sucess, so the check
    // does not depend on which one won.
    expect(outcomes.sort((a, b) => String(a.status).localeCompare(String(b.status)))).toEqual([ERROR, SUCESS]);
    expect(await decideAll()).toEqual([SUCESS]);
    expect(await balance()).toBe(5);
  });

  it('HR grants only what the balance holds, checked again as it grants; a refused grant changes nothing', async () => {
    const [first, second] = waitingForHr(3, [10, 10]);
    expect(await decide('leaveHrApproval', first!)).toEqual(SUCESS);
    expect(await decide('leaveHrApproval', second!)).toEqual(ERROR);
    // The application must stay at status 4, still open for a decision, which the rejection below
    // relies on.
    expect(server.db.prepare('SELECT status, hr_comment FROM leave_applications WHERE id = ?').get(second)).toEqual({
      status: 4,
      hr_comment: '',
    });
    expect(await balance()).toBe(5);
    // A rejection needs no balance.
    expect(await decide('leaveHrApproval', second!, '5')).toEqual(SUCESS);
  });

  it('annual leave may go down to 45 days below zero, as the app lets long leave do, and no further', async () => {
    // Granting 75 days brings the balance to -45, so it started at 30. The half day would make it
    // -45.5 and is refused, which shows the limit itself is still allowed.
    const [long, half] = waitingForHr(6, [75, 0.5]);
    expect(await decide('leaveHrApproval', long!)).toEqual(SUCESS);
    expect(await balance(6)).toBe(-45);
    expect(await decide('leaveHrApproval', half!)).toEqual(ERROR);
    expect(await balance(6)).toBe(-45);
  });

  it('annual leave in progress cannot be cashed in as well', async () => {
    // The employee (104): annual balance 25, of which 5 days are now applied for.
    expect((await post(server.app, 'SaveLeave', ANNUAL_LEAVE)).body).toEqual(SUCESS);
    const encash = async (days: string) =>
      (await post(server.app, 'SaveLeaveEncashment', { emp_id: '104', year: '2026', days, adate: '23-12-2026', status: '1' })).body;
    // 25 - 5 leaves 20 days to cash in. The request for 20.5 goes first: had its refusal used up
    // days, the 20 that follow would fail.
    expect(await encash('20.5')).toEqual(ERROR);
    expect(await encash('20')).toEqual(SUCESS);
  });
});
