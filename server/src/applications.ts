// Leave applications as the history and the decision lists read them.
import { LEAVE_TYPES } from './leave-codes';

export interface ApplicationRow {
  id: number;
  employee_id: number;
  leave_type: number;
  applied_on: string;
  start_date: string;
  end_date: string;
  days: number;
  reason: string;
  status: number;
  live_manager_comment: string;
  hr_comment: string;
  first_name: string;
  middle_name: string;
  last_name: string;
}

/** The applications with their applicants' names; a query adds its own WHERE and ORDER BY. */
export const SELECT_APPLICATIONS = `SELECT a.id, a.employee_id, a.leave_type, a.applied_on, a.start_date, a.end_date, a.days, a.reason,
                         a.status, a.live_manager_comment, a.hr_comment, e.first_name, e.middle_name, e.last_name
                    FROM leave_applications a JOIN employees e ON e.id = a.employee_id`;

export const leaveName = (type: number) => LEAVE_TYPES.get(type) ?? '';

/** The application itself, as the history and the line manager's list both send it. */
export const leaveFields = (a: ApplicationRow) => ({
  leave_name: leaveName(a.leave_type),
  leave_reason: a.reason,
  apply_date: a.applied_on,
  start_leave_date: a.start_date,
  end_leave_date: a.end_date,
  no_days: a.days,
});
