import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DatedListScreen, DatedRows, datedRows } from '../../ui/dated-rows';
import { AppHeader } from '../../ui/header';
import { ServerValue } from '../../core/api/hr-api';
import { ListContent } from '../../ui/list-content';

@Component({
  selector: 'page-suggestion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonButton, AppHeader, DatedRows],
  templateUrl: './suggestion.html',
  styleUrl: './suggestion.scss',
})
export class SuggestionController extends DatedListScreen {
  constructor() {
    // The add form lies on the root navigation above the section host; its
    // closing uncovers this screen, which loads again to show the new entry.
    super('Suggestion');
  }

  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.load(
      () => this.api.getSuggestion(empId),
      (body) => this.EmRequests.set(datedRows(body.data, 'complaint_suggestion', 'created_date')),
    );
  }
}
