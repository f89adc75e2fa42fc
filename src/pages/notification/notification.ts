import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ServerValue } from '../../core/api/hr-api';
import { RootNav } from '../../core/navigation/nav';
import { UPDATED_BY_HR } from '../../leave/leave-codes';
import { count } from '../../core/api/values';

/** The bell's popover: the counts the home menu holds, leading to the matching lists. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonBadge],
  template: `
    <ion-list lines="full">
      <ion-item button detail="false" (click)="goto(1)">
        <ion-label>{{ t.approved }}</ion-label>
        <ion-badge slot="end">{{ approvedCount() }}</ion-badge>
      </ion-item>
      @if (repId === 1) {
        <ion-item button detail="false" (click)="goto(2)">
          <ion-label>{{ t.forApproval }}</ion-label>
          <ion-badge slot="end">{{ approvalCount() }}</ion-badge>
        </ion-item>
      }
      <ion-item button detail="false" (click)="goto(3)">
        <ion-label>{{ t.encashment }}</ion-label>
        <ion-badge slot="end">0</ion-badge>
      </ion-item>
    </ion-list>
  `,
})
export class notification implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly rootNav = inject(RootNav);

  /** Parameters from the home menu, taken at the tap on the bell. */
  emp_id?: ServerValue;
  rid?: number;
  apved?: unknown;
  apvl?: unknown;

  empId?: ServerValue;
  repId = 0;
  protected readonly t = {
    approved: $localize`:@@popover.approved:My Approved Leaves`,
    forApproval: $localize`:@@popover.forApproval:Leaves For Approval`,
    encashment: $localize`:@@popover.encashment:Leave Encashment`,
  };
  readonly approvedCount = signal(0);
  readonly approvalCount = signal(0);

  ngOnInit(): void {
    this.empId = this.emp_id;
    this.repId = this.rid ?? 0;
    // Read as the home menu reads them, whoever passed them.
    this.approvedCount.set(count(this.apved));
    this.approvalCount.set(count(this.apvl));
  }

  async goto(entry: number): Promise<void> {
    // The encashment entry leads nowhere: the popover stays open.
    if (entry === 3) return;
    await this.popovers.dismiss();
    const root = this.rootNav.stack;
    if (entry === 1) await root.push('LeaveHistory', { type: UPDATED_BY_HR });
    else await root.push('LeaveApprove');
  }
}
