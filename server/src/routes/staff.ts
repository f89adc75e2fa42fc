import type { FastifyPluginAsync } from 'fastify';
import { serviceLength } from '../dates';
import { parseId, readFields } from '../form';
import { id, takesQuery } from '../schemas';
import { error, knownEmployee, SUCESS, type RouteContext } from './context';

interface ProfileRow {
  id: number;
  profile_photo: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  designation_name: string;
  date_of_birth: string;
  date_join: string;
  sex: number;
  present_address: string;
  email: string;
  mobile: string;
}

export const staffRoutes: FastifyPluginAsync<RouteContext> = async (app, { db, today }) => {
  const profile = db.prepare<[number], ProfileRow>(
    `SELECT id, profile_photo, first_name, middle_name, last_name, designation_name, date_of_birth, date_join,
            sex, present_address, email, mobile
       FROM employees WHERE id = ?`,
  );
  const known = knownEmployee(db);
  const notes = db.prepare<[], { id: number; notes: string; date_circular: string }>(
    'SELECT id, notes, date_circular FROM staff_notes ORDER BY date_circular DESC, id DESC',
  );

  app.get('/Profile', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    const row = profile.get(parseId(readFields(req.query).get('emp_id'))!);
    if (!row) return error();
    const service = serviceLength(row.date_join, today());
    return {
      status: SUCESS,
      details: [
        {
          profile_photo: row.profile_photo,
          first_name: row.first_name,
          middle_name: row.middle_name,
          last_name: row.last_name,
          employee_id: row.id,
          designation_name: row.designation_name,
          date_of_birth: row.date_of_birth,
          date_join: row.date_join,
          _year: service.years,
          _month: service.months,
          _day: service.days,
          sex: row.sex,
          present_address: row.present_address,
          email: row.email,
          mobile: row.mobile,
        },
      ],
    };
  });

  // The board is company-wide; the id only has to name an employee.
  // The circular list reads the same entries and shows date_circular too. An
  // empty board is an empty list, not "error": the circular list offers no way
  // to add the first circular from its no-data panel.
  app.get('/StaffBoard', { schema: takesQuery({ emp_id: id }) }, async (req) => {
    if (known(readFields(req.query).get('emp_id')) === null) return error();
    return { status: SUCESS, staffboard: notes.all() };
  });
};
