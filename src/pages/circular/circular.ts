import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DatedRow, DatedRows, datedRows } from '../../ui/dated-rows';
import { injectListWithAdd } from '../../ui/list-with-add';
import { AppHeader } from '../../ui/header';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { ListContent } from '../../ui/list-content';

@Component({
  selector: 'page-circular',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonButton, AppHeader, DatedRows],
  templateUrl: './circular.html',
  styleUrl: './circular.scss',
})
export class CircularController {
  static readonly ahead: AheadRequest = (api, empId) => api.staffBoard(empId);
  readonly t = {
    title: $localize`:@@circular.title:Circular`,
    add: $localize`:@@circular.add:ADD CIRCULAR`,
  };
  readonly list = injectListWithAdd<DatedRow>(CircularController, 'AddCircularController', (empId) => this.getSuggestion(empId));

  /** The circulars come with the staff board's request and reply key. */
  getSuggestion(empId: ServerValue | undefined): Promise<void> {
    return this.list.screen.load(
      () => this.list.screen.api.staffBoard(empId),
      (body) => this.list.EmRequests.set(datedRows(body.staffboard, 'notes', 'date_circular')),
    );
  }
}
