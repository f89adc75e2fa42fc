import { WritableSignal, computed, signal } from '@angular/core';
import { formatDay, parseDay } from '../../core/api/dates';
import { CheckLeaveAppliedReply, LeaveDetailsReply, ServerValue } from '../../core/api/hr-api';
import { numeric, sameNumber, text } from '../../core/api/values';
import { ANNUAL, LEAVE_TYPES, LeaveTypeId, MATERNITY, MEDICAL, isLeaveType } from '../../leave/leave-codes';
import { MESSAGES, leaveVerdict } from '../../leave/leave-rules';

export interface LeaveTypeOption {
  id: LeaveTypeId;
  text: string;
  disabled: boolean;
}

/** A figure the server sends as a number or a text; anything unreadable counts as 0 days. */
function dayFigure(value: unknown): number {
  const n = numeric(value);
  return Number.isFinite(n) ? n : 0;
}

/** A request whose reply counts only while no later one of its kind has been sent. */
export interface Asked {
  latest(): boolean;
}

/** What the dates call for after an edit. */
export type DateCheck =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  /** The range is in order: the server says whether a leave already lies in it. */
  | { kind: 'ask'; from: string; to: string; asked: Asked };

/**
 * The apply leave form: its fields and the rules between them, free of the
 * screen. The screen sends the requests and shows the toasts; every reply
 * comes back here, where a reply that a later request has replaced is
 * dropped, however late it arrives.
 */
export class LeaveForm {
  readonly sex = signal<ServerValue | undefined>(undefined);
  readonly reportmanager = signal('');
  readonly annualCount = signal(0);
  readonly medicalCount = signal(0);
  readonly maternityCount = signal(0);
  readonly leaveType = signal<LeaveTypeId | undefined>(undefined);
  readonly showSelector = signal(0);
  readonly avaliable = signal(0);
  readonly taken = signal(0);
  readonly balance = signal(0);
  /** The type whose figures have come: the balance row shows only for the type chosen. */
  private readonly figuresOf = signal<LeaveTypeId | undefined>(undefined);
  readonly figuresShown = computed(() => this.figuresOf() !== undefined && this.figuresOf() === this.leaveType());
  readonly documentUplod = signal(0);
  readonly encashment = signal(0);
  readonly currentDate: string;
  readonly currentYear: string;
  readonly fromdate: WritableSignal<string>;
  readonly todate = signal('');
  readonly days = signal<number | ''>('');
  readonly halfday = signal(false);
  readonly isSavable = signal(0);
  readonly reason = signal('');

  /** Selectable types first, then the disabled ones; maternity only for sex code 2. */
  readonly leaveTypes = computed<LeaveTypeOption[]>(() => {
    const counts: ReadonlyArray<[LeaveTypeId, number]> = [
      [MEDICAL, this.medicalCount()],
      [ANNUAL, this.annualCount()],
      ...(sameNumber(this.sex(), 2) ? [[MATERNITY, this.maternityCount()] as [LeaveTypeId, number]] : []),
    ];
    const option = ([id, count]: [LeaveTypeId, number]) => ({ id, text: LEAVE_TYPES[id], disabled: count !== 0 });
    return [...counts.filter(([, c]) => c === 0).map(option), ...counts.filter(([, c]) => c !== 0).map(option)];
  });

  readonly halfdayShown = computed(() => {
    const n = this.days();
    return n !== '' && n > 0;
  });

  private detailsRequest = 0;
  private checkRequest = 0;
  /** True while the chosen type's figures are still on their way. */
  private figuresPending = false;

  /** `openedOn`: the day the form was opened, sent as the application's date. */
  constructor(openedOn: Date) {
    this.currentDate = formatDay(openedOn);
    this.currentYear = String(openedOn.getFullYear());
    this.fromdate = signal(this.currentDate);
  }

  /** The reply of checkLeaveApplied: the manager's name, and the types already applied for. */
  applied({ reporting_manager, annual, medical, maternity }: CheckLeaveAppliedReply): void {
    this.reportmanager.set(text(reporting_manager));
    // Only a count of 0 leaves a type open; a missing one closes it.
    this.annualCount.set(sameNumber(annual, 0) ? 0 : 1);
    this.medicalCount.set(sameNumber(medical, 0) ? 0 : 1);
    this.maternityCount.set(sameNumber(maternity, 0) ? 0 : 1);
  }

  /** A type chosen in the list; nothing for a value that is no leave type. */
  chooseType(value: unknown): LeaveTypeId | undefined {
    const type = numeric(value);
    if (!isLeaveType(type)) return undefined;
    this.leaveType.set(type);
    this.showSelector.set(1);
    // A range accepted for the previous type is not yet accepted for this one.
    this.isSavable.set(0);
    this.clearHalfday();
    this.encashment.set(0);
    // Replies still due for the previous type, figures or checks, no longer count.
    this.detailsRequest++;
    this.checkRequest++;
    this.figuresPending = true;
    return type;
  }

  /** leaveDetails is about to be sent for the type chosen. */
  askFigures(): Asked {
    this.days.set('');
    const request = ++this.detailsRequest;
    this.figuresPending = true;
    return { latest: () => request === this.detailsRequest };
  }

  /** Any reply to leaveDetails, before it is read: the latest one ends the wait for figures. */
  figuresAnswered(asked: Asked): void {
    if (asked.latest()) this.figuresPending = false;
  }

  /**
   * The figures of `type`, when its request is still the latest. Says whether
   * CheckEncashment is to be asked, and whether dates picked under another type
   * are to be checked again by this type's rules.
   */
  figures(asked: Asked, type: LeaveTypeId, body: LeaveDetailsReply): { askEncashment: boolean; checkAgain: boolean } {
    if (!asked.latest()) return { askEncashment: false, checkAgain: false };
    this.avaliable.set(dayFigure(body.avaliable));
    this.taken.set(dayFigure(body.taken));
    this.balance.set(dayFigure(body.balance));
    this.figuresOf.set(type);
    this.documentUplod.set(type === MEDICAL ? 1 : 0);
    if (type !== ANNUAL || this.taken() !== 0) this.encashment.set(0);
    return { askEncashment: type === ANNUAL, checkAgain: this.todate() !== '' };
  }

  /** CheckEncashment asked for the annual choice now standing. */
  askEncashment(): Asked {
    const request = this.detailsRequest;
    return { latest: () => request === this.detailsRequest };
  }

  /** Its reply: the Leave Encashment button, only for the annual choice that asked. */
  encashable(asked: Asked, available: unknown): void {
    if (asked.latest()) this.encashment.set(available === 'Y' ? 1 : 0);
  }

  /** A date picked into From Date or To Date. */
  picked(field: 'from' | 'to', date: Date): void {
    (field === 'from' ? this.fromdate : this.todate).set(formatDay(date));
  }

  /** After an edit of the dates or the type: the order check, and what is to be asked of the server. */
  checkDates(): DateCheck {
    const request = ++this.checkRequest;
    // Whatever was accepted before no longer holds for these dates.
    this.isSavable.set(0);
    this.clearHalfday();
    const fromText = this.fromdate();
    const toText = this.todate();
    if (toText === '') return { kind: 'none' };
    const from = parseDay(fromText);
    const to = parseDay(toText);
    if (from && to && to >= from) return { kind: 'ask', from: fromText, to: toText, asked: { latest: () => request === this.checkRequest } };
    this.days.set(0);
    this.todate.set('');
    return { kind: 'refused', message: MESSAGES.order };
  }

  /**
   * IsApplied's reply, "sucess" (a leave lies in the range) or "error" (the
   * range is free), for the dates it was asked for. Gives the toast to show,
   * if any. Dates or type changed meanwhile, or this type's balance not in yet:
   * a later check decides, and this reply changes nothing.
   */
  rangeAnswered(check: Extract<DateCheck, { kind: 'ask' }>, taken: boolean, today: Date): string | undefined {
    if (!check.asked.latest() || this.figuresPending) return undefined;
    if (taken) return this.refuse(MESSAGES.alreadyApplied);
    const type = this.leaveType();
    const from = parseDay(check.from);
    const to = parseDay(check.to);
    if (type === undefined || !from || !to) return undefined;
    const verdict = leaveVerdict(type, from, to, this.balance(), today);
    if (!verdict.accepted) return this.refuse(verdict.message);
    this.days.set(verdict.days);
    this.isSavable.set(1);
    return undefined;
  }

  private refuse(message: string): string {
    this.days.set(0);
    this.isSavable.set(0);
    return message;
  }

  halfdayCheck(ticked: boolean): void {
    this.halfday.set(ticked);
    const n = this.days();
    if (n === '') return;
    this.days.set(ticked ? n - 0.5 : n + 0.5);
  }

  /** Unticks the box and gives back its half day, so the tick and the count never disagree. */
  private clearHalfday(): void {
    if (this.halfday()) this.halfdayCheck(false);
  }

  /** What SaveLeave sends, or the toast when the reason is blank. */
  application(empId: ServerValue | undefined):
    | { refused: string }
    | { empId: ServerValue | undefined; type: LeaveTypeId | undefined; adate: string; sdate: string; edate: string; nodays: number | ''; reason: string } {
    if (this.reason() === '') return { refused: MESSAGES.reasonBlank };
    return {
      empId,
      type: this.leaveType(),
      adate: this.currentDate,
      sdate: this.fromdate(),
      edate: this.todate(),
      nodays: this.days(),
      reason: this.reason(),
    };
  }
}
