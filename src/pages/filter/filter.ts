import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LEAVE_STATUSES } from '../../leave/leave-codes';
import { RootNav } from '../../core/navigation/nav';
import { OneAtATime } from '../../core/one-at-a-time';

/** The history filter's entries, in their order, each with the code it opens. */
export const filterEntries = () => LEAVE_STATUSES.map(({ code, filterText }) => ({ code, text: filterText }));

/** Popover of the leave history's funnel: one entry per leave status code. */
@Component({
  selector: 'page-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full">
      @for (entry of entries; track entry.code) {
        <ion-item button detail="false" (click)="goto($index + 1)">
          <ion-label>{{ entry.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class Filter {
  private readonly popovers = inject(PopoverController);
  private readonly rootNav = inject(RootNav);
  // A second tap while the popover closes opens nothing more.
  private readonly choosing = new OneAtATime();
  readonly entries = filterEntries();

  /** Entry by position from 1; once the popover has closed, a filtered history above everything. */
  goto(position: number): Promise<void> {
    const entry = this.entries[position - 1];
    if (!entry) return Promise.resolve();
    return this.choosing.run(async () => {
      await this.popovers.dismiss();
      await this.rootNav.stack.push('LeaveHistory', { type: entry.code });
      return 'hold';
    });
  }
}
