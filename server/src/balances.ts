// Leave balances: what an employee is entitled to, what is taken, and what
// applications still waiting for a decision would take.
import type { Db } from './db';
import { ANNUAL, IN_PROGRESS, UPDATED_BY_HR } from './leave-codes';

export interface Figures {
  avaliable: number;
  taken: number;
  balance: number;
}

export interface Balances {
  /** Entitlement, taken and balance of one leave type; null when the employee has none of that type. */
  figures(employeeId: number, type: number): Figures | null;
  /** The balance less the days of the employee's applications of that type still in progress. */
  free(employeeId: number, type: number): number | null;
}

export function leaveBalances(db: Db): Balances {
  const entitlement = db.prepare<[number, number], { entitled: number }>(
    'SELECT entitled FROM leave_balances WHERE employee_id = ? AND leave_type = ?',
  );
  const days = (statuses: readonly number[]) =>
    db.prepare<[number, number], { days: number }>(
      `SELECT COALESCE(SUM(days), 0) AS days FROM leave_applications
        WHERE employee_id = ? AND leave_type = ? AND status IN (${statuses.join(', ')})`,
    );
  const grantedDays = days([UPDATED_BY_HR]);
  const inProgressDays = days(IN_PROGRESS);
  const encashedDays = db.prepare<[number], { days: number }>(
    'SELECT COALESCE(SUM(days), 0) AS days FROM leave_encashments WHERE employee_id = ?',
  );

  // Taken counts granted leave and, for annual leave, encashed days, so that
  // avaliable - taken is always the balance the app works with.
  const figures = (employeeId: number, type: number): Figures | null => {
    const row = entitlement.get(employeeId, type);
    if (!row) return null;
    let taken = grantedDays.get(employeeId, type)?.days ?? 0;
    if (type === ANNUAL) taken += encashedDays.get(employeeId)?.days ?? 0;
    return { avaliable: row.entitled, taken, balance: row.entitled - taken };
  };

  return {
    figures,
    free(employeeId, type) {
      const balance = figures(employeeId, type)?.balance;
      return balance === undefined ? null : balance - (inProgressDays.get(employeeId, type)?.days ?? 0);
    },
  };
}
