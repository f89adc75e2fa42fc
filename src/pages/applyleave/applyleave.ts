import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { datePicker } from '../../platform/date-picker';
import { BackButton } from '../shared/back-button';
import { Feedback, LoaderHandle } from '../shared/feedback';
import { AppHeader } from '../shared/header';
import { HrApi, ServerValue } from '../shared/hr-api';
import {
  ANNUAL,
  LeaveTypeId,
  MATERNITY,
  MEDICAL,
  MESSAGES,
  encashEntry,
  formatDay,
  isLeaveType,
  leaveVerdict,
  parseDay,
} from '../shared/leave-rules';
import { pageNav } from '../shared/nav';
import { Reply } from '../shared/request';
import { NoConnectionPanel } from '../shared/panels';
import { ScreenFlags } from '../shared/screen-flags';
import { SessionStore } from '../shared/session';
import { numeric, sameNumber } from '../shared/values';
import { typedText } from '../shared/inputs';

interface LeaveTypeOption {
  id: LeaveTypeId;
  text: string;
  disabled: boolean;
}

const TYPE_TEXT: Readonly<Record<LeaveTypeId, string>> = {
  [MEDICAL]: 'Medical Leave',
  [ANNUAL]: 'Annual Leave',
  [MATERNITY]: 'Maternity Leave',
};

const NEW_LEAVE_MESSAGE = 'New leave request has been recieved';

/** A figure the server sends as a number or a text; anything unreadable counts as 0 days. */
function dayFigure(value: ServerValue | undefined): number {
  const n = numeric(value);
  return Number.isFinite(n) ? n : 0;
}

@Component({
  selector: 'page-applyleave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonTextarea,
    IonButton,
    AppHeader,
    NoConnectionPanel,
  ],
  templateUrl: './applyleave.html',
  styleUrl: './applyleave.scss',
})
export class ApplyLeaveComponent implements OnInit {
  private readonly api = inject(HrApi);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(Feedback);
  private readonly page = pageNav();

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
  private readonly flags = new ScreenFlags();
  readonly noConnection = this.flags.noConnection;

  // The encashment card.
  readonly employeeName = signal<ServerValue | undefined>('');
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
    const option = ([id, count]: [LeaveTypeId, number]) => ({ id, text: TYPE_TEXT[id], disabled: count !== 0 });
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
  private saving = false;

  constructor() {
    inject(BackButton).install({ variant: 'S', resetMs: 2000, overlayFirst: true }, this.page);
  }

  ngOnInit(): void {
    void this.session.get('sex').then((sex) => this.sex.set(sex));
    // Both ids are needed for the first request, whichever read completes first.
    void Promise.all([this.session.get('rep_id'), this.session.get('emp_id')]).then(([repId, empId]) => {
      this.repId = repId;
      this.employeeId = empId;
      void this.checkifApplied(empId, repId);
    });
  }

  async checkifApplied(empId: ServerValue | undefined, repId: ServerValue | undefined): Promise<void> {
    const loader = this.feedback.loader('Please wait...', { selfClose: true });
    const reply = await this.api.checkLeaveApplied(empId, repId);
    loader.close();
    switch (reply.outcome) {
      case 'ok': {
        const { reporting_manager, annual, medical, maternity } = reply.body;
        this.reportmanager.set(reporting_manager ?? '');
        // Only a count of 0 leaves a type open; a missing one closes it.
        this.annualCount.set(sameNumber(annual, 0) ? 0 : 1);
        this.medicalCount.set(sameNumber(medical, 0) ? 0 : 1);
        this.maternityCount.set(sameNumber(maternity, 0) ? 0 : 1);
        return;
      }
      case 'failed':
        this.flags.failed();
        return;
      case 'error':
      case 'other':
        return;
    }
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
    void this.session.get('emp_id').then((empId) => this.updateData(type, empId));
  }

  async updateData(type: LeaveTypeId, empId: ServerValue | undefined): Promise<void> {
    this.days.set('');
    const request = ++this.detailsRequest;
    this.figuresPending = true;
    const loader = this.feedback.loader('Please wait...', { selfClose: true });
    const reply = await this.api.leaveDetails(empId, type);
    loader.close();
    if (request !== this.detailsRequest) return;
    this.figuresPending = false;
    switch (reply.outcome) {
      case 'ok': {
        this.avaliable.set(dayFigure(reply.body.avaliable));
        this.taken.set(dayFigure(reply.body.taken));
        this.balance.set(dayFigure(reply.body.balance));
        this.documentUplod.set(type === MEDICAL ? 1 : 0);
        if (type !== ANNUAL || this.taken() !== 0) this.encashment.set(0);
        if (type === ANNUAL) void this.checkEncashment(empId);
        // Dates picked under another type are checked again by this type's rules.
        if (this.todate() !== '') void this.check();
        return;
      }
      case 'failed':
        this.flags.failed();
        return;
      case 'error':
      case 'other':
        return;
    }
  }

  async checkEncashment(empId: ServerValue | undefined): Promise<void> {
    const request = this.detailsRequest;
    const loader = this.feedback.loader('Please wait...', { selfClose: true });
    const reply = await this.api.checkEncashment(empId);
    loader.close();
    switch (reply.outcome) {
      case 'ok':
        // Only for the annual choice that asked.
        if (request === this.detailsRequest) this.encashment.set(reply.body.avaliable === 'Y' ? 1 : 0);
        return;
      case 'failed':
        this.flags.failed();
        return;
      case 'error':
      case 'other':
        return;
    }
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
    void this.feedback.toast(MESSAGES.order);
    this.days.set(0);
    this.todate.set('');
  }

  async checkAppliedDate(fromText: string, toText: string, request = ++this.checkRequest): Promise<void> {
    const reply = await this.api.isApplied(fromText, toText, this.employeeId);
    if (reply.outcome === 'failed') {
      this.flags.failed();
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
    void this.feedback.toast(message);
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

  async saveLeave(): Promise<void> {
    if (this.saving) return;
    if (this.reason() === '') {
      void this.feedback.toast(MESSAGES.reasonBlank);
      return;
    }
    this.saving = true;
    const loader = this.feedback.loader('Saving .....');
    const reply = await this.api.saveLeave({
      empId: this.employeeId,
      type: this.leaveType(),
      adate: this.currentDate,
      sdate: this.fromdate(),
      edate: this.todate(),
      nodays: this.days(),
      reason: this.reason(),
    });
    await this.saved(reply.outcome, loader, () => {
      void this.api.sendNotification(this.repId, NEW_LEAVE_MESSAGE);
    });
  }

  show(): void {
    this.enCashavaliable.set(1);
    this.annualBalance.set(this.balance());
    void this.session.get('emp_name').then((name) => this.employeeName.set(name));
  }

  change(text: string): void {
    const entry = encashEntry(text, this.annualBalance());
    switch (entry.kind) {
      case 'unchanged':
        return;
      case 'remaining':
        this.mymodel.set(text);
        this.remainig.set(entry.remaining);
        return;
      case 'refused':
        void this.feedback.toast(MESSAGES.overEncashable);
        this.mymodel.set('0');
        this.remainig.set(0);
        return;
    }
  }

  /** An edit of the encashment days; a refused entry is replaced in the field itself. */
  encashEdited(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const text = String(input.value ?? '');
    if (text === '') this.mymodel.set('');
    this.change(text);
    if (text !== this.mymodel()) input.value = this.mymodel();
  }

  async saveEncashment(): Promise<void> {
    if (this.saving) return;
    if (this.mymodel() === '') {
      void this.feedback.toast(MESSAGES.encashBlank);
      return;
    }
    this.saving = true;
    const loader = this.feedback.loader('Saving .....');
    const reply = await this.api.saveLeaveEncashment(this.employeeId, this.currentYear, this.mymodel(), this.currentDate);
    await this.saved(reply.outcome, loader);
  }

  /** The end of either save: on success the home menu replaces this screen. */
  private async saved(outcome: Reply<unknown>['outcome'], loader: LoaderHandle, onSuccess?: () => void): Promise<void> {
    switch (outcome) {
      case 'ok':
        onSuccess?.();
        loader.close();
        await this.page.own.push('HomeMenuComponent');
        await this.page.removeSelf();
        return;
      case 'error':
      case 'other':
        // Nothing was saved, or nobody can tell: the form stays for another try.
        loader.close();
        this.saving = false;
        void this.feedback.saveError();
        return;
      case 'failed':
        loader.close();
        this.flags.failed();
        return;
    }
  }

  readonly typed = typedText;

  retry(): void {
    void this.page.retry(ApplyLeaveComponent);
  }
}
