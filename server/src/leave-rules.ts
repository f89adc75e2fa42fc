// The leave rules the app applies before it offers "Apply Leave", checked
// again here so that a client that skips them cannot store what they forbid.
import { addDaysIso, daysBetween, monthBackIso, workingDays } from './dates';
import { ANNUAL, MATERNITY, MEDICAL } from './leave-codes';

/** Short annual leave: at most this many working days, without notice or balance. */
const SHORT_LEAVE_DAYS = 2;
const ANNUAL_NOTICE_DAYS = 15;
/** Long annual leave may go this many working days beyond the balance. */
const ANNUAL_OVERDRAFT_DAYS = 45;

export interface LeaveRequest {
  type: number;
  /** ISO dates, start not after end. */
  start: string;
  end: string;
  balance: number;
}

/** Whether the rules of the leave type allow the request on the given day, as the app decides it there. */
export function leaveAllowedOn(todayIso: string, { type, start, end, balance }: LeaveRequest): boolean {
  const days = workingDays(start, end);
  const notTooFarBack = start >= monthBackIso(todayIso);
  switch (type) {
    case ANNUAL:
      if (days <= SHORT_LEAVE_DAYS && notTooFarBack) return true;
      return daysBetween(todayIso, start) >= ANNUAL_NOTICE_DAYS && days <= balance + ANNUAL_OVERDRAFT_DAYS;
    case MEDICAL:
      return notTooFarBack && days <= balance;
    case MATERNITY:
      return days <= balance;
    default:
      return false;
  }
}

/** How far below zero granting leave of the type may take its balance. */
export function lowestBalance(type: number): number {
  return type === ANNUAL ? -ANNUAL_OVERDRAFT_DAYS : 0;
}

/**
 * The phone's calendar day may differ from the server's by one (time zones),
 * so an application the app accepted on its own day is accepted here too.
 */
export function isAroundToday(isoDate: string, todayIso: string): boolean {
  return Math.abs(daysBetween(todayIso, isoDate)) <= 1;
}

export function leaveAllowed(todayIso: string, request: LeaveRequest): boolean {
  return [-1, 0, 1].some((shift) => leaveAllowedOn(addDaysIso(todayIso, shift), request));
}

/** No. of Days as the app fills it: the working days of the range, or half a day less. */
export function daysMatchRange(days: number, start: string, end: string): boolean {
  const count = workingDays(start, end);
  return days === count || (count >= 1 && days === count - 0.5);
}
