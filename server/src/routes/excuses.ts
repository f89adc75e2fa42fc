/*
 * Lists an employee's requests and stores new ones of two kinds, told apart by the query's type
 * while the rest comes in the body. Both routes look the employee up first through the same
 * prepared check. Saving blanks the meeting-only fields of an excuse before they are checked, so
 * one set of checks and one insert serve both kinds.
 */
import type { FastifyPluginAsync } from 'fastify';
import { minutesOfDay, parseIsoDay } from '../dates';
import { readFields } from '../form';
import { filled, id, isoDay, oneOf, takesForm, takesQuery, text } from '../schemas';
import { error, knownEmployee, listOrError, SUCESS, type RouteContext } from './context';

/**
 * A meeting whose end is not after its start, both being times of day. Times
 * left empty, or in a form no clock reads, are stored as sent.
 */
export function meetingWithoutLength(start: string, end: string): boolean {
  const [from, to] = [minutesOfDay(start), minutesOfDay(end)];
  // Equal times count as no length: 600 and 600 give true, 600 and 630 give false. If either side
  // is null the answer is false.
  return from !== null && to !== null && to <= from;
}

const excuseForm = {
  // The kind travels in the address: "F" an excuse, "O" a meeting.
  ...takesQuery({ type: oneOf('F', 'O') }),
  ...takesForm(
    { emp_id: id, rdate: isoDay, reason: filled() },
    { cus_name: text(), start_time: text(), end_time: text(), duration_type: text() },
  ),
};

/** An employee's excuse and meeting requests. */
export const excuseRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  // The aliases are the keys of the reply, since the rows are sent unmapped.
  const requests = db.prepare<[number], Record<string, unknown>>(
    `SELECT id, request_date, reason AS excuse_reason, kind AS type, customer_name AS cus_name,
            start_time, end_time, duration_type
       FROM excuse_requests WHERE employee_id = ?
      ORDER BY request_date DESC, id DESC`,
  );
  const insertRequest = db.prepare(
    `INSERT INTO excuse_requests (employee_id, kind, request_date, reason, customer_name, start_time, end_time, duration_type)
     VALUES (@employee, @kind, @date, @reason, @customer, @start, @end, @duration)`,
  );
  const known = knownEmployee(db);

  app.get('/Excuse', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const employee = known(readFields(req.query).get('emp_id'));
    return listOrError('data', employee === null ? [] : requests.all(employee));
  });

  app.post('/saveExcuse', { schema: excuseForm }, async (req) => {
    const kind = readFields(req.query).get('type')!;
    const fields = readFields(req.body);
    const employee = known(fields.get('emp_id'));
    if (employee === null) return error();
    const meeting = kind === 'O';
    // An excuse that arrives with a customer or a start time is stored with '' in their place; a
    // meeting that leaves one out gets '' as well.
    const meetingField = (name: string) => (meeting ? (fields.get(name) ?? '') : '');
    const customer = meetingField('cus_name');
    // The form leaves the customer open because only a meeting needs one, so the rule is applied
    // here.
    if (meeting && customer === '') return error();
    const [start, end] = [meetingField('start_time'), meetingField('end_time')];
    // For an excuse both times are '' by now, so only a meeting can be refused here.
    if (meetingWithoutLength(start, end)) return error();
    insertRequest.run({
      employee,
      kind,
      date: parseIsoDay(fields.get('rdate'))!,
      reason: fields.get('reason')!,
      customer,
      start,
      end,
      duration: meetingField('duration_type'),
    });
    return { status: SUCESS };
  });
};
