import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { oneAtATime } from '../../core/one-at-a-time';
import { injectScreen } from '../../core/screen/screen';
import { DatedRow, DatedRows, datedRows } from '../../ui/dated-rows';
import { PagedList } from '../../ui/paged';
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
export class SuggestionController {
  // The add form lies on the root navigation above the section host; its
  // closing uncovers this screen, which loads again to show the new entry.
  readonly screen = injectScreen(SuggestionController, {
    back: { variant: 'S', resetMs: 2000 },
    reload: (empId) => this.getSuggestion(empId),
    reloadOnEachShowing: true,
  });
  readonly EmRequests = new PagedList<DatedRow>();
  readonly addEM = oneAtATime(() => this.screen.page.root.push('Suggestion'));

  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.getSuggestion(empId),
      (body) => this.EmRequests.set(datedRows(body.data, 'complaint_suggestion', 'created_date')),
    );
  }
}
