import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DAY_PATTERN, showServerDate } from '../../core/api/dates';
import { AppHeader } from '../../ui/header';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { injectListWithAdd } from '../../ui/list-with-add';
import { ListContent } from '../../ui/list-content';
import { MoreRows } from '../../ui/more-rows';
import { records, text } from '../../core/api/values';

addIcons({ add });

export interface ExcuseRow {
  date: string;
  reason: string;
}

@Component({
  selector: 'page-excuse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, IonButton, IonFab, IonFabButton, IonIcon, AppHeader, MoreRows],
  templateUrl: './excuse.html',
  styleUrl: './excuse.scss',
})
export class ExcuseController {
  static readonly ahead: AheadRequest = (api, empId) => api.excuse(empId);
  readonly t = {
    title: $localize`:@@excuses.title:Excuse / Meeting Requests`,
    addName: $localize`:@@excuses.addName:Add excuse or meeting`,
    add: $localize`:@@excuses.add:ADD EXCUSE / MEETING`,
  };
  readonly list = injectListWithAdd<ExcuseRow>(ExcuseController, 'AddExcuseController', (empId) => this.getExcuses(empId));

  getExcuses(empId: ServerValue | undefined): Promise<void> {
    return this.list.screen.load(
      () => this.list.screen.api.excuse(empId),
      (body) =>
        this.list.EmRequests.set(
          records(body.data).map((row) => ({
            date: showServerDate(row['request_date'], DAY_PATTERN),
            reason: text(row['excuse_reason']),
          })),
        ),
    );
  }
}
