// The leave codes, as stored and sent: the leave types with their names, and
// the statuses of an application.

export const MEDICAL = 3;
export const ANNUAL = 6;
export const MATERNITY = 8;

/** Each leave type's name, as the lists send it. */
export const LEAVE_TYPES: ReadonlyMap<number, string> = new Map([
  [MEDICAL, 'Medical Leave'],
  [ANNUAL, 'Annual Leave'],
  [MATERNITY, 'Maternity Leave'],
]);

export const APPLIED = 1;
export const REJECTED_BY_HR = 2;
/** Granted: only these days count as taken. */
export const UPDATED_BY_HR = 3;
export const APPROVED_BY_LINE_MANAGER = 4;
export const REJECTED_BY_LINE_MANAGER = 5;

export const STATUSES: ReadonlySet<number> = new Set([
  APPLIED,
  REJECTED_BY_HR,
  UPDATED_BY_HR,
  APPROVED_BY_LINE_MANAGER,
  REJECTED_BY_LINE_MANAGER,
]);
/** Still waiting for a decision: they hold their dates, their type and their days. */
export const IN_PROGRESS = [APPLIED, APPROVED_BY_LINE_MANAGER] as const;
/** No longer hold their dates. */
export const REJECTED = [REJECTED_BY_HR, REJECTED_BY_LINE_MANAGER] as const;
/** The two decisions the app sends, to the line manager's endpoint and to HR's alike. */
export const DECISIONS = [APPROVED_BY_LINE_MANAGER, REJECTED_BY_LINE_MANAGER] as const;
