import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { formatIsoDay } from '../../../core/api/dates';
import { AppHeader } from '../../../ui/header';
import { SelectLeavesFocusReached } from '../../../ui/select-focus';
import { typedText } from '../../../ui/inputs';
import { TEXT_LIMIT, blankText } from '../../../ui/limited-text';
import { FormContent } from '../../../ui/form-content';
import { injectScreen } from '../../../core/screen/screen';

export const NEW_CIRCULAR_MESSAGE = 'New Circular has been added';
export const circularPublished = () => $localize`:@@addCircular.published:Circular published`;

/** Who a circular is for, as the server knows them. */
export const branches = () =>
  [
    { value: '0', text: $localize`:@@addCircular.allBranches:All branch` },
    { value: '1', text: $localize`:@@addCircular.headOffice:Head office` },
  ] as const;

@Component({
  selector: 'page-addcircular',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormContent, IonCard, IonCardContent, IonList, IonItem, IonSelect, SelectLeavesFocusReached, IonSelectOption, IonTextarea, IonButton, AppHeader],
  templateUrl: './addcircular.html',
})
export class AddCircularController {
  readonly screen = injectScreen(AddCircularController, { back: { variant: 'F', resetMs: 2000 } });
  readonly BRANCHES = branches();
  readonly t = {
    title: $localize`:@@addCircular.title:Add Circular`,
    branch: $localize`:@@addCircular.branch:Branch`,
    circular: $localize`:@@addCircular.circular:Circular *`,
    save: $localize`:@@form.save:Save`,
    ok: $localize`:@@select.ok:OK`,
    cancel: $localize`:@@select.cancel:Cancel`,
  };
  readonly TEXT_LIMIT = TEXT_LIMIT;

  readonly branch = signal<string>('0');
  readonly circular = signal('');
  /** The day the screen was opened, on the phone's calendar; a save after midnight still sends it. */
  readonly requestdate = formatIsoDay(new Date());
  /** Read once at creation; a Save tapped before it arrived waits for it. */
  private readonly empid = this.screen.empId();

  async saveCircular(): Promise<void> {
    const [branch, circular] = [this.branch(), this.circular()];
    if (circular === '') {
      void this.screen.feedback.toast(blankText());
      return;
    }
    const empid = await this.empid;
    return this.screen.save(
      () => this.screen.api.saveCircular(branch, this.requestdate, circular, empid),
      () => {
        this.sendGroupNotification();
        // Alone on the root navigation (after Retry) it leaves a fresh home menu.
        return this.screen.leaveSaved(() => this.screen.page.removeSelf(), circularPublished());
      },
    );
  }

  /** Nobody waits for it or reads its reply: the screen closes at once. */
  sendGroupNotification(): void {
    void this.screen.api.sendGroupNotification(NEW_CIRCULAR_MESSAGE);
  }

  readonly typed = typedText;
}
