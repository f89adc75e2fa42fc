import type { FastifyPluginAsync } from 'fastify';
import { addDaysIso, isoToDayMonthYear, minutesOfDay, parseIsoDay } from '../dates';
import { readFields, withinTextLimit } from '../form';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

// Unlike the rest of the API, the attendance report answers "success" in full.
const SUCCESS = 'success';

/** How many days back the absent list reaches, today included. */
export const ABSENT_LIST_DAYS = 7;

const KINDS = new Set(['F', 'O']);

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

/**
 * A meeting whose end is not after its start, both being times of day. Times
 * left empty, or in a form no clock reads, are stored as sent.
 */
export function meetingWithoutLength(start: string, end: string): boolean {
  const [from, to] = [minutesOfDay(start), minutesOfDay(end)];
  return from !== null && to !== null && to <= from;
}

export const attendanceRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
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
  const requests = db.prepare<[number], Record<string, unknown>>(
    `SELECT id, request_date, reason AS excuse_reason, kind AS type, customer_name AS cus_name,
            start_time, end_time, duration_type
       FROM excuse_requests WHERE employee_id = ?
      ORDER BY request_date DESC, id DESC`,
  );
  const insertRequest = db.prepare(
    `INSERT INTO excuse_requests (employee_id, kind, request_date, reason, customer_name, start_time, end_time, duration_type)
     VALUES (@employee, @kind, @date, @reason, @customer, @start, @end, @duration)`,
  );
  const absences = db.prepare<[string, string], Record<string, unknown>>(
    `SELECT e.id AS employee_id, e.first_name, e.middle_name, e.last_name, a.attendance_date
       FROM attendance a JOIN employees e ON e.id = a.employee_id
      WHERE a.status = 'Absent' AND a.attendance_date > ? AND a.attendance_date <= ?
      ORDER BY a.attendance_date DESC, e.first_name, e.last_name, e.id`,
  );

  const known = knownEmployee(db);

  app.get('/MonthlyAttendanceReport', async (req) => {
    const query = readFields(req.query);
    const id = known(query.get('id'));
    const range = monthRange(query.get('month'), query.get('year'));
    if (id === null || range === null) return error();
    const rows = report.all(id, ...range);
    if (rows.length === 0) return error();
    return { status: SUCCESS, service: rows.map((row) => ({ ...row, attendance_date: isoToDayMonthYear(row.attendance_date) })) };
  });

  app.get('/Excuse', async (req) => {
    const id = known(readFields(req.query).get('emp_id'));
    const data = id === null ? [] : requests.all(id);
    return data.length > 0 ? { status: SUCESS, data } : error();
  });

  app.post('/saveExcuse', async (req) => {
    const kind = readFields(req.query).get('type');
    const form = readFields(req.body);
    const employee = known(form.get('emp_id'));
    const date = parseIsoDay(form.get('rdate'));
    const reason = form.get('reason');
    if (kind === undefined || !KINDS.has(kind) || employee === null || date === null || !reason) return error();
    if (!withinTextLimit(form, ['reason', 'cus_name', 'start_time', 'end_time', 'duration_type'])) return error();
    const meeting = kind === 'O';
    const customer = meeting ? (form.get('cus_name') ?? '') : '';
    if (meeting && customer === '') return error();
    const start = meeting ? (form.get('start_time') ?? '') : '';
    const end = meeting ? (form.get('end_time') ?? '') : '';
    if (meetingWithoutLength(start, end)) return error();
    insertRequest.run({
      employee,
      kind,
      date,
      reason,
      customer,
      start,
      end,
      duration: meeting ? (form.get('duration_type') ?? '') : '',
    });
    return { status: SUCESS };
  });

  // Whose absences to list is the server's choice: everyone's, of the last days.
  app.get('/AbsentList', async () => {
    const end = today();
    const data = absences.all(addDaysIso(end, -ABSENT_LIST_DAYS), end);
    return data.length > 0 ? { status: SUCESS, data } : error();
  });
};

