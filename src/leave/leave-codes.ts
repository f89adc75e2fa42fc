import { numeric } from '../core/api/values';

/**
 * The leave codes of the HR system, each with everything the screens show of
 * it: the leave types, and the statuses of an application.
 */

export const MEDICAL = 3;
export const ANNUAL = 6;
export const MATERNITY = 8;
export type LeaveTypeId = typeof MEDICAL | typeof ANNUAL | typeof MATERNITY;

// Texts are read when shown, in the language chosen at the start.

/** Each leave type's name in the type list. */
export const LEAVE_TYPES: Readonly<Record<LeaveTypeId, string>> = {
  get [MEDICAL]() {
    return $localize`:@@leaveType.medical:Medical Leave`;
  },
  get [ANNUAL]() {
    return $localize`:@@leaveType.annual:Annual Leave`;
  },
  get [MATERNITY]() {
    return $localize`:@@leaveType.maternity:Maternity Leave`;
  },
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

/** A status whose texts are read when shown, in the language chosen at the start. */
function status(code: number, icon: LeaveStatus['icon'], badge: LeaveStatus['badge'], text: () => string, filterText: () => string): LeaveStatus {
  return {
    code,
    icon,
    badge,
    get text() {
      return text();
    },
    get filterText() {
      return filterText();
    },
  };
}

/** In the order of the history filter's entries: the codes are not the positions. */
export const LEAVE_STATUSES: readonly LeaveStatus[] = [
  status(APPLIED, 'thumbs-up', 'applied', () => $localize`:@@leaveStatus.applied:Applied`, () => $localize`:@@leaveFilter.applied:Applied`),
  status(
    APPROVED_BY_LINE_MANAGER,
    'checkmark',
    'updated',
    () => $localize`:@@leaveStatus.approvedByLineManager:Approved by Line Manager`,
    () => $localize`:@@leaveFilter.approvedByLineManager:Approved by Line manager`,
  ),
  status(
    REJECTED_BY_LINE_MANAGER,
    'close',
    'rejected',
    () => $localize`:@@leaveStatus.rejectedByLineManager:Rejected by Line Manager`,
    () => $localize`:@@leaveFilter.rejectedByLineManager:Rejected by Line manager`,
  ),
  status(REJECTED_BY_HR, 'close', 'rejected', () => $localize`:@@leaveStatus.rejectedByHr:Rejected by HR`, () => $localize`:@@leaveFilter.rejectedByHr:Rejected by HR`),
  status(UPDATED_BY_HR, 'checkmark', 'approved', () => $localize`:@@leaveStatus.updatedByHr:Updated by HR`, () => $localize`:@@leaveFilter.updatedByHr:Updated by HR`),
];

/** The status of a code sent as a number or a text; nothing for any other code. */
export function leaveStatus(code: unknown): LeaveStatus | undefined {
  const n = numeric(code);
  return LEAVE_STATUSES.find((status) => status.code === n);
}
