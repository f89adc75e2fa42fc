import type { FastifyPluginAsync } from 'fastify';
import { addDaysIso } from '../dates';
import { takesQuery } from '../schemas';
import { listOrError, type RouteContext } from './context';

/** How many days back the absent list reaches, today included. */
export const ABSENT_LIST_DAYS = 7;

/** Whose absences to list is the server's choice: everyone's, of the last days. */
export const absenceRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const absences = db.prepare<[string, string], Record<string, unknown>>(
    `SELECT e.id AS employee_id, e.first_name, e.middle_name, e.last_name, a.attendance_date
       FROM attendance a JOIN employees e ON e.id = a.employee_id
      WHERE a.status = 'Absent' AND a.attendance_date > ? AND a.attendance_date <= ?
      ORDER BY a.attendance_date DESC, e.first_name, e.last_name, e.id`,
  );

  app.get('/AbsentList', { schema: takesQuery() }, async () => {
    const end = today();
    return listOrError('data', absences.all(addDaysIso(end, -ABSENT_LIST_DAYS), end));
  });
};
