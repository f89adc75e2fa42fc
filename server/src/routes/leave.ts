import type { FastifyPluginAsync } from 'fastify';
import { leaveBalances } from '../balances';
import { parseDayMonthYear } from '../dates';
import { parseHalfDays, parseId, readFields, RequestError, withinTextLimit } from '../form';
import { ANNUAL, daysMatchRange, isAroundToday, leaveAllowed, MATERNITY, MEDICAL } from '../leave-rules';
import { APPLIED, IN_PROGRESS, REJECTED } from '../leave-status';
import { displayName, error, SUCESS, type RouteContext } from './context';

const LEAVE_TYPES = new Set([MEDICAL, ANNUAL, MATERNITY]);

interface EmployeeRow {
  id: number;
  sex: number;
  can_encash: number;
  date_join: string;
  first_name: string;
  middle_name: string;
  last_name: string;
}

export const leaveRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const employee = db.prepare<[number], EmployeeRow>(
    'SELECT id, sex, can_encash, date_join, first_name, middle_name, last_name FROM employees WHERE id = ?',
  );
  // A type stays applied for until HR has decided: approved by the line manager is still in progress.
  const inProgressByType = db.prepare<[number], { leave_type: number; n: number }>(
    `SELECT leave_type, COUNT(*) AS n FROM leave_applications
      WHERE employee_id = ? AND status IN (${IN_PROGRESS.join(', ')}) GROUP BY leave_type`,
  );
  const balances = leaveBalances(db);
  const overlapping = db.prepare<[number, string, string], { id: number }>(
    `SELECT id FROM leave_applications
      WHERE employee_id = ? AND status NOT IN (${REJECTED.join(', ')})
        AND start_date <= ? AND end_date >= ?
      LIMIT 1`,
  );
  const insertApplication = db.prepare(
    `INSERT INTO leave_applications (employee_id, leave_type, applied_on, start_date, end_date, days, reason, status, applied_by)
     VALUES (@employee, @type, @appliedOn, @start, @end, @days, @reason, ${APPLIED}, @appliedBy)`,
  );
  const insertEncashment = db.prepare(
    `INSERT INTO leave_encashments (employee_id, year, days, applied_on, status)
     VALUES (@employee, @year, @days, @appliedOn, ${APPLIED})`,
  );
  const insertNotification = db.prepare('INSERT INTO notifications (employee_id, message) VALUES (?, ?)');

  const findEmployee = (text: string | undefined): EmployeeRow | undefined => {
    const id = parseId(text);
    return id === null ? undefined : employee.get(id);
  };

  const hasOverlap = (employeeId: number, startIso: string, endIso: string): boolean =>
    overlapping.get(employeeId, endIso, startIso) !== undefined;

  app.get('/checkLeaveApplied', async (req) => {
    const query = readFields(req.query);
    const person = findEmployee(query.get('emp_id'));
    if (!person) return error();
    const pending = new Map(inProgressByType.all(person.id).map((r) => [r.leave_type, r.n]));
    const manager = findEmployee(query.get('rid'));
    return {
      status: SUCESS,
      annual: pending.get(ANNUAL) ?? 0,
      medical: pending.get(MEDICAL) ?? 0,
      maternity: pending.get(MATERNITY) ?? 0,
      reporting_manager: manager ? displayName(manager) : '',
    };
  });

  app.get('/leaveDetails', async (req) => {
    const query = readFields(req.query);
    const person = findEmployee(query.get('emp_id'));
    const type = parseId(query.get('type'));
    const result = person && type !== null && LEAVE_TYPES.has(type) ? balances.figures(person.id, type) : null;
    return result ? { status: SUCESS, ...result } : error();
  });

  // Note the reversed sense: "sucess" means a leave already lies in the range.
  // A request that cannot be checked is refused outright rather than answered
  // "error", which the app would read as "the range is free".
  app.post('/IsApplied', async (req) => {
    const form = readFields(req.body);
    const id = parseId(form.get('emp_id'));
    const from = parseDayMonthYear(form.get('fdate'));
    const to = parseDayMonthYear(form.get('tdate'));
    if (id === null || from === null || to === null || from > to) {
      throw new RequestError('IsApplied needs emp_id and a valid fdate..tdate range');
    }
    return hasOverlap(id, from, to) ? { status: SUCESS } : error();
  });

  app.post('/SaveLeave', async (req) => {
    const form = readFields(req.body);
    const person = findEmployee(form.get('emp_id'));
    const appliedBy = findEmployee(form.get('aid'));
    const type = parseId(form.get('type'));
    const appliedOn = parseDayMonthYear(form.get('adate'));
    const start = parseDayMonthYear(form.get('sdate'));
    const end = parseDayMonthYear(form.get('edate'));
    const days = parseHalfDays(form.get('nodays'));
    const reason = form.get('reason');
    if (
      !person ||
      !appliedBy ||
      type === null ||
      !LEAVE_TYPES.has(type) ||
      (type === MATERNITY && person.sex !== 2) ||
      appliedOn === null ||
      !isAroundToday(appliedOn, today()) ||
      start === null ||
      end === null ||
      start > end ||
      // Nobody takes leave from before they joined.
      start < person.date_join ||
      days === null ||
      !daysMatchRange(days, start, end) ||
      reason === undefined ||
      reason === '' ||
      !withinTextLimit(form, ['reason']) ||
      // Every new application starts as applied; a client cannot file one already decided.
      form.get('status')?.trim() !== String(APPLIED)
    ) {
      return error();
    }
    // Checked and stored in one transaction, so that of two filed at once the second sees the first.
    const saved = db.transaction(() => {
      // Days already asked for are not there to be asked for again.
      const balance = balances.free(person.id, type);
      if (balance === null || !leaveAllowed(today(), { type, start, end, balance })) return false;
      if (hasOverlap(person.id, start, end)) return false;
      insertApplication.run({ employee: person.id, type, appliedOn, start, end, days, reason, appliedBy: appliedBy.id });
      return true;
    })();
    return saved ? { status: SUCESS } : error();
  });

  app.post('/sendNotification', async (req) => {
    const form = readFields(req.body);
    const recipient = findEmployee(form.get('emp_id'));
    const message = form.get('msg');
    if (!recipient || message === undefined || message.trim() === '' || !withinTextLimit(form, ['msg'])) return error();
    insertNotification.run(recipient.id, message);
    return { status: SUCESS };
  });

  app.get('/CheckEncashment', async (req) => {
    const person = findEmployee(readFields(req.query).get('emp_id'));
    if (!person) return error();
    return { status: SUCESS, avaliable: person.can_encash === 1 ? 'Y' : 'N' };
  });

  app.post('/SaveLeaveEncashment', async (req) => {
    const form = readFields(req.body);
    const person = findEmployee(form.get('emp_id'));
    const yearText = form.get('year')?.trim() ?? '';
    const days = parseHalfDays(form.get('days'));
    const appliedOn = parseDayMonthYear(form.get('adate'));
    if (
      !person ||
      person.can_encash !== 1 ||
      days === null ||
      days === 0 ||
      appliedOn === null ||
      !isAroundToday(appliedOn, today()) ||
      // The year encashed is the one the application is made in.
      yearText !== appliedOn.slice(0, 4) ||
      form.get('status')?.trim() !== String(APPLIED)
    ) {
      return error();
    }
    const saved = db.transaction(() => {
      // Annual leave still waiting for a decision is not there to be cashed in.
      const annual = balances.free(person.id, ANNUAL);
      if (annual === null || days > annual) return false;
      insertEncashment.run({ employee: person.id, year: Number(yearText), days, appliedOn });
      return true;
    })();
    return saved ? { status: SUCESS } : error();
  });
};
