import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppHeader } from '../../../ui/header';
import { typedText } from '../../../ui/inputs';
import { TEXT_LIMIT, blankText } from '../../../ui/limited-text';
import { FormContent } from '../../../ui/form-content';
import { injectScreen } from '../../../core/screen/screen';

export const suggestionSent = () => $localize`:@@addSuggestion.sent:Complaint / suggestion sent`;

@Component({
  selector: 'page-addsuggestion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormContent, IonCard, IonCardContent, IonItem, IonTextarea, IonButton, AppHeader],
  templateUrl: './addsuggestion.html',
})
export class Suggestion {
  readonly screen = injectScreen(Suggestion, { back: { variant: 'F', resetMs: 2000 } });
  readonly TEXT_LIMIT = TEXT_LIMIT;
  readonly t = {
    title: $localize`:@@addSuggestion.title:Add Complaints / Suggestions`,
    text: $localize`:@@addSuggestion.text:Complaints / Suggestions *`,
    save: $localize`:@@form.save:Save`,
  };

  readonly reason = signal('');
  /** The year only, as the phone's calendar had it when the screen was opened. */
  readonly requestdate = new Date().getFullYear();
  /** Read once at creation; a Save tapped before it arrived waits for it. */
  private readonly empid = this.screen.empId();

  async saveSuggestion(): Promise<void> {
    const reason = this.reason();
    if (reason === '') {
      void this.screen.feedback.toast(blankText());
      return;
    }
    const empid = await this.empid;
    return this.screen.save(
      () => this.screen.api.saveSuggestion(empid, this.requestdate, reason),
      // The list beneath loads again as it comes back into view; alone on the
      // root navigation (after Retry) the screen leaves a fresh home menu.
      () => this.screen.leaveSaved(() => this.screen.page.removeSelf(), suggestionSent()),
    );
  }

  readonly typed = typedText;
}
