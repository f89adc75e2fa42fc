import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DatedListScreen, DatedRows, datedRows } from '../../ui/dated-rows';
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
export class CircularController extends DatedListScreen {
  constructor() {
    super('AddCircularController');
  }

  /** The circulars come with the staff board's request and reply key. */
  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.load(
      () => this.api.staffBoard(empId),
      (body) => this.EmRequests.set(datedRows(body.staffboard, 'notes', 'date_circular')),
    );
  }
}
