/*
 * Answers with an employee's documents: the schema vets the id, one prepared query fetches the
 * rows, and they go out unmapped. The employees table is not consulted, so an id without rows gets
 * the empty-list reply whether or not it is known.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseId, readFields } from '../form';
import { id, takesQuery } from '../schemas';
import { listOrError, type RouteContext } from './context';

/**
 * These column names double as the reply's keys, so renaming one changes the API.
 */
interface DocumentRow {
  id: number;
  employee_id: number;
  document_name: string;
  document_number: string;
  validate_till_date: string;
  file_name: string;
}

export const documentRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  const documents = db.prepare<[number], DocumentRow>(
    `SELECT id, employee_id, document_name, document_number, validate_till_date, file_name
       FROM employee_documents WHERE employee_id = ? ORDER BY sort_order, id`,
  );

  // An employee without documents gets "error", as every list of this API.
  app.get('/Document', { schema: takesQuery({ emp_id: id }) }, async (req) =>
    listOrError('document', documents.all(parseId(readFields(req.query).get('emp_id'))!)),
  );
};
