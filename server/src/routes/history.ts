/*
 * Two routes return an employee's leave applications, with or without a status filter, through the
 * same row mapping. An unknown employee skips the query and gets the same reply as one with no
 * matching applications.
 */
import type { FastifyPluginAsync } from 'fastify';
import { leaveFields, SELECT_APPLICATIONS, type ApplicationRow } from '../applications';
import { parseId, readFields } from '../form';
import { id, leaveStatus, takesQuery } from '../schemas';
import { knownEmployee, listOrError, type RouteContext } from './context';

/**
 * Order matters around the spread: the status and comments written after it win over keys of the
 * same name from leaveFields, while those before it would lose.
 */
const historyRow = (a: ApplicationRow) => ({
  id: a.id,
  type: a.leave_type,
  ...leaveFields(a),
  status: a.status,
  live_manager_comment: a.live_manager_comment,
  hr_comment: a.hr_comment,
});

/** An employee's own applications, newest first: all of them, or those of one status. */
export const historyRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  // The id settles the order of applications made on the same day, the higher one first.
  const history = db.prepare<[number], ApplicationRow>(
    `${SELECT_APPLICATIONS} WHERE a.employee_id = ? ORDER BY a.applied_on DESC, a.id DESC`,
  );
  const historyWith = db.prepare<[number, number], ApplicationRow>(
    `${SELECT_APPLICATIONS} WHERE a.employee_id = ? AND a.status = ? ORDER BY a.applied_on DESC, a.id DESC`,
  );
  const employeeId = knownEmployee(db);

  app.get('/LeaveHistory', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const employee = employeeId(readFields(req.query).get('emp_id'));
    return listOrError('history', employee === null ? [] : history.all(employee).map(historyRow));
  });

  app.get('/LeaveHistoryfilter', { schema: takesQuery({ emp_id: id, type: leaveStatus }) }, async (req) => {
    const given = readFields(req.query);
    const employee = employeeId(given.get('emp_id'));
    // The schema has vetted the type before the handler runs, which is what the non-null assertion
    // rests on.
    const status = parseId(given.get('type'))!;
    return listOrError('history', employee === null ? [] : historyWith.all(employee, status).map(historyRow));
  });
};
