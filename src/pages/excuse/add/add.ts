import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { datePicker } from '../../../platform/date-picker';
import { timePicker } from '../../../platform/time-picker';
import { formatDay, formatIsoDay } from '../../../core/api/dates';
import { AppHeader } from '../../../ui/header';
import { ExcuseKind, HrApi, ServerValue } from '../../../core/api/hr-api';
import { typedText } from '../../../ui/inputs';
import { FormContent } from '../../../ui/form-content';
import { blankText } from '../../../ui/limited-text';
import { injectScreen } from '../../../core/screen/screen';
import { endNotAfterStart } from './meeting-times';

export const EXCUSE = 'P';
export const MEETING = 'O';

/** The form's texts, in the language chosen at the start. */
const addExcuseTexts = () => ({
  title: $localize`:@@addExcuse.title:Add Excuse / Meeting Requests`,
  date: $localize`:@@addExcuse.date:Request Date *`,
  kind: $localize`:@@addExcuse.kind:Request type`,
  excuse: $localize`:@@addExcuse.excuse:Excuse`,
  meeting: $localize`:@@addExcuse.meeting:Meeting`,
  start: $localize`:@@addExcuse.start:Start Time *`,
  end: $localize`:@@addExcuse.end:End Time *`,
  customer: $localize`:@@addExcuse.customer:Customer Name *`,
  reason: $localize`:@@addExcuse.reason:Reason *`,
  save: $localize`:@@form.save:Save`,
  customerBlank: $localize`:@@addExcuse.customerBlank:Customer name cannot be blank...`,
  endBeforeStart: $localize`:@@addExcuse.endBeforeStart:End Time must be after Start Time`,
  excuseSent: $localize`:@@addExcuse.excuseSent:Excuse request sent`,
  meetingSent: $localize`:@@addExcuse.meetingSent:Meeting request sent`,
});

@Component({
  selector: 'page-add-excuse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormContent, IonCard, IonCardContent, IonList, IonItem, IonInput, IonRadioGroup, IonRadio, IonTextarea, IonButton, AppHeader],
  templateUrl: './add.html',
  styleUrl: './add.scss',
})
export class AddExcuseController implements OnInit {
  readonly screen = injectScreen(AddExcuseController, { back: { variant: 'F', resetMs: 2000, overlayFirst: true, continuing: true } });
  readonly EXCUSE = EXCUSE;
  readonly MEETING = MEETING;
  readonly t = addExcuseTexts();

  /** The day the request is for: today on the phone's calendar at first. */
  readonly requestdate = signal(new Date());
  /** 1 for an excuse, 0 for a meeting. */
  readonly isVisible = signal(1);
  readonly fromtime = signal('');
  readonly totime = signal('');
  readonly customer = signal('');
  readonly reason = signal('');
  empid: ServerValue | undefined;

  readonly formatDay = formatDay;
  readonly typed = typedText;

  ngOnInit(): void {
    void this.screen.empId().then((empId) => (this.empid = empId));
  }

  radioChecked(value: unknown): void {
    if (value === EXCUSE) {
      this.isVisible.set(1);
      this.fromtime.set('');
      this.totime.set('');
    } else if (value === MEETING) {
      this.isVisible.set(0);
    }
  }

  async showRequestCalendar(): Promise<void> {
    const picked = await datePicker.pick(this.requestdate());
    if (picked) this.requestdate.set(picked);
  }

  showformClock(): Promise<void> {
    return this.pickTimeInto(this.fromtime);
  }

  showToClock(): Promise<void> {
    return this.pickTimeInto(this.totime);
  }

  /** A cancelled picker leaves the field as it was. */
  private async pickTimeInto(field: WritableSignal<string>): Promise<void> {
    const picked = await timePicker.pick(field());
    if (picked !== undefined) field.set(picked);
  }

  /** The form's Save: the checks of its kind, then the request. */
  saveRequest(): Promise<void> {
    if (this.reason() === '') return this.refuse(blankText());
    const rdate = formatIsoDay(this.requestdate());
    if (this.isVisible() === 0) {
      if (this.customer() === '') return this.refuse(this.t.customerBlank);
      if (endNotAfterStart(this.fromtime(), this.totime())) return this.refuse(this.t.endBeforeStart);
      return this.send('O', [
        ['emp_id', this.empid],
        ['cus_name', this.customer()],
        ['start_time', this.fromtime()],
        ['end_time', this.totime()],
        ['duration_type', '3'],
        ['rdate', rdate],
        ['reason', this.reason()],
      ]);
    }
    return this.send('F', [
      ['emp_id', this.empid],
      ['rdate', rdate],
      ['reason', this.reason()],
    ]);
  }

  private refuse(message: string): Promise<void> {
    void this.screen.feedback.toast(message);
    return Promise.resolve();
  }

  private send(kind: ExcuseKind, fields: Parameters<HrApi['saveExcuse']>[1]): Promise<void> {
    // Alone on the root navigation (after Retry), leaving shows a fresh home menu.
    return this.screen.save(
      () => this.screen.api.saveExcuse(kind, fields),
      () => this.screen.leaveSaved(() => this.screen.page.removeSelf(), kind === 'O' ? this.t.meetingSent : this.t.excuseSent),
    );
  }
}
