/*
 * Serves the leave screens: what is pending, what balance is left, whether a range is taken, and
 * the filing of leave and encashment. Dates arrive in the app's day-first form and are turned into
 * ISO texts at once, so that they can be compared as plain strings here and in SQL. Both save
 * routes work alike: refuse what the form alone or the employee's record rules out, then read the
 * free balance and insert within one transaction. The route schemas run before the handlers, and
 * the non-null assertions depend on them.
 */
import type { FastifyPluginAsync } from 'fastify';
import { leaveBalances } from '../balances';
import { parseDayMonthYear } from '../dates';
import { parseHalfDays, parseId, readFields, RequestError } from '../form';
import { ANNUAL, APPLIED, IN_PROGRESS, MATERNITY, MEDICAL, REJECTED } from '../leave-codes';
import { daysMatchRange, isAroundToday, leaveAllowed } from '../leave-rules';
import { anyText, code, dayMonthYear, filled, halfDays, id, leaveType, refusedInput, takesForm, takesQuery, year } from '../schemas';
import { displayName, error, SUCESS, type RouteContext } from './context';

/**
 * The join date is compared as text with ISO days, so it has to be stored in that form.
 */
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
  // Shared by three routes: figures() supplies the numbers to show, free() the days that can still
  // be claimed.
  const balances = leaveBalances(db);
  // Two ranges meet when each starts no later than the other ends. With leave stored for the 10th
  // to the 12th, a request for the 12th to the 14th is found, as 10 <= 14 and 12 >= 12; one for
  // the 13th to the 14th is not, as 12 < 13. Rejected applications do not block a range.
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

  // Text that is no id and an id nobody has both come back as undefined, so callers need one test
  // for the two.
  const findEmployee = (text: string | undefined): EmployeeRow | undefined => {
    const id = parseId(text);
    return id === null ? undefined : employee.get(id);
  };

  // The end goes in before the start, because the query's first date is held against start_date
  // and its second against end_date. Swapped, it would find only leaves that cover the whole
  // range.
  const hasOverlap = (employeeId: number, startIso: string, endIso: string): boolean =>
    overlapping.get(employeeId, endIso, startIso) !== undefined;

  app.get('/checkLeaveApplied', { schema: takesQuery({ emp_id: id }, { rid: anyText }) }, async (req) => {
    const query = readFields(req.query);
    const person = findEmployee(query.get('emp_id'));
    if (!person) return error();
    // GROUP BY yields no row for a type with nothing pending, hence the fallback to 0 below.
    const pending = new Map(inProgressByType.all(person.id).map((r) => [r.leave_type, r.n]));
    // The manager is looked up from the id the request sends, not from the employee's own record;
    // a missing or unknown one gives an empty name and no error.
    const manager = findEmployee(query.get('rid'));
    return {
      status: SUCESS,
      annual: pending.get(ANNUAL) ?? 0,
      medical: pending.get(MEDICAL) ?? 0,
      maternity: pending.get(MATERNITY) ?? 0,
      reporting_manager: manager ? displayName(manager) : '',
    };
  });

  app.get('/leaveDetails', { schema: takesQuery({ emp_id: id, type: leaveType }) }, async (req) => {
    const query = readFields(req.query);
    const person = findEmployee(query.get('emp_id'));
    const type = parseId(query.get('type'))!;
    // An unknown employee and a type without figures end in the same "error" reply.
    const result = person ? balances.figures(person.id, type) : null;
    return result ? { status: SUCESS, ...result } : error();
  });

  // Note the reversed sense: "sucess" means a leave already lies in the range.
  // A request that cannot be checked is refused outright rather than answered
  // "error", which the app would read as "the range is free".
  app.post(
    '/IsApplied',
    { schema: takesForm({ emp_id: id, fdate: dayMonthYear, tdate: dayMonthYear }), schemaErrorFormatter: refusedInput(400) },
    async (req) => {
      const fields = readFields(req.body);
      const from = parseDayMonthYear(fields.get('fdate'))!;
      const to = parseDayMonthYear(fields.get('tdate'))!;
      // ISO texts sort in calendar order, so a string comparison is enough. A single day, with
      // both ends equal, is accepted.
      if (from > to) throw new RequestError('IsApplied needs a fdate..tdate range');
      return hasOverlap(parseId(fields.get('emp_id'))!, from, to) ? { status: SUCESS } : error();
    },
  );

  const leaveForm = takesForm({
    emp_id: id,
    aid: id,
    type: leaveType,
    adate: dayMonthYear,
    sdate: dayMonthYear,
    edate: dayMonthYear,
    nodays: halfDays,
    reason: filled(),
    // Every new application starts as applied; a client cannot file one already decided.
    status: code(String(APPLIED)),
  });

  // The person on leave and the one filing it may differ, but both must exist. Refusals share one
  // bare "error", so the client cannot tell which rule failed.
  app.post('/SaveLeave', { schema: leaveForm }, async (req) => {
    const fields = readFields(req.body);
    const person = findEmployee(fields.get('emp_id'));
    const appliedBy = findEmployee(fields.get('aid'));
    const type = parseId(fields.get('type'))!;
    const appliedOn = parseDayMonthYear(fields.get('adate'))!;
    const start = parseDayMonthYear(fields.get('sdate'))!;
    const end = parseDayMonthYear(fields.get('edate'))!;
    const days = parseHalfDays(fields.get('nodays'))!;
    const reason = fields.get('reason')!;
    // These tests need no balance or other applications, so they run before the transaction. The
    // two missing-person tests come first because later ones read the employee's record.
    if (
      !person ||
      !appliedBy ||
      (type === MATERNITY && person.sex !== 2) ||
      !isAroundToday(appliedOn, today()) ||
      start > end ||
      // Nobody takes leave from before they joined.
      start < person.date_join ||
      !daysMatchRange(days, start, end)
    ) {
      return error();
    }
    // Checked and stored in one transaction, so that of two filed at once the second sees the first.
    const saved = db.transaction(() => {
      // Days already asked for are not there to be asked for again.
      const balance = balances.free(person.id, type);
      // A null balance is refused before leaveAllowed is asked, which needs a number. Leaving with
      // false at this point means that nothing has been written.
      if (balance === null || !leaveAllowed(today(), { type, start, end, balance })) return false;
      // Repeated here although the app can ask /IsApplied beforehand: another application may have
      // been stored since that answer.
      if (hasOverlap(person.id, start, end)) return false;
      insertApplication.run({ employee: person.id, type, appliedOn, start, end, days, reason, appliedBy: appliedBy.id });
      return true;
    })();
    return saved ? { status: SUCESS } : error();
  });

  app.get('/CheckEncashment', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const person = findEmployee(readFields(req.query).get('emp_id'));
    if (!person) return error();
    return { status: SUCESS, avaliable: person.can_encash === 1 ? 'Y' : 'N' };
  });

  const encashmentForm = takesForm({ emp_id: id, year, days: halfDays, adate: dayMonthYear, status: code(String(APPLIED)) });

  app.post('/SaveLeaveEncashment', { schema: encashmentForm }, async (req) => {
    const fields = readFields(req.body);
    const person = findEmployee(fields.get('emp_id'));
    // Trimmed because it is compared below as text, where a stray blank would make the right year
    // fail.
    const yearText = fields.get('year')!.trim();
    const days = parseHalfDays(fields.get('days'))!;
    const appliedOn = parseDayMonthYear(fields.get('adate'))!;
    // Zero days are turned away here. The application's year is the first four characters of its
    // ISO date.
    if (
      !person ||
      person.can_encash !== 1 ||
      days === 0 ||
      !isAroundToday(appliedOn, today()) ||
      // The year encashed is the one the application is made in.
      yearText !== appliedOn.slice(0, 4)
    ) {
      return error();
    }
    // The balance is read and the row written in one transaction, so no other write can slip in
    // between and use the same days.
    const saved = db.transaction(() => {
      // Annual leave still waiting for a decision is not there to be cashed in.
      const annual = balances.free(person.id, ANNUAL);
      // The whole balance may be cashed in: with 5 days free, 5 pass and 5.5 are refused.
      if (annual === null || days > annual) return false;
      insertEncashment.run({ employee: person.id, year: Number(yearText), days, appliedOn });
      return true;
    })();
    return saved ? { status: SUCESS } : error();
  });
};
