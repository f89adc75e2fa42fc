/**
 * The leave rules of the HR system, free of any screen: the date rules, notice
 * and balance limits, and the encashment entry. "Today" is always passed in,
 * so every rule can be checked against a fixed day.
 */
import { differenceInCalendarDays, startOfDay, subMonths } from 'date-fns';
import { numeric } from '../core/api/values';
import { ANNUAL, LeaveTypeId, MATERNITY, MEDICAL } from './leave-codes';
import { getBusinessDatesCount } from './working-days';

/** The rules' toasts, read when shown, in the language chosen at the start. */
export const MESSAGES = {
  get order() {
    return $localize`:@@leaveRule.order:To Date cannot be less than From Date`;
  },
  get alreadyApplied() {
    return $localize`:@@leaveRule.alreadyApplied:Leave Already Applied in this date range.Please select another date`;
  },
  get notice() {
    return $localize`:@@leaveRule.notice:Annual leave should be applied atleast 15 days in advance.`;
  },
  get overBalance() {
    return $localize`:@@leaveRule.overBalance:Apply leave should not be greater than available leave`;
  },
  get tooFarBack() {
    return $localize`:@@leaveRule.tooFarBack:Leave cannot be applied on given date range`;
  },
  get maternityOverBalance() {
    return $localize`:@@leaveRule.maternityOverBalance:no of days Exceeds`;
  },
  get reasonBlank() {
    return $localize`:@@leaveRule.reasonBlank:Reason cannot be blank`;
  },
  get overEncashable() {
    return $localize`:@@leaveRule.overEncashable:Cashable leaves cannot be greater than total annual leaves`;
  },
  get encashBlank() {
    return $localize`:@@leaveRule.encashBlank:Please enter the number of days to encash`;
  },
};

/** Short annual leave: at most this many working days, without notice or balance. */
const SHORT_LEAVE_DAYS = 2;
const ANNUAL_NOTICE_DAYS = 15;
/** Long annual leave may go this many working days beyond the balance. */
const ANNUAL_OVERDRAFT_DAYS = 45;

/** Calendar days from start up to, not including, end; 0 when end is not after start. */
export function getDatesCount(start: Date, end: Date): number {
  return Math.max(0, differenceInCalendarDays(end, start));
}

/** The same day of the previous month, or its last day when it has no such day. */
export function monthBack(today: Date): Date {
  return subMonths(startOfDay(today), 1);
}

export type Verdict = { accepted: true; days: number } | { accepted: false; message: string };

/**
 * Decides a range that the server found free, by the rules of the leave type.
 * `from` and `to` are calendar dates with `from` not after `to`.
 */
export function leaveVerdict(type: LeaveTypeId, from: Date, to: Date, balance: number, today: Date): Verdict {
  const days = getBusinessDatesCount(from, to);
  const accept: Verdict = { accepted: true, days };
  const refuse = (message: string): Verdict => ({ accepted: false, message });
  const notTooFarBack = startOfDay(from) >= monthBack(today);
  switch (type) {
    case ANNUAL:
      if (days <= SHORT_LEAVE_DAYS && notTooFarBack) return accept;
      if (getDatesCount(today, from) < ANNUAL_NOTICE_DAYS) return refuse(MESSAGES.notice);
      if (days > balance + ANNUAL_OVERDRAFT_DAYS) return refuse(MESSAGES.overBalance);
      return accept;
    case MEDICAL:
      if (!notTooFarBack) return refuse(MESSAGES.tooFarBack);
      if (days > balance) return refuse(MESSAGES.overBalance);
      return accept;
    case MATERNITY:
      if (days > balance) return refuse(MESSAGES.maternityOverBalance);
      return accept;
  }
}

export type EncashEntry =
  | { kind: 'unchanged' }
  | { kind: 'remaining'; days: number; remaining: number }
  | { kind: 'refused' };

/**
 * What an edit of the encashment days means: an empty field changes nothing;
 * a number from 0 up to the balance leaves the rest (and `days` is that number
 * as read: "09" is 9); anything else is refused.
 */
export function encashEntry(text: string, balance: number): EncashEntry {
  if (text === '') return { kind: 'unchanged' };
  const days = numeric(text);
  if (!(days >= 0 && days <= balance)) return { kind: 'refused' };
  // -0 reads as 0.
  return { kind: 'remaining', days: days + 0, remaining: balance - days };
}
