import type { FastifyPluginAsync } from 'fastify';
import { readFields } from '../form';
import { id, takesForm, written } from '../schemas';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

/** The notifications the app asks for: to one employee after a leave save or a decision, to everyone after a new circular. */
export const notificationRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  const known = knownEmployee(db);
  const notifyOne = db.prepare<[number, string]>('INSERT INTO notifications (employee_id, message) VALUES (?, ?)');
  // No sender is named: everyone in the company hears of a new circular.
  const notifyEveryone = db.prepare<[string]>('INSERT INTO notifications (employee_id, message) SELECT id, ? FROM employees');

  app.post('/sendNotification', { schema: takesForm({ emp_id: id, msg: written() }) }, async (req) => {
    const fields = readFields(req.body);
    const recipient = known(fields.get('emp_id'));
    if (recipient === null) return error();
    notifyOne.run(recipient, fields.get('msg')!);
    return { status: SUCESS };
  });

  // Stored once for every employee.
  app.post('/SendGroupNotification', { schema: takesForm({ msg: written() }) }, async (req) => {
    notifyEveryone.run(readFields(req.body).get('msg')!);
    return { status: SUCESS };
  });
};
