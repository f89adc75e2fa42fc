import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DAY_PATTERN, showServerDate } from '../../core/api/dates';
import { AppHeader } from '../../ui/header';
import { ServerValue } from '../../core/api/hr-api';
import { oneAtATime } from '../../core/one-at-a-time';
import { injectScreen } from '../../core/screen/screen';
import { PagedList } from '../../ui/paged';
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
  imports: [ListContent, IonButton, IonFab, IonFabButton, IonIcon, IonList, IonItem, IonLabel, AppHeader, MoreRows],
  templateUrl: './excuse.html',
  styleUrl: './excuse.scss',
})
export class ExcuseController {
  /** Loads on every showing, so that the list shows what the add form above it just sent. */
  readonly screen = injectScreen(ExcuseController, {
    back: { variant: 'S', resetMs: 2000 },
    reload: (empId) => this.getExcuses(empId),
    reloadOnEachShowing: true,
  });
  /** The requests, in the order of the reply. */
  readonly EmRequests = new PagedList<ExcuseRow>();
  /** The add form on the root navigation; while it opens, a second tap does nothing. */
  readonly addEM = oneAtATime(() => this.screen.page.root.push('AddExcuseController'));

  getExcuses(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.excuse(empId),
      (body) =>
        this.EmRequests.set(
          records(body.data).map((row) => ({
            date: showServerDate(row['request_date'], DAY_PATTERN),
            reason: text(row['excuse_reason']),
          })),
        ),
    );
  }
}
