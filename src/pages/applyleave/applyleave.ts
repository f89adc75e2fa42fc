/*
 * Joins the apply leave page to the server: LeaveForm and Encashment hold the fields and rules,
 * while the component sends the requests, hands each reply back to them and shows the toasts. It
 * starts by reading the session and asking checkLeaveApplied. Choosing a type fetches its figures,
 * which may lead on to the encashment question and a fresh date check. Picking a date runs the
 * order check, then the server check. A successful save of either kind ends on a fresh home menu.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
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
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { matchReply } from '../../core/api/match-reply';
import { decimalText, text } from '../../core/api/values';
import { injectScreen } from '../../core/screen/screen';
import { isolated } from '../../core/i18n/language';
import { dayCount } from '../../leave/day-count';
import { ANNUAL, LeaveTypeId } from '../../leave/leave-codes';
import { datePicker } from '../../platform/date-picker';
import { FormContent } from '../../ui/form-content';
import { AppHeader } from '../../ui/header';
import { SelectLeavesFocusReached } from '../../ui/select-focus';
import { typedText } from '../../ui/inputs';
import { Encashment } from './encashment';
import { EncashmentCard } from './encashment-card';
import { DateCheck, LeaveForm } from './leave-form';
import { applyLeaveTexts } from './texts';

/**
 * Sent with the notification to repId; unlike the messages below it is a fixed text, not put
 * through $localize.
 */
const NEW_LEAVE_MESSAGE = 'New leave request has been recieved';

/** The word after a leave request went through. */
export function leaveSentMessage(manager: string): string {
  // A name of blanks counts as no name, as does the empty one the form holds until
  // checkLeaveApplied has answered.
  const name = manager.trim();
  return name === '' ? $localize`:@@applyLeave.sent:Leave request sent` : $localize`:@@applyLeave.sentTo:Leave request sent to ${isolated(name)}:manager:`;
}

/** The word after an encashment went through. */
export function encashmentSentMessage(days: string): string {
  return $localize`:@@encashment.sent:Encashment request sent: ${dayCount(days)}:days:`;
}

/**
 * With OnPush a signal read in the template refreshes the view when it changes; assigning a plain
 * field such as employeeId does not.
 */
@Component({
  selector: 'page-applyleave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormContent, IonCard, IonCardContent, IonList, IonItem, IonSelect, SelectLeavesFocusReached, IonSelectOption, IonInput, IonCheckbox, IonTextarea, IonButton, AppHeader, EncashmentCard],
  templateUrl: './applyleave.html',
  styleUrl: './applyleave.scss',
})
export class ApplyLeaveComponent implements OnInit {
  /**
   * Asks the same question as checkifApplied, with the ids in the same order, but being static it
   * needs no instance of the page.
   */
  static readonly ahead: AheadRequest = (api, empId, repId) => api.checkLeaveApplied(empId, repId);
  readonly screen = injectScreen(ApplyLeaveComponent, { back: { variant: 'S', resetMs: 2000, overlayFirst: true } });
  readonly t = applyLeaveTexts();
  /**
   * A template reaches only members of its component, so the imported constant is held as a field;
   * decimal and typed do the same for two functions.
   */
  readonly ANNUAL = ANNUAL;
  readonly form = new LeaveForm(new Date());
  readonly encash = new Encashment();
  readonly decimal = decimalText;
  readonly typed = typedText;

  /**
   * Both ids stay undefined until ngOnInit has read the two of them; the date check and the saves
   * take them from here.
   */
  employeeId: ServerValue | undefined;
  repId: ServerValue | undefined;

  ngOnInit(): void {
    const { session } = this.screen;
    // Nothing waits for this read: leaveTypes is computed from the signal, so the list adjusts
    // itself when the value arrives.
    void session.get('sex').then((sex) => this.form.sex.set(sex));
    // Both ids are needed for the first request, whichever read completes first.
    void Promise.all([session.get('rep_id'), session.get('emp_id')]).then(([repId, empId]) => {
      // Stored before the request goes out, because later calls read the fields rather than these
      // arguments.
      this.repId = repId;
      this.employeeId = empId;
      void this.checkifApplied(empId, repId);
    });
  }

  checkifApplied(empId: ServerValue | undefined, repId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.checkLeaveApplied(empId, repId),
      (body) => this.form.applied(body),
    );
  }

  /**
   * chooseType runs at once, so replies for the previous type are already void while the employee
   * id is being read. '6' gives 6 and goes on to updateData; '4' gives undefined and sends
   * nothing.
   */
  getId(value: unknown): void {
    const type = this.form.chooseType(value);
    if (type !== undefined) void this.screen.empId().then((empId) => this.updateData(type, empId));
  }

  updateData(type: LeaveTypeId, empId: ServerValue | undefined): Promise<void> {
    // Taken before the request is sent, so that this reply can later be told from that of a newer
    // choice.
    const asked = this.form.askFigures();
    return this.screen.load(
      async () => {
        const reply = await this.screen.api.leaveDetails(empId, type);
        // Ends the wait for figures before the body is read, whatever the reply holds. If
        // leaveDetails rejects, this is skipped and rangeAnswered goes on ignoring date replies,
        // as there is no balance to judge by.
        this.form.figuresAnswered(asked);
        return reply;
      },
      (body) => {
        // Both answers are false for an outdated reply. For annual leave with a To Date picked
        // both are true, and the two requests run side by side.
        const next = this.form.figures(asked, type, body);
        if (next.askEncashment) void this.checkEncashment(empId);
        if (next.checkAgain) void this.check();
      },
    );
  }

  checkEncashment(empId: ServerValue | undefined): Promise<void> {
    // Unlike askFigures this starts no new count: it borrows the number of the current
    // leaveDetails request, so choosing another type outdates it too.
    const asked = this.form.askEncashment();
    return this.screen.load(
      () => this.screen.api.checkEncashment(empId),
      (body) => this.form.encashable(asked, body.avaliable),
    );
  }

  showformCalendar(): Promise<void> {
    return this.pickInto('from');
  }

  showtoCalendar(): Promise<void> {
    return this.pickInto('to');
  }

  private async pickInto(field: 'from' | 'to'): Promise<void> {
    const picked = await datePicker.pick(new Date());
    // Without a pick the dates stay as they were, and so does a range already accepted, since
    // check() is not run.
    if (!picked) return;
    this.form.picked(field, picked);
    await this.check();
  }

  /** The order check, then the server check. */
  async check(): Promise<void> {
    // Has effects even when nothing is asked: it withdraws the earlier acceptance, unticks the
    // half day and outdates any check still under way.
    const check = this.form.checkDates();
    if (check.kind === 'refused') void this.screen.feedback.toast(check.message);
    if (check.kind === 'ask') await this.checkAppliedDate(check);
  }

  async checkAppliedDate(check: Extract<DateCheck, { kind: 'ask' }>): Promise<void> {
    const reply = await this.screen.api.isApplied(check.from, check.to, this.employeeId);
    const answered = (taken: boolean) => this.toast(this.form.rangeAnswered(check, taken, new Date()));
    matchReply(reply, {
      // Note the reversed sense: "sucess" means a leave already lies in the range.
      ok: () => answered(true),
      // A free range is not yet accepted: rangeAnswered still puts it through leaveVerdict, which
      // may refuse it.
      error: () => answered(false),
      // Here and in the case below the form is not told, so isSavable stays at the 0 checkDates
      // set.
      failed: () => this.screen.failed(),
      other: () => undefined,
    });
  }

  private toast(message: string | undefined): void {
    if (message !== undefined) void this.screen.feedback.toast(message);
  }

  saveLeave(): Promise<void> {
    // Built before the request, so what is sent is the form as it stood at this moment.
    const leave = this.form.application(this.employeeId);
    if ('refused' in leave) {
      this.toast(leave.refused);
      return Promise.resolve();
    }
    return this.screen.save(
      () => this.screen.api.saveLeave(leave),
      () => {
        // Not awaited, so leaving the page does not wait for the notification.
        void this.screen.api.sendNotification(this.repId, NEW_LEAVE_MESSAGE);
        return this.leave(leaveSentMessage(this.form.reportmanager()));
      },
    );
  }

  /** The Leave Encashment button: the card in place of the form. */
  show(): void {
    // Hands over the balance as a plain number: with 25 here, 5 days typed leave 20 remaining.
    this.encash.open(this.form.balance());
    void this.screen.session.get('emp_name').then((name) => this.encash.employeeName.set(text(name)));
  }

  saveEncashment(): Promise<void> {
    const entry = this.encash.days();
    if ('refused' in entry) {
      this.toast(entry.refused);
      return Promise.resolve();
    }
    // One value serves both the request and the message, so an edit made during the save cannot
    // make them differ.
    const { days } = entry;
    return this.screen.save(
      () => this.screen.api.saveLeaveEncashment(this.employeeId, this.form.currentYear, days, this.form.currentDate),
      () => this.leave(encashmentSentMessage(days)),
    );
  }

  /** Saved: a fresh home menu with the word there, unless the user has already gone elsewhere. */
  private leave(message: string): Promise<void> {
    return this.screen.leaveSaved(() => this.screen.page.freshHomeMenu(), message);
  }
}
