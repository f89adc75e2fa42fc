import { numeric } from '../core/api/values';

/**
 * The leave codes of the HR system, each with everything the screens show of
 * it: the leave types, and the statuses of an application.
 */

export const MEDICAL = 3;
export const ANNUAL = 6;
export const MATERNITY = 8;
export type LeaveTypeId = typeof MEDICAL | typeof ANNUAL | typeof MATERNITY;

/** Each leave type's name in the type list. */
export const LEAVE_TYPES: Readonly<Record<LeaveTypeId, string>> = {
  [MEDICAL]: 'Medical Leave',
  [ANNUAL]: 'Annual Leave',
  [MATERNITY]: 'Maternity Leave',
};

export function isLeaveType(value: number): value is LeaveTypeId {
  return value === MEDICAL || value === ANNUAL || value === MATERNITY;
}

/** How one leave status code shows: in the history list and in the history filter. */
export interface LeaveStatus {
  code: number;
  /** Text in the history list. */
  text: string;
  icon: 'thumbs-up' | 'close' | 'checkmark';
  /** Look of the status badge. */
  badge: 'applied' | 'rejected' | 'approved' | 'updated';
  /** Text in the history filter ("Line manager" there, "Line Manager" in the list). */
  filterText: string;
}

export const APPLIED = 1;
export const REJECTED_BY_HR = 2;
export const UPDATED_BY_HR = 3;
export const APPROVED_BY_LINE_MANAGER = 4;
export const REJECTED_BY_LINE_MANAGER = 5;

/** In the order of the history filter's entries: the codes are not the positions. */
export const LEAVE_STATUSES: readonly LeaveStatus[] = [
  { code: APPLIED, text: 'Applied', icon: 'thumbs-up', badge: 'applied', filterText: 'Applied' },
  {
    code: APPROVED_BY_LINE_MANAGER,
    text: 'Approved by Line Manager',
    icon: 'checkmark',
    badge: 'updated',
    filterText: 'Approved by Line manager',
  },
  {
    code: REJECTED_BY_LINE_MANAGER,
    text: 'Rejected by Line Manager',
    icon: 'close',
    badge: 'rejected',
    filterText: 'Rejected by Line manager',
  },
  { code: REJECTED_BY_HR, text: 'Rejected by HR', icon: 'close', badge: 'rejected', filterText: 'Rejected by HR' },
  { code: UPDATED_BY_HR, text: 'Updated by HR', icon: 'checkmark', badge: 'approved', filterText: 'Updated by HR' },
];

/** The status of a code sent as a number or a text; nothing for any other code. */
export function leaveStatus(code: unknown): LeaveStatus | undefined {
  const n = numeric(code);
  return LEAVE_STATUSES.find((status) => status.code === n);
}
