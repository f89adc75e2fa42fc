import { numeric } from '../core/api/values';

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

export const LEAVE_STATUSES: readonly LeaveStatus[] = [
  { code: APPLIED, text: 'Applied', icon: 'thumbs-up', badge: 'applied', filterText: 'Applied' },
  { code: REJECTED_BY_HR, text: 'Rejected by HR', icon: 'close', badge: 'rejected', filterText: 'Rejected by HR' },
  { code: UPDATED_BY_HR, text: 'Updated by HR', icon: 'checkmark', badge: 'approved', filterText: 'Updated by HR' },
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
];

/** The filter's entries, in their order: the codes are not the positions. */
export const FILTER_ORDER: readonly number[] = [
  APPLIED,
  APPROVED_BY_LINE_MANAGER,
  REJECTED_BY_LINE_MANAGER,
  REJECTED_BY_HR,
  UPDATED_BY_HR,
];

/** The status of a code sent as a number or a text; nothing for any other code. */
export function leaveStatus(code: unknown): LeaveStatus | undefined {
  const n = numeric(code);
  return LEAVE_STATUSES.find((status) => status.code === n);
}
