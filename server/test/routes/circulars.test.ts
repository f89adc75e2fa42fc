/*
 * Posts circulars to saveCircular and checks what reaches the staff_notes table and the StaffBoard
 * reply. Every case starts from one valid form and overrides single fields, so a refusal can be
 * traced to the field changed. The accepted and refused dates assume that the server's today is
 * 2026-12-23.
 */
import { describe, expect, it } from 'vitest';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * The overrides are spread last and therefore win over the defaults.
 */
const circular = (fields: Record<string, string> = {}) => ({
  branch: '0',
  rdate: '2026-12-23',
  circular: 'Quarterly town hall on Sunday at 09:00 in the main hall.',
  created_by: '103',
  ...fields,
});
const board = async (empId = 104) =>
  (await get(server.app, `StaffBoard?emp_id=${empId}`)).body['staffboard'] as Array<Record<string, unknown>>;
/**
 * The table name goes into the SQL text because a bound parameter cannot stand for an identifier;
 * callers pass a literal.
 */
const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('saveCircular', () => {
  it('stores the circular for its branch and date; the board shows it first at once', async () => {
    expect((await post(server.app, 'saveCircular', circular({ branch: '1' }))).body).toEqual({ status: 'sucess' });
    const first = (await board())[0];
    expect(first).toMatchObject({ notes: 'Quarterly town hall on Sunday at 09:00 in the main hall.', date_circular: '2026-12-23' });
    // Looking the row up by the id the board returned ties the displayed note to the stored one,
    // and shows '1' and '103' kept as numbers.
    expect(server.db.prepare('SELECT branch, created_by FROM staff_notes WHERE id = ?').get(first?.['id'])).toEqual({
      branch: 1,
      created_by: 103,
    });
  });

  it.each([
    ['tomorrow, as a phone a time zone ahead sends it', '2026-12-24'],
    ['a day gone by, as a form left open sends it', '2026-12-01'],
  ])('takes the date of %s', async (_label, rdate) => {
    expect((await post(server.app, 'saveCircular', circular({ rdate }))).body).toEqual({ status: 'sucess' });
    // `pluck` makes `get` return the column's value instead of a row object, so it can be compared
    // with the text sent.
    expect(server.db.prepare('SELECT date_circular FROM staff_notes ORDER BY id DESC LIMIT 1').pluck().get()).toBe(rdate);
  });

  it('keeps the text as sent, 200 characters and blanks around included', async () => {
    // One blank, 198 letters and one blank make exactly 200 characters; trimming before storing
    // would fail the comparison.
    const text = ` ${'x'.repeat(198)} `;
    expect((await post(server.app, 'saveCircular', circular({ circular: text }))).body).toEqual({ status: 'sucess' });
    expect((await board())[0]?.['notes']).toBe(text);
  });

  // Two cases sit one step past an accepted value: 201 characters against 200, and 2026-12-25
  // against the 24th.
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
    // Comparing with the count taken beforehand keeps the test independent of how many notes are
    // seeded.
    const before = count('staff_notes');
    expect((await post(server.app, 'saveCircular', circular(fields))).body).toEqual({ status: 'error' });
    expect(count('staff_notes')).toBe(before);
  });
});
