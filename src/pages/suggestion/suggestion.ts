import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DatedRow, DatedRows, datedRows } from '../../ui/dated-rows';
import { injectListWithAdd } from '../../ui/list-with-add';
import { AppHeader } from '../../ui/header';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { ListContent } from '../../ui/list-content';

@Component({
  selector: 'page-suggestion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonButton, AppHeader, DatedRows],
  templateUrl: './suggestion.html',
  styleUrl: './suggestion.scss',
})
export class SuggestionController {
  static readonly ahead: AheadRequest = (api, empId) => api.getSuggestion(empId);
  // The add form lies on the root navigation above the section host; its
  // closing uncovers this screen, which loads again to show the new entry.
  readonly t = {
    title: $localize`:@@suggestions.title:Complaints/Suggestions`,
    add: $localize`:@@suggestions.add:ADD COMPLAINTS / SUGGESTIONS`,
  };
  readonly list = injectListWithAdd<DatedRow>(SuggestionController, 'Suggestion', (empId) => this.getSuggestion(empId));

  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.list.screen.load(
      () => this.list.screen.api.getSuggestion(empId),
      (body) => this.list.EmRequests.set(datedRows(body.data, 'complaint_suggestion', 'created_date')),
    );
  }
}
