/*
 * Covers the Excuse listing, saving requests of type F and O through saveExcuse, and the time
 * helpers behind the meeting rule. The type travels in the query string and the other values in
 * the form, so the posting helper takes both. Accepted forms are read back from the table, and
 * refused ones are judged by an unchanged row count.
 */
import { describe, expect, it } from 'vitest';
import { minutesOfDay } from '../../src/dates';
import { meetingWithoutLength } from '../../src/routes/excuses';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer();

const saveExcuse = (query: string, fields: Record<string, string>) => post(server.app, 'saveExcuse', fields, query);

/**
 * The highest id is taken as the request just saved, so this has to run right after the save it
 * checks.
 */
const stored = () =>
  server.db
    .prepare('SELECT employee_id, kind, request_date, reason, customer_name, start_time, end_time, duration_type FROM excuse_requests ORDER BY id DESC LIMIT 1')
    .get();

type Row = Record<string, string>;

describe('Excuse and saveExcuse', () => {
  it('lists the employee’s own requests, latest day first', async () => {
    const { body } = await get(server.app, 'Excuse?emp_id=104');
    expect(body['status']).toBe('sucess');
    const rows = body['data'] as Row[];
    expect(rows.length).toBe(3);
    const dates = rows.map((r) => r['request_date']);
    // Dates in year-month-day form sort correctly as text. The copy matters: `sort` and `reverse`
    // work in place and would otherwise reorder `dates` itself, making the comparison pass for any
    // order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows.find((r) => r['type'] === 'O')).toMatchObject({ cus_name: 'Harbour Shipping Ltd', start_time: '10:00', end_time: '11:30' });
  });

  // Employee 101 without requests gets the same answer as an unknown or missing id, never an empty
  // list.
  it.each(['Excuse?emp_id=101', 'Excuse?emp_id=999', 'Excuse?emp_id=', 'Excuse'])('answers "error" for %s', async (url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });

  it('stores an excuse with its date and reason only, and lists it first', async () => {
    // A customer name is sent on purpose: type F must drop it, as the empty `customer_name` below
    // shows. The reason of two blanks is accepted and kept, while an empty one is refused further
    // down.
    const reply = await saveExcuse('type=F', { emp_id: '106', rdate: '2027-03-05', reason: '  ', cus_name: 'Ignored' });
    expect(reply).toEqual({ code: 200, body: { status: 'sucess' } });
    expect(stored()).toEqual({
      employee_id: 106, kind: 'F', request_date: '2027-03-05', reason: '  ',
      customer_name: '', start_time: '', end_time: '', duration_type: '',
    });
    const rows = (await get(server.app, 'Excuse?emp_id=106')).body['data'] as Row[];
    // The listing renames columns: `reason` comes back as `excuse_reason` and `kind` as `type`.
    expect(rows[0]).toMatchObject({ request_date: '2027-03-05', excuse_reason: '  ', type: 'F' });
  });

  it('stores a meeting with every field, empty times included', async () => {
    const fields = { emp_id: '104', cus_name: 'Blue Bay Hotels', start_time: '', end_time: '', duration_type: '3', rdate: '2027-01-10', reason: 'Contract' };
    expect((await saveExcuse('type=O', fields)).body).toEqual({ status: 'sucess' });
    expect(stored()).toEqual({
      employee_id: 104, kind: 'O', request_date: '2027-01-10', reason: 'Contract',
      customer_name: 'Blue Bay Hotels', start_time: '', end_time: '', duration_type: '3',
    });
  });

  // '9:05' to '09:06' shows why times are compared as minutes: as text '9:05' sorts after '09:06',
  // but 545 is less than 546. When either side is empty or not a time, the order is not checked
  // and the meeting is accepted.
  it.each([
    ['10:00', '11:30'],
    ['9:05', '09:06'],
    ['10:00', ''],
    ['', '10:00'],
    ['after lunch', '10:00'],
  ])('stores a meeting from %j to %j: an end after the start, or a time not to compare', async (start_time, end_time) => {
    const fields = { emp_id: '104', cus_name: 'C', start_time, end_time, duration_type: '3', rdate: '2027-01-10', reason: 'r' };
    expect((await saveExcuse('type=O', fields)).body).toEqual({ status: 'sucess' });
    // The times are stored as typed, so '9:05' gains no leading zero and 'after lunch' survives.
    expect(stored()).toMatchObject({ kind: 'O', start_time, end_time });
  });

  it('reads times of day, and nothing else, as minutes', () => {
    // 9:05 is 9 × 60 + 5 = 545 and 23:59:30 is 1439, with seconds dropped and blanks around it
    // ignored. 24:00 lies outside the day and 9.05 lacks the colon, so both give null, not a
    // number.
    expect([minutesOfDay('00:00'), minutesOfDay('9:05'), minutesOfDay(' 23:59:30 '), minutesOfDay('24:00'), minutesOfDay('9.05')]).toEqual([
      0, 545, 1439, null, null,
    ]);
    // Equal times count as no length, so an end must lie strictly after the start.
    expect(meetingWithoutLength('10:00', '10:00')).toBe(true);
  });

  // The last case sends '9:30' and '09:30', which differ as text but are both 570 minutes, so the
  // meeting is refused.
  it.each([
    ['no employee', 'type=F', { rdate: '2027-01-10', reason: 'r' }],
    ['an unknown employee', 'type=F', { emp_id: '999', rdate: '2027-01-10', reason: 'r' }],
    ['a day-month-year date', 'type=F', { emp_id: '104', rdate: '10-01-2027', reason: 'r' }],
    ['a day the month lacks', 'type=F', { emp_id: '104', rdate: '2027-02-30', reason: 'r' }],
    ['no date', 'type=F', { emp_id: '104', reason: 'r' }],
    ['an empty reason', 'type=F', { emp_id: '104', rdate: '2027-01-10', reason: '' }],
    ['an unknown type', 'type=P', { emp_id: '104', rdate: '2027-01-10', reason: 'r' }],
    ['no type', '', { emp_id: '104', rdate: '2027-01-10', reason: 'r' }],
    ['a meeting without a customer', 'type=O', { emp_id: '104', rdate: '2027-01-10', reason: 'r', start_time: '10:00' }],
    ['a meeting ending before it starts', 'type=O', { emp_id: '104', cus_name: 'C', start_time: '11:30', end_time: '10:00', duration_type: '3', rdate: '2027-01-10', reason: 'r' }],
    ['a meeting ending as it starts', 'type=O', { emp_id: '104', cus_name: 'C', start_time: '9:30', end_time: '09:30', duration_type: '3', rdate: '2027-01-10', reason: 'r' }],
  ])('answers "error" and stores nothing for %s', async (_label, query, fields: Record<string, string>) => {
    // The row object is compared whole with the one read after the request, so the seeded number
    // of requests does not matter.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM excuse_requests').get();
    expect((await saveExcuse(query, fields)).body).toEqual({ status: 'error' });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM excuse_requests').get()).toEqual(before);
  });
});
