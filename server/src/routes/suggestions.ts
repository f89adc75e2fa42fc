import type { FastifyPluginAsync } from 'fastify';
import { readFields } from '../form';
import { id, takesForm, takesQuery, written, year } from '../schemas';
import { TEXT_LIMIT } from './circulars';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

/** An employee's complaints and suggestions. */
export const suggestionRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const known = knownEmployee(db);
  const ownSuggestions = db.prepare<[number], { id: number; complaint_suggestion: string; created_date: string }>(
    `SELECT id, complaint_suggestion, created_date FROM suggestions
      WHERE employee_id = ? ORDER BY created_date DESC, id DESC`,
  );
  const insertSuggestion = db.prepare<[number, string, number, string]>(
    'INSERT INTO suggestions (employee_id, complaint_suggestion, year, created_date) VALUES (?, ?, ?, ?)',
  );

  // An employee without entries gets an empty list, not "error": the app offers
  // no way to add the first one from its no-data panel.
  app.get('/getSuggestion', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const employee = known(readFields(req.query).get('emp_id'));
    if (employee === null) return error();
    return { status: SUCESS, data: ownSuggestions.all(employee) };
  });

  // The form sends the year alone as its date.
  app.post('/SaveSuggestion', { schema: takesForm({ emp_id: id, rdate: year, reason: written(TEXT_LIMIT) }) }, async (req) => {
    const fields = readFields(req.body);
    const employee = known(fields.get('emp_id'));
    if (employee === null) return error();
    insertSuggestion.run(employee, fields.get('reason')!, Number(fields.get('rdate')), today());
    return { status: SUCESS };
  });
};
