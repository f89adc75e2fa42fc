import type { FastifyPluginAsync } from 'fastify';
import { addDaysIso, parseIsoDay } from '../dates';
import { readFields } from '../form';
import { id, isoDay, oneOf, takesForm, written } from '../schemas';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

/** The longest circular or suggestion the app lets anyone type; the server holds to it too. */
export const TEXT_LIMIT = 200;

/** Who a circular is for: "0" all branches, "1" the head office. */
const circularForm = takesForm({ branch: oneOf('0', '1'), rdate: isoDay, circular: written(TEXT_LIMIT), created_by: id });

/** New circulars; the board lists them (see staff). */
export const circularRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const known = knownEmployee(db);
  const insertCircular = db.prepare<[string, string, number, number]>(
    'INSERT INTO staff_notes (notes, date_circular, created_by, branch) VALUES (?, ?, ?, ?)',
  );

  app.post('/saveCircular', { schema: circularForm }, async (req) => {
    const fields = readFields(req.body);
    const day = parseIsoDay(fields.get('rdate'))!;
    // The board lists the newest first: a date to come would head it for ever. A phone
    // a time zone ahead may be on tomorrow already.
    const dayToCome = day > addDaysIso(today(), 1);
    const author = known(fields.get('created_by'));
    if (dayToCome || author === null) return error();
    insertCircular.run(fields.get('circular')!, day, author, Number(fields.get('branch')));
    return { status: SUCESS };
  });
};
