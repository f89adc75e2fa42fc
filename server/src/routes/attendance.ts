import type { FastifyPluginAsync } from 'fastify';
import { isoToDayMonthYear } from '../dates';
import { readFields } from '../form';
import { id, month, takesQuery, year } from '../schemas';
import { error, knownEmployee, type RouteContext } from './context';

// Unlike the rest of the API, the attendance report answers "success" in full.
const SUCCESS = 'success';

interface AttendanceRow {
  attendance_date: string;
  status: string;
  login_time: string;
  logout_time: string;
  excuse: string;
}

/** The first day of the month and of the next one, as ISO texts; null unless "MM" (or "M") and "yyyy". */
export function monthRange(month: string | undefined, year: string | undefined): [string, string] | null {
  if (month === undefined || year === undefined || !/^\d{1,2}$/.test(month.trim()) || !/^\d{4}$/.test(year.trim())) {
    return null;
  }
  const m = Number(month);
  const y = Number(year);
  if (m < 1 || m > 12 || y < 1900) return null;
  const first = (yy: number, mm: number) => `${String(yy).padStart(4, '0')}-${String(mm).padStart(2, '0')}-01`;
  return [first(y, m), m === 12 ? first(y + 1, 1) : first(y, m + 1)];
}

/** An employee's attendance over one month, day by day. */
export const attendanceRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  // The day's own note, and the reasons of the requests the employee filed for that day.
  const report = db.prepare<[number, string, string], AttendanceRow>(
    `SELECT a.attendance_date, a.status, a.login_time, a.logout_time,
            trim(a.excuse || ' ' || COALESCE(
              (SELECT group_concat(r.reason, '; ') FROM excuse_requests r
                WHERE r.employee_id = a.employee_id AND r.request_date = a.attendance_date), '')) AS excuse
       FROM attendance a
      WHERE a.employee_id = ? AND a.attendance_date >= ? AND a.attendance_date < ?
      ORDER BY a.attendance_date`,
  );
  const known = knownEmployee(db);

  app.get('/MonthlyAttendanceReport', { schema: takesQuery({ id, month, year }) }, async (req) => {
    const given = readFields(req.query);
    const employee = known(given.get('id'));
    const range = monthRange(given.get('month'), given.get('year'));
    if (employee === null || range === null) return error();
    const rows = report.all(employee, ...range);
    if (rows.length === 0) return error();
    return { status: SUCCESS, service: rows.map((row) => ({ ...row, attendance_date: isoToDayMonthYear(row.attendance_date) })) };
  });
};
