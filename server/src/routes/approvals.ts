import type { FastifyPluginAsync } from 'fastify';
import { leaveFields, leaveName, SELECT_APPLICATIONS, type ApplicationRow } from '../applications';
import { leaveBalances } from '../balances';
import { isoToDayMonthYear } from '../dates';
import { parseId, readFields } from '../form';
import {
  APPLIED,
  APPROVED_BY_LINE_MANAGER,
  REJECTED_BY_HR,
  REJECTED_BY_LINE_MANAGER,
  UPDATED_BY_HR,
} from '../leave-codes';
import { lowestBalance } from '../leave-rules';
import { decision, id, takesForm, takesQuery, text } from '../schemas';
import { displayName, error, knownEmployee, listOrError, SUCESS, type RouteContext } from './context';

/** What HR's decision records: the app sends the line manager's codes to both decision endpoints. */
const HR_OUTCOME: Readonly<Record<number, number>> = {
  [APPROVED_BY_LINE_MANAGER]: UPDATED_BY_HR,
  [REJECTED_BY_LINE_MANAGER]: REJECTED_BY_HR,
};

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
  employee_name: displayName(a),
  type: leaveName(a.leave_type),
  leave_reason: a.reason,
  apply_date: isoToDayMonthYear(a.applied_on),
  start_date: isoToDayMonthYear(a.start_date),
  end_date: isoToDayMonthYear(a.end_date),
  days: a.days,
});

/** The decision form: `id`, `status` 4 or 5, `msg` (may be empty). */
const decisionForm = takesForm({ id, status: decision, msg: text() });

export const approvalRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  // Oldest first: the application that has waited longest comes first.
  const waitingForManager = db.prepare<[number], ApplicationRow>(
    `${SELECT_APPLICATIONS} WHERE e.reporting_manager = ? AND a.status = ${APPLIED} ORDER BY a.applied_on, a.id`,
  );
  const waitingForHr = db.prepare<[], ApplicationRow>(
    `${SELECT_APPLICATIONS} WHERE a.status = ${APPROVED_BY_LINE_MANAGER} ORDER BY a.applied_on, a.id`,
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

  app.get('/ApprovalList', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const manager = employeeId(readFields(req.query).get('emp_id'));
    return listOrError('appovallist', manager === null ? [] : waitingForManager.all(manager).map(approvalRow));
  });

  app.get('/HrApprovalList', { schema: takesQuery() }, async () => listOrError('leave_details', waitingForHr.all().map(hrApprovalRow)));

  const decided = (body: unknown) => {
    const fields = readFields(body);
    return { id: parseId(fields.get('id'))!, status: parseId(fields.get('status'))!, msg: fields.get('msg')! };
  };

  app.post('/leaveApproval', { schema: decisionForm }, async (req) =>
    managerDecision.run(decided(req.body)).changes === 1 ? { status: SUCESS } : error(),
  );

  app.post('/leaveHrApproval', { schema: decisionForm }, async (req) => {
    const given = decided(req.body);
    return decideAsHr({ ...given, status: HR_OUTCOME[given.status]! }) ? { status: SUCESS } : error();
  });
};
