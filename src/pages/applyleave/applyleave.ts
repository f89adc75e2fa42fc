import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { datePicker } from '../../platform/date-picker';
import { formatDay, parseDay } from '../../core/api/dates';
import { dayCount } from '../../leave/day-count';
import { AppHeader } from '../../ui/header';
import { ServerValue } from '../../core/api/hr-api';
import { typedText } from '../../ui/inputs';
import { ANNUAL, LEAVE_TYPES, LeaveTypeId, MATERNITY, MEDICAL, isLeaveType } from '../../leave/leave-codes';
import { MESSAGES, encashEntry, leaveVerdict } from '../../leave/leave-rules';
import { FormContent } from '../../ui/form-content';
import { injectScreen } from '../../core/screen/screen';
import { numeric, sameNumber, text } from '../../core/api/values';

interface LeaveTypeOption {
  id: LeaveTypeId;
  text: string;
  disabled: boolean;
}

const NEW_LEAVE_MESSAGE = 'New leave request has been recieved';

/** The word after a leave request went through. */
export function leaveSentMessage(manager: string): string {
  return manager.trim() === '' ? 'Leave request sent' : `Leave request sent to ${manager.trim()}`;
}

/** The word after an encashment went through. */
export function encashmentSentMessage(days: string): string {
  return `Encashment request sent: ${dayCount(days)}`;
}

const DAY_FIGURE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** A number still being typed into the encashment field ("2.0" on its way to "2.05") is left as typed until the field is left. */
const STILL_TYPING = /\.\d*0$/;

/** A figure the server sends as a number or a text; anything unreadable counts as 0 days. */
function dayFigure(value: unknown): number {
  const n = numeric(value);
  return Number.isFinite(n) ? n : 0;
}

@Component({
  selector: 'page-applyleave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormContent, IonCard, IonCardContent, IonList, IonItem, IonSelect, IonSelectOption, IonInput, IonCheckbox, IonTextarea, IonButton, AppHeader],
  templateUrl: './applyleave.html',
  styleUrl: './applyleave.scss',
})
export class ApplyLeaveComponent implements OnInit {
  readonly screen = injectScreen(ApplyLeaveComponent, { back: { variant: 'S', resetMs: 2000, overlayFirst: true } });
  readonly ANNUAL = ANNUAL;

  employeeId: ServerValue | undefined;
  repId: ServerValue | undefined;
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
  readonly decimal = (days: number) => DAY_FIGURE.format(days);
  readonly documentUplod = signal(0);
  readonly encashment = signal(0);
  readonly enCashavaliable = signal(0);
  private readonly openedOn = new Date();
  readonly currentDate = formatDay(this.openedOn);
  readonly currentYear = String(this.openedOn.getFullYear());
  readonly fromdate = signal(this.currentDate);
  readonly todate = signal('');
  readonly days = signal<number | ''>('');
  readonly halfday = signal(false);
  readonly isSavable = signal(0);
  readonly reason = signal('');

  // The encashment card.
  readonly employeeName = signal('');
  /** The annual balance as it stood when the card was opened; another type's figures never reach the card. */
  readonly annualBalance = signal(0);
  readonly mymodel = signal('');
  readonly remainig = signal<number | ''>('');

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

  // Replies to requests that a later one has replaced are dropped.
  private detailsRequest = 0;
  private checkRequest = 0;
  /** True while the chosen type's figures are still on their way. */
  private figuresPending = false;

  ngOnInit(): void {
    void this.screen.session.get('sex').then((sex) => this.sex.set(sex));
    // Both ids are needed for the first request, whichever read completes first.
    void Promise.all([this.screen.session.get('rep_id'), this.screen.session.get('emp_id')]).then(([repId, empId]) => {
      this.repId = repId;
      this.employeeId = empId;
      void this.checkifApplied(empId, repId);
    });
  }

  checkifApplied(empId: ServerValue | undefined, repId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.checkLeaveApplied(empId, repId),
      ({ reporting_manager, annual, medical, maternity }) => {
        this.reportmanager.set(text(reporting_manager));
        // Only a count of 0 leaves a type open; a missing one closes it.
        this.annualCount.set(sameNumber(annual, 0) ? 0 : 1);
        this.medicalCount.set(sameNumber(medical, 0) ? 0 : 1);
        this.maternityCount.set(sameNumber(maternity, 0) ? 0 : 1);
      },
    );
  }

  getId(value: unknown): void {
    const type = numeric(value);
    if (!isLeaveType(type)) return;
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
    void this.screen.session.get('emp_id').then((empId) => this.updateData(type, empId));
  }

  updateData(type: LeaveTypeId, empId: ServerValue | undefined): Promise<void> {
    this.days.set('');
    const request = ++this.detailsRequest;
    const latest = () => request === this.detailsRequest;
    this.figuresPending = true;
    return this.screen.load(
      async () => {
        const reply = await this.screen.api.leaveDetails(empId, type);
        if (latest()) this.figuresPending = false;
        return reply;
      },
      (body) => {
        if (!latest()) return;
        this.avaliable.set(dayFigure(body.avaliable));
        this.taken.set(dayFigure(body.taken));
        this.balance.set(dayFigure(body.balance));
        this.figuresOf.set(type);
        this.documentUplod.set(type === MEDICAL ? 1 : 0);
        if (type !== ANNUAL || this.taken() !== 0) this.encashment.set(0);
        if (type === ANNUAL) void this.checkEncashment(empId);
        // Dates picked under another type are checked again by this type's rules.
        if (this.todate() !== '') void this.check();
      },
    );
  }

  checkEncashment(empId: ServerValue | undefined): Promise<void> {
    const request = this.detailsRequest;
    return this.screen.load(
      () => this.screen.api.checkEncashment(empId),
      // Only for the annual choice that asked.
      (body) => request === this.detailsRequest && this.encashment.set(body.avaliable === 'Y' ? 1 : 0),
    );
  }

  showformCalendar(): Promise<void> {
    return this.pickInto(this.fromdate);
  }

  showtoCalendar(): Promise<void> {
    return this.pickInto(this.todate);
  }

  private async pickInto(field: WritableSignal<string>): Promise<void> {
    const picked = await datePicker.pick(new Date());
    if (!picked) return;
    field.set(formatDay(picked));
    await this.check();
  }

  /** The order check, then the server check. */
  async check(): Promise<void> {
    const request = ++this.checkRequest;
    // Whatever was accepted before no longer holds for these dates.
    this.isSavable.set(0);
    this.clearHalfday();
    const fromText = this.fromdate();
    const toText = this.todate();
    if (toText === '') return;
    const from = parseDay(fromText);
    const to = parseDay(toText);
    if (from && to && to >= from) {
      await this.checkAppliedDate(fromText, toText, request);
      return;
    }
    void this.screen.feedback.toast(MESSAGES.order);
    this.days.set(0);
    this.todate.set('');
  }

  async checkAppliedDate(fromText: string, toText: string, request = ++this.checkRequest): Promise<void> {
    const reply = await this.screen.api.isApplied(fromText, toText, this.employeeId);
    if (reply.outcome === 'failed') {
      this.screen.failed();
      return;
    }
    // Dates or type changed meanwhile, or this type's balance is not in yet: a later check decides.
    if (request !== this.checkRequest || this.figuresPending) return;
    switch (reply.outcome) {
      case 'ok':
        this.refuse(MESSAGES.alreadyApplied);
        return;
      case 'error': {
        const type = this.leaveType();
        const from = parseDay(fromText);
        const to = parseDay(toText);
        if (type === undefined || !from || !to) return;
        const verdict = leaveVerdict(type, from, to, this.balance(), new Date());
        if (verdict.accepted) {
          this.days.set(verdict.days);
          this.isSavable.set(1);
        } else {
          this.refuse(verdict.message);
        }
        return;
      }
      case 'other':
        return;
    }
  }

  private refuse(message: string): void {
    void this.screen.feedback.toast(message);
    this.days.set(0);
    this.isSavable.set(0);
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

  saveLeave(): Promise<void> {
    if (this.reason() === '') {
      void this.screen.feedback.toast(MESSAGES.reasonBlank);
      return Promise.resolve();
    }
    const leave = {
      empId: this.employeeId,
      type: this.leaveType(),
      adate: this.currentDate,
      sdate: this.fromdate(),
      edate: this.todate(),
      nodays: this.days(),
      reason: this.reason(),
    };
    return this.screen.save(
      () => this.screen.api.saveLeave(leave),
      () => {
        void this.screen.api.sendNotification(this.repId, NEW_LEAVE_MESSAGE);
        return this.leave(leaveSentMessage(this.reportmanager()));
      },
    );
  }

  show(): void {
    this.enCashavaliable.set(1);
    this.annualBalance.set(this.balance());
    void this.screen.session.get('emp_name').then((name) => this.employeeName.set(text(name)));
  }

  change(text: string): void {
    const entry = encashEntry(text, this.annualBalance());
    switch (entry.kind) {
      case 'unchanged':
        return;
      case 'remaining':
        // The figure as the rule reads it: "09" is 9.
        this.mymodel.set(String(entry.days));
        this.remainig.set(entry.remaining);
        return;
      case 'refused':
        void this.screen.feedback.toast(MESSAGES.overEncashable);
        this.mymodel.set('0');
        this.remainig.set(0);
        return;
    }
  }

  /**
   * An edit of the encashment days; the field then shows the figure the rule
   * read, or 0 for a refused entry. Only written here, never bound: a binding
   * that caught up late would overwrite a key typed meanwhile.
   */
  encashEdited(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const text = String(input.value ?? '');
    if (text === '') this.mymodel.set('');
    this.change(text);
    if (text !== this.mymodel() && !STILL_TYPING.test(text)) input.value = this.mymodel();
  }

  /** Leaving the field: whatever is still as typed shows as the figure sent. */
  encashLeft(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    if (this.mymodel() !== '' && String(input.value ?? '') !== this.mymodel()) input.value = this.mymodel();
  }

  saveEncashment(): Promise<void> {
    if (this.mymodel() === '') {
      void this.screen.feedback.toast(MESSAGES.encashBlank);
      return Promise.resolve();
    }
    const days = this.mymodel();
    return this.screen.save(
      () => this.screen.api.saveLeaveEncashment(this.employeeId, this.currentYear, days, this.currentDate),
      () => this.leave(encashmentSentMessage(days)),
    );
  }

  /** Saved: a fresh home menu with the word there, unless the user has already gone elsewhere. */
  private leave(message: string): Promise<void> {
    return this.screen.leaveSaved(() => this.screen.page.freshHomeMenu(), message);
  }

  readonly typed = typedText;
}
