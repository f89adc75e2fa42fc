import type { FastifyPluginAsync } from 'fastify';
import { leaveBalances } from '../balances';
import { isoToDayMonthYear } from '../dates';
import { parseId, readFields, withinTextLimit } from '../form';
import { ANNUAL, lowestBalance, MATERNITY, MEDICAL } from '../leave-rules';
import {
  APPLIED,
  APPROVED_BY_LINE_MANAGER,
  REJECTED_BY_HR,
  REJECTED_BY_LINE_MANAGER,
  STATUSES,
  UPDATED_BY_HR,
} from '../leave-status';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

const LEAVE_NAMES: Readonly<Record<number, string>> = {
  [MEDICAL]: 'Medical Leave',
  [ANNUAL]: 'Annual Leave',
  [MATERNITY]: 'Maternity Leave',
};

/** What HR's decision records: the app sends the line manager's codes to both decision endpoints. */
const HR_OUTCOME: Readonly<Record<number, number>> = {
  [APPROVED_BY_LINE_MANAGER]: UPDATED_BY_HR,
  [REJECTED_BY_LINE_MANAGER]: REJECTED_BY_HR,
};

interface ApplicationRow {
  id: number;
  employee_id: number;
  leave_type: number;
  applied_on: string;
  start_date: string;
  end_date: string;
  days: number;
  reason: string;
  status: number;
  live_manager_comment: string;
  hr_comment: string;
  first_name: string;
  middle_name: string;
  last_name: string;
}

const leaveName = (type: number) => LEAVE_NAMES[type] ?? '';

/** The application itself, as the history and the line manager's list both send it. */
const leaveFields = (a: ApplicationRow) => ({
  leave_name: leaveName(a.leave_type),
  leave_reason: a.reason,
  apply_date: a.applied_on,
  start_leave_date: a.start_date,
  end_leave_date: a.end_date,
  no_days: a.days,
});

const historyRow = (a: ApplicationRow) => ({
  id: a.id,
  type: a.leave_type,
  ...leaveFields(a),
  status: a.status,
  live_manager_comment: a.live_manager_comment,
  hr_comment: a.hr_comment,
});

const approvalRow = (a: ApplicationRow) => ({
  id: a.id,
  employee_id: a.employee_id,
  first_name: a.first_name,
  middle_name: a.middle_name,
  last_name: a.last_name,
  ...leaveFields(a),
});

// The HR screen shows its dates as sent, so they come in the app's own pattern.
const hrApprovalRow = (a: ApplicationRow) => ({
  id: a.id,
  employee_id: a.employee_id,
  employee_name: [a.first_name, a.middle_name, a.last_name].filter((part) => part !== '').join(' '),
  type: leaveName(a.leave_type),
  leave_reason: a.reason,
  apply_date: isoToDayMonthYear(a.applied_on),
  start_date: isoToDayMonthYear(a.start_date),
  end_date: isoToDayMonthYear(a.end_date),
  days: a.days,
});

/** An empty list answers "error": the app shows its no-data panel for it. */
function list(key: string, rows: readonly object[]) {
  return rows.length === 0 ? error() : { status: SUCESS, [key]: rows };
}

export const approvalRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  const SELECT = `SELECT a.id, a.employee_id, a.leave_type, a.applied_on, a.start_date, a.end_date, a.days, a.reason,
                         a.status, a.live_manager_comment, a.hr_comment, e.first_name, e.middle_name, e.last_name
                    FROM leave_applications a JOIN employees e ON e.id = a.employee_id`;
  const history = db.prepare<[number], ApplicationRow>(
    `${SELECT} WHERE a.employee_id = ? ORDER BY a.applied_on DESC, a.id DESC`,
  );
  const historyWith = db.prepare<[number, number], ApplicationRow>(
    `${SELECT} WHERE a.employee_id = ? AND a.status = ? ORDER BY a.applied_on DESC, a.id DESC`,
  );
  // Oldest first: the application that has waited longest comes first.
  const waitingForManager = db.prepare<[number], ApplicationRow>(
    `${SELECT} WHERE e.reporting_manager = ? AND a.status = ${APPLIED} ORDER BY a.applied_on, a.id`,
  );
  const waitingForHr = db.prepare<[], ApplicationRow>(
    `${SELECT} WHERE a.status = ${APPROVED_BY_LINE_MANAGER} ORDER BY a.applied_on, a.id`,
  );
  // Each decision applies only to an application still waiting for it, so a
  // second tap, a stale screen or a guessed id changes nothing.
  const managerDecision = db.prepare<{ id: number; status: number; msg: string }>(
    `UPDATE leave_applications SET status = @status, live_manager_comment = @msg
      WHERE id = @id AND status = ${APPLIED}`,
  );
  const hrDecision = db.prepare<{ id: number; status: number; msg: string }>(
    `UPDATE leave_applications SET status = @status, hr_comment = @msg
      WHERE id = @id AND status = ${APPROVED_BY_LINE_MANAGER}`,
  );
  const waitingForHrById = db.prepare<[number], { employee_id: number; leave_type: number; days: number }>(
    `SELECT employee_id, leave_type, days FROM leave_applications WHERE id = ? AND status = ${APPROVED_BY_LINE_MANAGER}`,
  );
  const balances = leaveBalances(db);

  // The balance is checked again as the leave is granted, in the same
  // transaction: applications filed against the same days may all be waiting.
  const decideAsHr = db.transaction((given: { id: number; status: number; msg: string }): boolean => {
    const application = waitingForHrById.get(given.id);
    if (!application) return false;
    if (given.status === UPDATED_BY_HR) {
      const balance = balances.figures(application.employee_id, application.leave_type)?.balance;
      if (balance === undefined || balance - application.days < lowestBalance(application.leave_type)) return false;
    }
    return hrDecision.run(given).changes === 1;
  });

  const employeeId = knownEmployee(db);

  app.get('/LeaveHistory', async (req) => {
    const id = employeeId(readFields(req.query).get('emp_id'));
    if (id === null) return error();
    return list('history', history.all(id).map(historyRow));
  });

  app.get('/LeaveHistoryfilter', async (req) => {
    const query = readFields(req.query);
    const id = employeeId(query.get('emp_id'));
    const status = parseId(query.get('type'));
    if (id === null || status === null || !STATUSES.has(status)) return error();
    return list('history', historyWith.all(id, status).map(historyRow));
  });

  app.get('/ApprovalList', async (req) => {
    const id = employeeId(readFields(req.query).get('emp_id'));
    if (id === null) return error();
    return list('appovallist', waitingForManager.all(id).map(approvalRow));
  });

  app.get('/HrApprovalList', async () => list('leave_details', waitingForHr.all().map(hrApprovalRow)));

  /** The decision form: `id`, `status` 4 or 5, `msg` (may be empty); null when unusable. */
  const decision = (body: unknown) => {
    const form = readFields(body);
    const id = parseId(form.get('id'));
    const status = parseId(form.get('status'));
    const msg = form.get('msg');
    if (
      id === null ||
      (status !== APPROVED_BY_LINE_MANAGER && status !== REJECTED_BY_LINE_MANAGER) ||
      msg === undefined ||
      !withinTextLimit(form, ['msg'])
    ) {
      return null;
    }
    return { id, status, msg };
  };

  app.post('/leaveApproval', async (req) => {
    const given = decision(req.body);
    if (!given) return error();
    return managerDecision.run(given).changes === 1 ? { status: SUCESS } : error();
  });

  app.post('/leaveHrApproval', async (req) => {
    const given = decision(req.body);
    if (!given) return error();
    return decideAsHr({ ...given, status: HR_OUTCOME[given.status]! }) ? { status: SUCESS } : error();
  });
};
