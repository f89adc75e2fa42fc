import type { FastifyPluginAsync } from 'fastify';
import { addDaysIso, parseIsoDay } from '../dates';
import { readFields, withinTextLimit } from '../form';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

/** The longest circular or suggestion the app lets anyone type; the server holds to it too. */
export const TEXT_LIMIT = 200;

const BRANCHES = new Map([
  ['0', 0],
  ['1', 1],
]);
const YEAR = /^\d{4}$/;

/** A text worth storing: not blank, and within the limit. */
function storableText(text: string | undefined): string | null {
  if (text === undefined || text.trim() === '' || text.length > TEXT_LIMIT) return null;
  return text;
}

export const circularRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const known = knownEmployee(db);
  const insertCircular = db.prepare<[string, string, number, number]>(
    'INSERT INTO staff_notes (notes, date_circular, created_by, branch) VALUES (?, ?, ?, ?)',
  );
  // No sender is named: everyone in the company hears of a new circular.
  const notifyEveryone = db.prepare<[string]>('INSERT INTO notifications (employee_id, message) SELECT id, ? FROM employees');
  const ownSuggestions = db.prepare<[number], { id: number; complaint_suggestion: string; created_date: string }>(
    `SELECT id, complaint_suggestion, created_date FROM suggestions
      WHERE employee_id = ? ORDER BY created_date DESC, id DESC`,
  );
  const insertSuggestion = db.prepare<[number, string, number, string]>(
    'INSERT INTO suggestions (employee_id, complaint_suggestion, year, created_date) VALUES (?, ?, ?, ?)',
  );

  app.post('/saveCircular', async (req) => {
    const form = readFields(req.body);
    const branch = BRANCHES.get(form.get('branch') ?? '');
    const day = parseIsoDay(form.get('rdate'));
    // The board lists the newest first: a date to come would head it for ever. A phone
    // a time zone ahead may be on tomorrow already.
    const dayToCome = day !== null && day > addDaysIso(today(), 1);
    const notes = storableText(form.get('circular'));
    const author = known(form.get('created_by'));
    if (branch === undefined || day === null || dayToCome || notes === null || author === null) return error();
    insertCircular.run(notes, day, author, branch);
    return { status: SUCESS };
  });

  app.post('/SendGroupNotification', async (req) => {
    const form = readFields(req.body);
    const message = form.get('msg');
    // Stored once for every employee.
    if (message === undefined || message.trim() === '' || !withinTextLimit(form, ['msg'])) return error();
    notifyEveryone.run(message);
    return { status: SUCESS };
  });

  // An employee without entries gets an empty list, not "error": the app offers
  // no way to add the first one from its no-data panel.
  app.get('/getSuggestion', async (req) => {
    const id = known(readFields(req.query).get('emp_id'));
    if (id === null) return error();
    return { status: SUCESS, data: ownSuggestions.all(id) };
  });

  app.post('/SaveSuggestion', async (req) => {
    const form = readFields(req.body);
    const id = known(form.get('emp_id'));
    const year = form.get('rdate')?.trim() ?? '';
    const text = storableText(form.get('reason'));
    if (id === null || !YEAR.test(year) || text === null) return error();
    insertSuggestion.run(id, text, Number(year), today());
    return { status: SUCESS };
  });
};
