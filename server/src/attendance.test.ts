/*
 * Exercises the monthly attendance report, the excuse and meeting requests, and the list of
 * absences over HTTP against a server started for each test. Requests go in through get or
 * saveExcuse, and the replies are checked together with the rows read straight from server.db. Two
 * clocks are in play: the demo attendance is compared with the real current date, while AbsentList
 * is tested against the server's fixed day with rows the test inserts itself. The pure helpers
 * monthRange, minutesOfDay and meetingWithoutLength are also called directly.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localIsoDate, minutesOfDay } from './dates';
import { meetingWithoutLength, monthRange } from './routes/attendance';
import { API, get, multipart, startTestServer, stopTestServer, type TestServer } from './test-support';

/**
 * Reassigned before each test, so the helpers below read it when called and must not keep a
 * reference to an earlier server or its database.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Returning the promise makes vitest wait for the shutdown before it starts the next test's
// server.
afterEach(() => stopTestServer(server));

/**
 * The request type travels in the query string and the rest as multipart fields, so a test can
 * leave out or spoil either part on its own.
 */
async function saveExcuse(query: string, fields: Record<string, string>) {
  const res = await server.app.inject({ method: 'POST', url: `${API}saveExcuse?${query}`, ...multipart(fields) });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

/**
 * The highest id is the row inserted last, whatever its request_date, so this shows what the
 * preceding saveExcuse wrote.
 */
const stored = () =>
  server.db
    .prepare('SELECT employee_id, kind, request_date, reason, customer_name, start_time, end_time, duration_type FROM excuse_requests ORDER BY id DESC LIMIT 1')
    .get();

type Row = Record<string, string>;

describe('MonthlyAttendanceReport', () => {
  // The demo rows run up to the real today, whatever the date the tests run on.
  const now = new Date();
  // Month with two digits and year with four; the refusals below include a two-digit year.
  const thisMonth = `month=${format(now, 'MM')}&year=${format(now, 'yyyy')}`;

  it('answers "success" with every day of the current month up to today, in order, as the seed made them', async () => {
    const { body } = await get(server.app, `MonthlyAttendanceReport?${thisMonth}&id=104`);
    expect(body['status']).toBe('success');
    const rows = body['service'] as Row[];
    // On the 5th of a month this expects five dates, 01 to 05: the report must neither skip
    // weekends nor run past today.
    expect(rows.map((r) => r['attendance_date'])).toEqual(
      Array.from({ length: now.getDate() }, (_, i) => format(new Date(now.getFullYear(), now.getMonth(), i + 1), 'dd-MM-yyyy')),
    );
    for (const row of rows) {
      // Comparing the key array fixes the order of the keys as well as their names.
      expect(Object.keys(row)).toEqual(['attendance_date', 'status', 'login_time', 'logout_time', 'excuse']);
      expect(['Present', 'Late', 'Absent', 'Weekend']).toContain(row['status']);
    }
    // Friday and Saturday are the weekend, with no times.
    const weekend = rows.filter((r) => r['status'] === 'Weekend');
    expect(weekend.every((r) => r['login_time'] === '' && r['logout_time'] === '')).toBe(true);
  });

  it('over the two seeded months shows late logins, absences and excused days for the demo employee', async () => {
    // In SQLite the comparison excuse <> '' yields 1 or 0, so its sum counts the days of each
    // status that carry an excuse.
    const statuses = server.db.prepare("SELECT status, SUM(excuse <> '') AS excused FROM attendance WHERE employee_id = 104 GROUP BY status").all() as {
      status: string;
      excused: number;
    }[];
    // GROUP BY promises no order, hence the sort; the exact list also rules out a fifth status.
    expect(statuses.map((s) => s.status).sort()).toEqual(['Absent', 'Late', 'Present', 'Weekend']);
    expect(statuses.reduce((n, s) => n + s.excused, 0)).toBeGreaterThan(0);
  });

  it('carries the reasons of the requests filed for a day as its excuse', async () => {
    const today = localIsoDate(now);
    const filed = await saveExcuse('type=F', { emp_id: '104', rdate: today, reason: 'Dentist at 8' });
    expect(filed.body).toEqual({ status: 'sucess' });
    const rows = (await get(server.app, `MonthlyAttendanceReport?${thisMonth}&id=104`)).body['service'] as Row[];
    // The report ends with today, so the last row is the day the request was filed for.
    expect(rows.at(-1)).toMatchObject({ attendance_date: format(now, 'dd-MM-yyyy'), excuse: 'Dentist at 8' });
  });

  it.each([
    ['a month without rows', 'month=01&year=2020&id=104'],
    ['an unknown employee', `${thisMonth}&id=999`],
    ['the employee under emp_id', `${thisMonth}&emp_id=104`],
    ['month 13', 'month=13&year=2026&id=104'],
    ['month 00', 'month=00&year=2026&id=104'],
    ['a two-digit year', 'month=12&year=26&id=104'],
    ['no month', 'year=2026&id=104'],
  ])('answers "error" for %s', async (_label, query) => {
    // A well-formed query that matches nothing gets the same reply as a malformed one, so a client
    // cannot tell an empty month from a bad month number.
    expect((await get(server.app, `MonthlyAttendanceReport?${query}`)).body).toEqual({ status: 'error' });
  });

  it('computes the range of a month, December into the next year', () => {
    // The second date is the first day of the following month, which spares working out how long
    // the month is.
    expect(monthRange('03', '2018')).toEqual(['2018-03-01', '2018-04-01']);
    expect(monthRange('12', '2026')).toEqual(['2026-12-01', '2027-01-01']);
    // A month of one digit is padded in the result, while a digit followed by a letter gives null.
    expect(monthRange('1', '2027')).toEqual(['2027-01-01', '2027-02-01']);
    expect(monthRange('3a', '2027')).toBeNull();
  });
});

describe('Excuse and saveExcuse', () => {
  it('lists the employee’s own requests, latest day first', async () => {
    const { body } = await get(server.app, 'Excuse?emp_id=104');
    expect(body['status']).toBe('sucess');
    const rows = body['data'] as Row[];
    expect(rows.length).toBe(3);
    const dates = rows.map((r) => r['request_date']);
    // sort works in place, so a copy is sorted; ISO dates sort as text in calendar order, and
    // reversing puts the latest first.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows.find((r) => r['type'] === 'O')).toMatchObject({ cus_name: 'Harbour Shipping Ltd', start_time: '10:00', end_time: '11:30' });
  });

  // Employee 101 has no requests and gets an error, not an empty list as getSuggestion gives.
  it.each(['Excuse?emp_id=101', 'Excuse?emp_id=999', 'Excuse?emp_id=', 'Excuse'])('answers "error" for %s', async (url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });

  it('stores an excuse with its date and reason only, and lists it first', async () => {
    // Two blanks count as a reason and must be stored untrimmed, while an empty reason is refused
    // further down; the customer name is dropped because type F does not use it.
    const reply = await saveExcuse('type=F', { emp_id: '106', rdate: '2027-03-05', reason: '  ', cus_name: 'Ignored' });
    expect(reply).toEqual({ code: 200, body: { status: 'sucess' } });
    expect(stored()).toEqual({
      employee_id: 106, kind: 'F', request_date: '2027-03-05', reason: '  ',
      customer_name: '', start_time: '', end_time: '', duration_type: '',
    });
    // The list is ordered by day, so the new request leads because 2027-03-05 is the latest date
    // among this employee's requests.
    const rows = (await get(server.app, 'Excuse?emp_id=106')).body['data'] as Row[];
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

  // The pair 9:05 and 09:06 has to be compared as 545 and 546 minutes; as texts, "9:05" would sort
  // after "09:06". An empty or unreadable time gives null in minutesOfDay, and the meeting is then
  // accepted without a comparison.
  it.each([
    ['10:00', '11:30'],
    ['9:05', '09:06'],
    ['10:00', ''],
    ['', '10:00'],
    ['after lunch', '10:00'],
  ])('stores a meeting from %j to %j: an end after the start, or a time not to compare', async (start_time, end_time) => {
    const fields = { emp_id: '104', cus_name: 'C', start_time, end_time, duration_type: '3', rdate: '2027-01-10', reason: 'r' };
    expect((await saveExcuse('type=O', fields)).body).toEqual({ status: 'sucess' });
    // The times are stored exactly as sent: "9:05" gains no leading zero and "after lunch" is
    // kept.
    expect(stored()).toMatchObject({ kind: 'O', start_time, end_time });
  });

  it('reads times of day, and nothing else, as minutes', () => {
    // 9:05 is 9 * 60 + 5 = 545. Blanks around the text are trimmed and seconds dropped, so
    // 23:59:30 gives 1439. 24:00 fits the pattern but exceeds hour 23, and 9.05 lacks the colon.
    expect([minutesOfDay('00:00'), minutesOfDay('9:05'), minutesOfDay(' 23:59:30 '), minutesOfDay('24:00'), minutesOfDay('9.05')]).toEqual([
      0, 545, 1439, null, null,
    ]);
    expect(meetingWithoutLength('10:00', '10:00')).toBe(true);
  });

  // Each case spoils one thing. 2027-02-30 has the right form but February 2027 ends on the 28th,
  // and 9:30 to 09:30 is 570 minutes on both sides, so equal times are recognised although the
  // texts differ.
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
    // The demo data already holds requests, so the count is compared with its earlier value
    // instead of zero.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM excuse_requests').get();
    expect((await saveExcuse(query, fields)).body).toEqual({ status: 'error' });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM excuse_requests').get()).toEqual(before);
  });
});

describe('AbsentList', () => {
  // Today is 23 December 2026 for the test server.
  const setAttendance = (rows: [number, string, string][]) => {
    // The seeded rows follow the real date and could fall inside the seven-day window, so they are
    // cleared first.
    server.db.prepare('DELETE FROM attendance').run();
    const insert = server.db.prepare('INSERT INTO attendance (employee_id, attendance_date, status) VALUES (?, ?, ?)');
    for (const row of rows) insert.run(...row);
  };

  // With today at 23 December, the 16th is seven days back and already outside the window, and the
  // 24th is still to come; the Present row is left out by its status.
  it('lists everyone’s absences of the last seven days, latest first, with the three name parts', async () => {
    setAttendance([
      [104, '2026-12-20', 'Absent'],
      [106, '2026-12-23', 'Absent'],
      [105, '2026-12-23', 'Absent'],
      [103, '2026-12-16', 'Absent'],
      [102, '2026-12-22', 'Present'],
      [101, '2026-12-24', 'Absent'],
    ]);
    const { body } = await get(server.app, 'AbsentList');
    // The array comparison is ordered, so it also fixes 106 ahead of 105 on the day they share. A
    // missing middle name stays an empty text.
    expect(body).toEqual({
      status: 'sucess',
      data: [
        { employee_id: 106, first_name: 'Grace', middle_name: 'Adaeze', last_name: 'Nwosu', attendance_date: '2026-12-23' },
        { employee_id: 105, first_name: 'Omar', middle_name: 'Yusuf', last_name: 'Bakri', attendance_date: '2026-12-23' },
        { employee_id: 104, first_name: 'Hana', middle_name: '', last_name: 'Moreau', attendance_date: '2026-12-20' },
      ],
    });
  });

  it('answers "error" when nobody was absent', async () => {
    setAttendance([[104, '2026-12-22', 'Present']]);
    expect((await get(server.app, 'AbsentList')).body).toEqual({ status: 'error' });
  });

  it('has absences for today in a fresh database', async () => {
    // Seeding follows the real clock, so this test asks the table for the real date instead of
    // calling AbsentList, which works from the server's fixed day.
    const today = localIsoDate(new Date());
    // getDay gives 5 for Friday and 6 for Saturday; on those days no absence is expected.
    const weekend = [5, 6].includes(new Date().getDay());
    const absentToday = server.db.prepare("SELECT employee_id FROM attendance WHERE attendance_date = ? AND status = 'Absent' ORDER BY employee_id").all(today);
    expect(absentToday).toEqual(weekend ? [] : [{ employee_id: 105 }, { employee_id: 106 }]);
  });
});
