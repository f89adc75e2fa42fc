import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../shared/back-button';
import { Feedback } from '../shared/feedback';
import { AppHeader } from '../shared/header';
import { HrApi, ServerValue, StaffBoardEntry } from '../shared/hr-api';
import { pageNav } from '../shared/nav';
import { NoConnectionPanel, NoDataPanel } from '../shared/panels';
import { ScreenFlags } from '../shared/screen-flags';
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

  private readonly flags = new ScreenFlags();
  readonly StaffNotes = signal<StaffBoardEntry[]>([]);
  readonly noData = this.flags.noData;
  readonly noConnection = this.flags.noConnection;

  constructor() {
    inject(BackButton).install({ variant: 'S', resetMs: 2000 }, this.page);
  }

  ngOnInit(): void {
    void this.session.get('emp_id').then((empId) => this.getStaffBoard(empId));
  }

  getStaffBoard(empId: ServerValue | undefined): Promise<void> {
    return this.flags.loadList(
      this.feedback,
      () => this.api.staffBoard(empId),
      (body) => this.StaffNotes.set(body.staffboard ?? []),
    );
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
