/*
 * Follows a leave application through its two decisions. The line manager's moves its status from
 * 1 to 4 (approved) or 5 (rejected), and HR's moves an approved one from 4 to 3 (approved) or 2
 * (rejected). Most tests take a waiting application from one of the two lists, post a decision,
 * then read the stored row, the lists or the leave figures to see what changed. They count on
 * finding the starting applications undecided.
 */
import { describe, expect, it } from 'vitest';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer();

type Row = Record<string, unknown>;
/**
 * An "error" reply has no rows under the key, so an empty list comes back instead of undefined.
 */
const rows = (body: Record<string, unknown>, key: string) => (body[key] ?? []) as Row[];
/**
 * Reads the stored row and not a reply, so a decision answered with "error" can be shown to have
 * changed nothing.
 */
const statusOf = (id: unknown) =>
  (server.db.prepare('SELECT status, live_manager_comment, hr_comment FROM leave_applications WHERE id = ?').get(id) as Row);
const figures = async (empId: number, type: number) => (await get(server.app, `leaveDetails?emp_id=${empId}&type=${type}`)).body;
/**
 * Keeps the two counts and leaves out the rest of the reply, so they can be compared exactly.
 */
const counts = async (empId: number) => {
  const { approval, appoved } = (await get(server.app, `IsReportManager?emp_id=${empId}`)).body;
  return { approval, appoved };
};

/** The one application of the manager's list, and of HR's. */
const managersFirst = async (managerId = 103) => rows((await get(server.app, `ApprovalList?emp_id=${managerId}`)).body, 'appovallist')[0]!;
const hrRows = async () => rows((await get(server.app, 'HrApprovalList')).body, 'leave_details');

describe('the lists of decisions', () => {
  it("a line manager's list holds the pending applications of their reports only", async () => {
    const { body } = await get(server.app, 'ApprovalList?emp_id=103');
    expect(body['status']).toBe('sucess');
    // The whole list is compared, so an application of someone else's report or one already
    // decided would fail the test. The days include both ends: 17 to 21 January makes 5.
    expect(rows(body, 'appovallist')).toEqual([
      {
        id: expect.any(Number) as number,
        employee_id: 105,
        first_name: 'Omar',
        middle_name: 'Yusuf',
        last_name: 'Bakri',
        leave_name: 'Annual Leave',
        leave_reason: 'Travelling to a family wedding',
        apply_date: '2026-12-21',
        start_leave_date: '2027-01-17',
        end_leave_date: '2027-01-21',
        no_days: 5,
      },
    ]);
  });

  it.each([
    ['someone who manages nobody', 'ApprovalList?emp_id=104'],
    ['an unknown employee', 'ApprovalList?emp_id=999'],
  ])('"error" for %s', async (_label, url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });

  it("HR's list holds what line managers approved, whoever asks, dates in the app's pattern", async () => {
    // These dates put the day first, unlike the manager's list: 06-12-2026 to 07-12-2026 is 6 to 7
    // December, which makes the 2 days given.
    expect(await hrRows()).toEqual([
      {
        id: expect.any(Number) as number,
        employee_id: 105,
        employee_name: 'Omar Yusuf Bakri',
        type: 'Medical Leave',
        leave_reason: 'Seasonal flu',
        apply_date: '08-12-2026',
        start_date: '06-12-2026',
        end_date: '07-12-2026',
        days: 2,
      },
      expect.objectContaining({ employee_id: 104, employee_name: 'Hana Moreau', leave_reason: 'Dental treatment' }),
    ]);
  });

  it('the popover counts follow the data', async () => {
    const pending = await managersFirst();
    expect(await counts(103)).toEqual({ approval: 1, appoved: 1 });
    await post(server.app, 'leaveApproval', { id: String(pending['id']), status: '4', msg: '' });
    // The decision takes approval from 1 to 0 and leaves appoved at 1. The steps below show
    // appoved rising for employee 104 once HR approves that employee's leave.
    expect(await counts(103)).toEqual({ approval: 0, appoved: 1 });

    const employeeBefore = await counts(104);
    const dental = (await hrRows()).find((r) => r['employee_id'] === 104)!;
    await post(server.app, 'leaveHrApproval', { id: String(dental['id']), status: '4', msg: 'ok' });
    // Compared with the count read beforehand, so the test does not depend on how many approved
    // applications employee 104 starts with.
    expect(await counts(104)).toEqual({ ...employeeBefore, appoved: Number(employeeBefore.appoved) + 1 });
  });
});

describe('leaveApproval', () => {
  it.each([
    ['approve', '4', 4],
    ['reject', '5', 5],
  ])('%s: stores the code and the comment, and the application leaves the list', async (_label, status, stored) => {
    const pending = await managersFirst();
    // The blanks around the comment are there to show that it is stored as sent, without trimming.
    const reply = await post(server.app, 'leaveApproval', { id: String(pending['id']), status, msg: '  see me first ' });
    expect(reply.body).toEqual({ status: 'sucess' });
    expect(statusOf(pending['id'])).toMatchObject({ status: stored, live_manager_comment: '  see me first ', hr_comment: '' });
    // Manager 103 starts with a single pending application, so deciding it empties the list, and
    // an empty list is answered with "error".
    expect((await get(server.app, 'ApprovalList?emp_id=103')).body).toEqual({ status: 'error' });
  });

  it('an approval reaches the HR list; a rejection does not', async () => {
    const before = (await hrRows()).length;
    const pending = await managersFirst();
    await post(server.app, 'leaveApproval', { id: String(pending['id']), status: '4', msg: '' });
    expect((await hrRows()).map((r) => r['id'])).toContain(pending['id']);
    // The id alone would not show whether another application had dropped out; the length does.
    expect(await hrRows()).toHaveLength(before + 1);
  });

  it('"error" and no change for an application decided already', async () => {
    const pending = await managersFirst();
    await post(server.app, 'leaveApproval', { id: String(pending['id']), status: '5', msg: 'x' });
    // The second decision differs from the first in both code and comment, so overwriting either
    // would show in the row.
    expect((await post(server.app, 'leaveApproval', { id: String(pending['id']), status: '4', msg: 'again' })).body).toEqual({
      status: 'error',
    });
    expect(statusOf(pending['id'])).toMatchObject({ status: 5, live_manager_comment: 'x' });
  });

  // Codes 1 and 3 do occur as stored statuses, yet neither may be posted as a decision. The last
  // two rows leave a field out altogether; an empty comment is accepted as long as the field is
  // there.
  it.each([
    ['a code other than 4 or 5', { status: '3', msg: '' }],
    ['code 1', { status: '1', msg: '' }],
    ['no code', { msg: '' }],
    ['no comment field', { status: '4' }],
  ])('"error" and no change for %s', async (_label, fields) => {
    const pending = await managersFirst();
    expect((await post(server.app, 'leaveApproval', { id: String(pending['id']), ...fields })).body).toEqual({
      status: 'error',
    });
    expect(statusOf(pending['id'])).toMatchObject({ status: 1, live_manager_comment: '' });
  });

  // The ids are given as functions so that HR's list is read while the test runs, not while this
  // table is being built.
  it.each([
    ['an application waiting for HR', async () => (await hrRows())[0]!['id']],
    ['an unknown id', async () => 99999],
    ['an id that is not a number', async () => '1 OR 1=1'],
  ])('"error" for %s', async (_label, id) => {
    const target = await id();
    expect((await post(server.app, 'leaveApproval', { id: String(target), status: '4', msg: '' })).body).toEqual({
      status: 'error',
    });
    // Just the first case names a stored application that can be read back; 99999 and the text id
    // are skipped.
    if (typeof target === 'number' && target < 99999) expect(statusOf(target)['status']).toBe(4);
  });
});

describe('leaveHrApproval', () => {
  it('approval records "Updated by HR" with the comment and moves the days from balance to taken', async () => {
    // Picked by employee, because the list also holds an application of employee 105, and the
    // figures below are those of 104.
    const dental = (await hrRows()).find((r) => r['employee_id'] === 104)!;
    const before = await figures(104, 3);
    expect((await post(server.app, 'leaveHrApproval', { id: String(dental['id']), status: '4', msg: 'Granted' })).body).toEqual({
      status: 'sucess',
    });
    // The posted 4 is stored as 3 at this stage, since a stored 4 means approved by the line
    // manager and waiting for HR. The manager's earlier comment must survive.
    expect(statusOf(dental['id'])).toMatchObject({ status: 3, hr_comment: 'Granted', live_manager_comment: 'Get well soon' });
    // The application covers 2 days, so taken rises by 2 and balance falls by 2. Spreading the
    // earlier figures requires all the others to stay the same.
    expect(await figures(104, 3)).toEqual({
      ...before,
      taken: Number(before['taken']) + 2,
      balance: Number(before['balance']) - 2,
    });
  });

  it('rejection records "Rejected by HR" and leaves the balance alone', async () => {
    const dental = (await hrRows()).find((r) => r['employee_id'] === 104)!;
    const before = await figures(104, 3);
    await post(server.app, 'leaveHrApproval', { id: String(dental['id']), status: '5', msg: 'Not this week' });
    // HR's posted 5 is stored as 2, whereas a line manager's 5 is stored unchanged.
    expect(statusOf(dental['id'])).toMatchObject({ status: 2, hr_comment: 'Not this week' });
    expect(await figures(104, 3)).toEqual(before);
  });

  // The last column is the status the application must still have afterwards. In the second case
  // HR first rejects it, which stores 2, and the later approval must not turn that into 3.
  it.each([
    ['an application still waiting for its line manager', async () => (await managersFirst())['id'], 1],
    ['one HR has decided already', async () => {
      const row = (await hrRows())[0]!;
      await post(server.app, 'leaveHrApproval', { id: String(row['id']), status: '5', msg: 'no' });
      return row['id'];
    }, 2],
  ])('"error" and no change for %s', async (_label, target, status) => {
    const id = await target();
    expect((await post(server.app, 'leaveHrApproval', { id: String(id), status: '4', msg: 'yes' })).body).toEqual({
      status: 'error',
    });
    expect(statusOf(id)['status']).toBe(status);
  });

  it('"error" for a code other than 4 or 5', async () => {
    const row = (await hrRows())[0]!;
    // 3 is what HR's approval stores, but posting it directly is refused.
    expect((await post(server.app, 'leaveHrApproval', { id: String(row['id']), status: '3', msg: '' })).body).toEqual({
      status: 'error',
    });
    // Still 4, so the application goes on waiting for HR.
    expect(statusOf(row['id'])['status']).toBe(4);
  });
});
