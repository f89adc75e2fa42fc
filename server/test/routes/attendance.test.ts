/*
 * Exercises the MonthlyAttendanceReport route through a test server and calls monthRange directly.
 * The month query is built once from the real clock and shared by the requests for the current
 * month, so the expected rows change with the day of the run. Report checks read the JSON reply,
 * while the check on seeded statuses queries the attendance table itself. One test first files a
 * request through saveExcuse and then looks for its reason in the report.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localIsoDate } from '../../src/dates';
import { monthRange } from '../../src/routes/attendance';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer();

const saveExcuse = (query: string, fields: Record<string, string>) => post(server.app, 'saveExcuse', fields, query);

type Row = Record<string, string>;

describe('MonthlyAttendanceReport', () => {
  // The demo rows run up to the real today, whatever the date the tests run on.
  const now = new Date();
  const thisMonth = `month=${format(now, 'MM')}&year=${format(now, 'yyyy')}`;

  it('answers "success" with every day of the current month up to today, in order, as the seed made them', async () => {
    const { body } = await get(server.app, `MonthlyAttendanceReport?${thisMonth}&id=104`);
    // This route answers 'success' where saveExcuse answers 'sucess'; both are compared literally,
    // so the two spellings are not interchangeable.
    expect(body['status']).toBe('success');
    const rows = body['service'] as Row[];
    // On the 5th, i runs from 0 to 4 and yields 01 to 05 of the month, so a missing, extra or
    // misplaced day fails.
    expect(rows.map((r) => r['attendance_date'])).toEqual(
      Array.from({ length: now.getDate() }, (_, i) => format(new Date(now.getFullYear(), now.getMonth(), i + 1), 'dd-MM-yyyy')),
    );
    for (const row of rows) {
      // Comparing the key list as an array fixes the order of the keys as well as their names.
      expect(Object.keys(row)).toEqual(['attendance_date', 'status', 'login_time', 'logout_time', 'excuse']);
      expect(['Present', 'Late', 'Absent', 'Weekend']).toContain(row['status']);
    }
    // Friday and Saturday are the weekend, with no times.
    const weekend = rows.filter((r) => r['status'] === 'Weekend');
    // `every` holds for an empty list, so this also passes early in a month that has had no
    // weekend day yet.
    expect(weekend.every((r) => r['login_time'] === '' && r['logout_time'] === '')).toBe(true);
  });

  it('over the two seeded months shows late logins, absences and excused days for the demo employee', async () => {
    // In SQLite the comparison yields 1 or 0, so the sum counts the rows with an excuse in each
    // status.
    const statuses = server.db.prepare("SELECT status, SUM(excuse <> '') AS excused FROM attendance WHERE employee_id = 104 GROUP BY status").all() as {
      status: string;
      excused: number;
    }[];
    expect(statuses.map((s) => s.status).sort()).toEqual(['Absent', 'Late', 'Present', 'Weekend']);
    expect(statuses.reduce((n, s) => n + s.excused, 0)).toBeGreaterThan(0);
  });

  it('carries the reasons of the requests filed for a day as its excuse', async () => {
    const today = localIsoDate(now);
    const filed = await saveExcuse('type=F', { emp_id: '104', rdate: today, reason: 'Dentist at 8' });
    expect(filed.body).toEqual({ status: 'sucess' });
    const rows = (await get(server.app, `MonthlyAttendanceReport?${thisMonth}&id=104`)).body['service'] as Row[];
    // The report stops at today, so today's row is the last one.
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
    expect((await get(server.app, `MonthlyAttendanceReport?${query}`)).body).toEqual({ status: 'error' });
  });

  it('computes the range of a month, December into the next year', () => {
    // The second value is the first day of the following month, so the length of the month never
    // matters; month 12 of 2026 ends at 2027-01-01.
    expect(monthRange('03', '2018')).toEqual(['2018-03-01', '2018-04-01']);
    expect(monthRange('12', '2026')).toEqual(['2026-12-01', '2027-01-01']);
    expect(monthRange('1', '2027')).toEqual(['2027-01-01', '2027-02-01']);
    // The whole text has to be a month: '3a' gives null instead of being read as 3.
    expect(monthRange('3a', '2027')).toBeNull();
  });
});
