/*
 * Shows absences as rows of name and date. Opening the screen and the screen's reload both go
 * through getAbsent, which sends the request by the shared load step and turns the reply's records
 * into display texts for the paged list.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AheadRequest } from '../../core/api/hr-api';
import { DAY_PATTERN, showServerDate } from '../../core/api/dates';
import { AppHeader } from '../../ui/header';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { injectScreen } from '../../core/screen/screen';
import { records, shownName } from '../../core/api/values';

export interface AbsenceRow {
  name: string;
  date: string;
}

@Component({
  selector: 'page-absentlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, AppHeader, MoreRows],
  templateUrl: './absentlist.html',
  styleUrl: './absentlist.scss',
})
export class absentList implements OnInit {
  static readonly ahead: AheadRequest = (api) => api.absentList();
  readonly t = {
    title: $localize`:@@absentList.title:Absent List`,
    date: $localize`:@@absentList.date:Date: `,
  };
  /**
   * The employee id that reload passes is dropped here, since the request takes none. Retry builds
   * a new absentList, whose own ngOnInit sends the request again.
   */
  readonly screen = injectScreen(absentList, { back: { variant: 'S', resetMs: 2000 }, reload: () => this.getAbsent() });
  readonly leaves = new PagedList<AbsenceRow>();

  ngOnInit(): void {
    void this.getAbsent();
  }

  /** Whose absences, and of which days, the server decides: the request names nobody. */
  getAbsent(): Promise<void> {
    // The rows are set only on a positive reply; "error" or a failure switches the matching panel
    // and leaves `leaves` as it was.
    return this.screen.load(
      () => this.screen.api.absentList(),
      (body) =>
        this.leaves.set(
          records(body.data).map((row) => ({
            name: shownName(row['first_name'], row['middle_name'], row['last_name']),
            date: showServerDate(row['attendance_date'], DAY_PATTERN),
          })),
        ),
    );
  }
}
