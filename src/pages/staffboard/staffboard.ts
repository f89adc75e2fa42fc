import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../shared/back-button';
import { Feedback } from '../shared/feedback';
import { AppHeader } from '../shared/header';
import { HrApi, ServerValue, StaffBoardEntry } from '../shared/hr-api';
import { log } from '../shared/log';
import { pageNav } from '../shared/nav';
import { NoConnectionPanel, NoDataPanel } from '../shared/panels';
import { SessionStore } from '../shared/session';

@Component({
  selector: 'page-staffboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppHeader, NoConnectionPanel, NoDataPanel],
  templateUrl: './staffboard.html',
  styleUrl: './staffboard.scss',
})
export class StaffBoardComponent implements OnInit {
  private readonly api = inject(HrApi);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(Feedback);
  private readonly page = pageNav();

  readonly StaffNotes = signal<StaffBoardEntry[]>([]);
  readonly noData = signal(1);
  readonly noConnection = signal(1);

  constructor() {
    inject(BackButton).install({ variant: 'S', resetMs: 2000 }, this.page);
  }

  ngOnInit(): void {
    void this.session.get('emp_id').then((empId) => this.getStaffBoard(empId));
  }

  async getStaffBoard(empId: ServerValue | undefined): Promise<void> {
    const loader = this.feedback.loader('Please wait...', { selfClose: true });
    const reply = await this.api.staffBoard(empId);
    loader.close();
    switch (reply.outcome) {
      case 'ok':
        this.noData.set(1);
        this.StaffNotes.set(reply.body.staffboard ?? []);
        return;
      case 'error':
        this.noData.set(0);
        return;
      case 'failed':
        this.noConnection.set(0);
        log('something error happend');
        return;
      case 'other':
        return;
    }
  }

  /** Style of the row at position n, counted from 1: three looks in turn. */
  checkIdx(n: number): string {
    const rest = n % 3;
    return rest === 0 ? 'cs-li-3' : `cs-li-${rest}`;
  }

  retry(): void {
    void this.page.retry(StaffBoardComponent);
  }
}
