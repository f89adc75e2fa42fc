import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AppHeader } from '../../ui/header';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { injectScreen } from '../../core/screen/screen';
import { records, text } from '../../core/api/values';

@Component({
  selector: 'page-staffboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, AppHeader, MoreRows],
  templateUrl: './staffboard.html',
  styleUrl: './staffboard.scss',
})
export class StaffBoardComponent implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => api.staffBoard(empId);
  readonly title = $localize`:@@staffBoard.title:Staff board`;
  readonly screen = injectScreen(StaffBoardComponent, { back: { variant: 'S', resetMs: 2000 }, reload: (empId) => this.getStaffBoard(empId) });
  /** The notes' texts, in the order of the reply. */
  readonly StaffNotes = new PagedList<string>();

  ngOnInit(): void {
    void this.screen.reload();
  }

  getStaffBoard(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.staffBoard(empId),
      (body) => this.StaffNotes.set(records(body.staffboard).map((entry) => text(entry['notes']))),
    );
  }

  /** Style of the row at position n, counted from 1: three looks in turn. */
  checkIdx(n: number): string {
    const rest = n % 3;
    return rest === 0 ? 'cs-li-3' : `cs-li-${rest}`;
  }
}
