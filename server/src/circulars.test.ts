/*
 * Tests posting circulars, notifying all employees, and sending and listing suggestions, with a
 * server started for each test. The builders circular and suggestion supply a valid form, and a
 * test overrides the field it is about, so a refusal can be traced to that field. Accepted posts
 * are confirmed through the reading routes or the tables, refused ones by an unchanged row count.
 * The expected dates rest on the test server's today, 23 December 2026.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get, post, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Each server is stopped after its test, so rows written by one test do not reach the counts and
// lists of the next.
afterEach(() => stopTestServer(server));

const circular = (fields: Record<string, string> = {}) => ({
  branch: '0',
  rdate: '2026-12-23',
  circular: 'Quarterly town hall on Sunday at 09:00 in the main hall.',
  created_by: '103',
  ...fields,
});
/**
 * For a suggestion rdate holds a year alone, unlike the full date a circular carries under the
 * same name.
 */
const suggestion = (fields: Record<string, string> = {}) => ({
  emp_id: '104',
  rdate: '2026',
  reason: 'Bike racks by the entrance, please.',
  ...fields,
});
const board = async (empId = 104) =>
  (await get(server.app, `StaffBoard?emp_id=${empId}`)).body['staffboard'] as Array<Record<string, unknown>>;
/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; callers pass fixed
 * names.
 */
const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('saveCircular', () => {
  it('stores the circular for its branch and date; the board shows it first at once', async () => {
    expect((await post(server.app, 'saveCircular', circular({ branch: '1' }))).body).toEqual({ status: 'sucess' });
    const first = (await board())[0];
    expect(first).toMatchObject({ notes: 'Quarterly town hall on Sunday at 09:00 in the main hall.', date_circular: '2026-12-23' });
    // The form sends texts, but branch and created_by must come back from the table as numbers.
    expect(server.db.prepare('SELECT branch, created_by FROM staff_notes WHERE id = ?').get(first?.['id'])).toEqual({
      branch: 1,
      created_by: 103,
    });
  });

  // Together with the refusal of 2026-12-25 below, the first case puts the upper limit at one day
  // after the server's today.
  it.each([
    ['tomorrow, as a phone a time zone ahead sends it', '2026-12-24'],
    ['a day gone by, as a form left open sends it', '2026-12-01'],
  ])('takes the date of %s', async (_label, rdate) => {
    expect((await post(server.app, 'saveCircular', circular({ rdate }))).body).toEqual({ status: 'sucess' });
    // pluck makes get return the bare column value instead of a row object, so it compares
    // directly with the text sent.
    expect(server.db.prepare('SELECT date_circular FROM staff_notes ORDER BY id DESC LIMIT 1').pluck().get()).toBe(rdate);
  });

  it('keeps the text as sent, 200 characters and blanks around included', async () => {
    // 1 + 198 + 1 = 200 characters, the longest text accepted; trimming before storage would make
    // the comparison fail.
    const text = ` ${'x'.repeat(198)} `;
    expect((await post(server.app, 'saveCircular', circular({ circular: text }))).body).toEqual({ status: 'sucess' });
    expect((await board())[0]?.['notes']).toBe(text);
  });

  // A text of blanks is refused here, although saveExcuse accepts a reason of blanks. 9999-12-31
  // is a real calendar date, so the date format alone does not stop it; the limit of tomorrow
  // does.
  it.each([
    ['an empty text', { circular: '' }],
    ['a text of blanks', { circular: '   ' }],
    ['201 characters', { circular: 'x'.repeat(201) }],
    ['an unknown author', { created_by: '999' }],
    ['no author', { created_by: '' }],
    ['a branch other than 0 and 1', { branch: '2' }],
    ['a day-month-year date', { rdate: '23-12-2026' }],
    ['a day the month lacks', { rdate: '2026-02-30' }],
    ['a date after tomorrow', { rdate: '2026-12-25' }],
    ['the last day of the calendar, which would head the board for ever', { rdate: '9999-12-31' }],
  ])('refuses %s with "error" and stores nothing', async (_label, fields) => {
    const before = count('staff_notes');
    expect((await post(server.app, 'saveCircular', circular(fields))).body).toEqual({ status: 'error' });
    expect(count('staff_notes')).toBe(before);
  });
});

describe('SendGroupNotification', () => {
  it('stores one notification per employee of the company', async () => {
    // The recipients are read from the table, so the test keeps holding when the demo staff
    // changes.
    const employees = server.db.prepare('SELECT id FROM employees ORDER BY id').all() as Array<{ id: number }>;
    expect((await post(server.app, 'SendGroupNotification', { msg: 'New Circular has been added' })).body).toEqual({
      status: 'sucess',
    });
    // Both lists are ordered by employee id, so a missing employee or a second notification for
    // one of them breaks the match.
    expect(server.db.prepare('SELECT employee_id, message FROM notifications ORDER BY employee_id').all()).toEqual(
      employees.map(({ id }) => ({ employee_id: id, message: 'New Circular has been added' })),
    );
  });

  it.each<Record<string, string>>([{}, { msg: '' }])('refuses a missing message: %o', async (fields) => {
    expect((await post(server.app, 'SendGroupNotification', fields)).body).toEqual({ status: 'error' });
    // Zero works here without a count taken beforehand because a new database starts with no
    // notifications.
    expect(count('notifications')).toBe(0);
  });
});

describe('getSuggestion and SaveSuggestion', () => {
  // Checks the status on the way and reduces each entry to its text and date, so the tests can
  // compare plain pairs.
  const texts = async (empId: number) => {
    const { body } = await get(server.app, `getSuggestion?emp_id=${empId}`);
    expect(body['status']).toBe('sucess');
    return (body['data'] as Array<Record<string, unknown>>).map((row) => [row['complaint_suggestion'], row['created_date']]);
  };

  it("lists the employee's own entries, newest first", async () => {
    expect(await texts(104)).toEqual([
      [expect.stringContaining('water dispenser'), '2026-12-02'],
      [expect.stringContaining('printer'), '2026-10-14'],
    ]);
  });

  it('a saved entry heads its sender\'s list with today\'s date, and nobody else\'s', async () => {
    expect((await post(server.app, 'SaveSuggestion', suggestion())).body).toEqual({ status: 'sucess' });
    // Both entries get the same created_date, so the date alone cannot put the second one first;
    // the order within a day is tested too.
    expect((await post(server.app, 'SaveSuggestion', suggestion({ reason: 'And a second one.' }))).body).toEqual({
      status: 'sucess',
    });
    expect((await texts(104)).slice(0, 3)).toEqual([
      ['And a second one.', '2026-12-23'],
      ['Bike racks by the entrance, please.', '2026-12-23'],
      [expect.stringContaining('water dispenser'), '2026-12-02'],
    ]);
    // Employee 103 starts with one entry, so a length of two or more would mean that entries of
    // 104 leak into this list.
    expect(await texts(103)).toHaveLength(1);
    // The year comes from the form and is stored as a number, while created_date above is the
    // server's own day.
    expect(server.db.prepare('SELECT year FROM suggestions ORDER BY id DESC LIMIT 1').get()).toEqual({ year: 2026 });
  });

  it('an employee who sent none gets an empty list', async () => {
    // A known employee without entries is a success with an empty array; the error is kept for an
    // unknown or missing id.
    expect((await get(server.app, 'getSuggestion?emp_id=101')).body).toEqual({ status: 'sucess', data: [] });
  });

  it.each(['getSuggestion?emp_id=999', 'getSuggestion?emp_id=', 'getSuggestion'])('answers "error" for %s', async (url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });

  it.each([
    ['an empty text', { reason: '' }],
    ['a text of blanks', { reason: '  ' }],
    ['201 characters', { reason: 'y'.repeat(201) }],
    ['an unknown employee', { emp_id: '999' }],
    ['a full date for the year', { rdate: '2026-12-23' }],
  ])('SaveSuggestion refuses %s with "error" and stores nothing', async (_label, fields) => {
    const before = count('suggestions');
    expect((await post(server.app, 'SaveSuggestion', suggestion(fields))).body).toEqual({ status: 'error' });
    expect(count('suggestions')).toBe(before);
  });

  it('SaveSuggestion takes exactly 200 characters', async () => {
    // The accepting side of the limit: 200 passes here and 201 is refused above.
    expect((await post(server.app, 'SaveSuggestion', suggestion({ reason: 'z'.repeat(200) }))).body).toEqual({ status: 'sucess' });
  });
});
