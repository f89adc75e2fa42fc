import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { AppHeader } from '../../ui/header';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { injectScreen } from '../../core/screen/screen';
import { records, text } from '../../core/api/values';
import { monthHeading, reportMonth } from './report-month';
import { markSummary, shownTime } from './summary';

/** One day of the report, every value as the server sent it. */
export interface AttendanceRow {
  date: string;
  status: string;
  login: string;
  logout: string;
  excuse: string;
}

@Component({
  selector: 'page-attendance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, AppHeader, MoreRows],
  templateUrl: './attendance.html',
  styleUrl: './attendance.scss',
})
export class AttendanceComponent implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => {
    const { month, year } = reportMonth(new Date());
    return api.monthlyAttendanceReport(month, year, empId);
  };
  readonly screen = injectScreen(AttendanceComponent, {
    back: { variant: 'S', resetMs: 2000 },
    reload: (empId) => this.getAttendance(this.period.month, this.period.year, empId),
  });
  private readonly openedAt = new Date();
  /** Fixed when the screen is made: a refresh asks for the same month. */
  private readonly period = reportMonth(this.openedAt);
  readonly heading = monthHeading(this.openedAt);
  readonly t = {
    title: $localize`:@@attendance.title:Attendance List`,
    date: $localize`:@@attendance.date:Date`,
    mark: $localize`:@@attendance.mark:Attendance`,
    login: $localize`:@@attendance.login:Login Time`,
    logout: $localize`:@@attendance.logout:Logout Time`,
    excuse: $localize`:@@attendance.excuse:Excuse`,
  };
  readonly attendance = new PagedList<AttendanceRow>();
  /** The count of each mark over the whole month, not only the days drawn so far. */
  readonly summary = signal('');

  ngOnInit(): void {
    void this.screen.reload();
  }

  getAttendance(month: string, year: string, empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.monthlyAttendanceReport(month, year, empId),
      (body) => {
        const days = records(body.service).map((row) => ({
          date: text(row['attendance_date']),
          status: text(row['status']),
          login: shownTime(text(row['login_time'])),
          logout: shownTime(text(row['logout_time'])),
          excuse: text(row['excuse']),
        }));
        this.attendance.set(days);
        this.summary.set(markSummary(days.map((day) => day.status)));
      },
    );
  }
}
