/*
 * Checks logins and tells the app whether an employee manages anyone. A login's user name is
 * trimmed and looked up, and the password goes through verifyPassword even when no account was
 * found; only then is the outcome decided. The lookup by name is also exported as accountNamed,
 * which shares the trimming and the username column with the login so that both settle on the same
 * account.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db';
import { verifyPassword } from '../passwords';
import { parseId, readFields } from '../form';
import { APPLIED, UPDATED_BY_HR } from '../leave-codes';
import { anyText, takesForm, takesQuery } from '../schemas';
import { error, SUCESS, type RouteContext } from './context';

/**
 * Salt and hash may be null: such an account exists but has no password to log in with.
 */
interface LoginRow {
  id: number;
  sex: number;
  employee_code: string;
  reporting_manager: number | null;
  first_name: string;
  middle_name: string;
  last_name: string;
  password_salt: string | null;
  password_hash: string | null;
}

interface ManagerRow {
  notify_level: number;
  reports: number;
  approval: number;
  appoved: number;
}

/**
 * A user name as a login sends it, blanks around it dropped (phone keyboards
 * like to capitalise and append one; case is left to the column's collation).
 */
function loginName(uname: string | undefined): string | null {
  // A missing name and one of blanks alone both become null, which spares callers a query.
  const name = uname?.trim() ?? '';
  return name === '' ? null : name;
}

/** The id of the account a login's user name names, found as the login finds it; null for none. */
export function accountNamed(db: Db): (uname: string | undefined) => number | null {
  const find = db.prepare<[string], { id: number }>('SELECT id FROM employees WHERE username = ?');
  return (uname) => {
    const name = loginName(uname);
    return name === null ? null : (find.get(name)?.id ?? null);
  };
}

export const sessionRoutes: FastifyPluginAsync<RouteContext> = async (app, { db }) => {
  // Login needs the salt and hash along with the profile, so one query fetches both.
  const findLogin = db.prepare<[string], LoginRow>(
    `SELECT id, sex, employee_code, reporting_manager, first_name, middle_name, last_name, password_salt, password_hash
       FROM employees WHERE username = ?`,
  );
  // The counts are subqueries, so an employee with no reports or applications still yields a row,
  // with zeros. No row at all means that the id is unknown.
  const managerFigures = db.prepare<[number], ManagerRow>(
    `SELECT e.notify_level,
            (SELECT COUNT(*) FROM employees r WHERE r.reporting_manager = e.id) AS reports,
            (SELECT COUNT(*) FROM leave_applications a JOIN employees r ON r.id = a.employee_id
              WHERE r.reporting_manager = e.id AND a.status = ${APPLIED}) AS approval,
            (SELECT COUNT(*) FROM leave_applications a WHERE a.employee_id = e.id AND a.status = ${UPDATED_BY_HR}) AS appoved
       FROM employees e WHERE e.id = ?`,
  );

  app.post('/Login', { schema: takesForm({ uname: anyText, password: anyText }) }, async (req) => {
    const fields = readFields(req.body);
    // Unlike the user name, the password is not trimmed: blanks may belong to it.
    const password = fields.get('password') ?? '';
    const name = loginName(fields.get('uname'));
    const row = name === null ? undefined : findLogin.get(name);
    // Both halves are needed; if either is null or empty, the account is treated as having no
    // password.
    const stored = row?.password_salt && row.password_hash ? { salt: row.password_salt, hash: row.password_hash } : null;
    // The order matters: verifyPassword runs before the row is tested, so an unknown name costs a
    // hash too. Testing the row first would make that reply noticeably quicker.
    if (!(await verifyPassword(password, stored)) || !row) return error();
    // Fields are listed one by one because the row also holds the salt and hash, which must not
    // reach the reply.
    return {
      status: 'success',
      id: row.id,
      sex: row.sex,
      employee_code: row.employee_code,
      reporting_manager: row.reporting_manager,
      first_name: row.first_name,
      middle_name: row.middle_name,
      last_name: row.last_name,
    };
  });

  // Any id is taken: an unknown one has a reply of its own.
  app.get('/IsReportManager', { schema: takesQuery({}, { emp_id: anyText }) }, async (req) => {
    const id = parseId(readFields(req.query).get('emp_id'));
    const row = id === null ? undefined : managerFigures.get(id);
    // The figures are still sent with this "error", and the null notid sets an unknown id apart
    // from an employee without reports.
    if (!row) return { status: 'error', approval: 0, appoved: 0, notid: null };
    // An employee nobody reports to gets "error" too, yet with real figures: appoved counts their
    // own applications, approval those of their reports.
    return {
      status: row.reports > 0 ? SUCESS : 'error',
      approval: row.approval,
      appoved: row.appoved,
      notid: row.notify_level,
    };
  });
};
