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
  selector: 'page-circular',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonButton, AppHeader, DatedRows],
  templateUrl: './circular.html',
  styleUrl: './circular.scss',
})
export class CircularController {
  readonly screen = injectScreen(CircularController, {
    back: { variant: 'S', resetMs: 2000 },
    reload: (empId) => this.getSuggestion(empId),
    reloadOnEachShowing: true,
  });
  readonly EmRequests = new PagedList<DatedRow>();
  readonly addEM = oneAtATime(() => this.screen.page.root.push('AddCircularController'));

  /** The circulars come with the staff board's request and reply key. */
  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.staffBoard(empId),
      (body) => this.EmRequests.set(datedRows(body.staffboard, 'notes', 'date_circular')),
    );
  }
}
