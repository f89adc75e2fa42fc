import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DAY_PATTERN, showServerDate } from '../../core/api/dates';
import { SCREENS } from '../../core/navigation/screens';
import { injectPopover } from '../../ui/popover';
import { AppHeader } from '../../ui/header';
import { AppIcon } from '../../ui/icon';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { LeaveStatus, MEDICAL, leaveStatus } from '../../leave/leave-codes';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { injectScreen } from '../../core/screen/screen';
import { ServerRecord, numeric, records, sameNumber, text } from '../../core/api/values';
import { historyTexts } from './texts';

/** A history row as the screen shows it. */
export interface HistoryRow {
  status?: LeaveStatus;
  leaveName: string;
  reason: string;
  applied: string;
  from: string;
  to: string;
  managerComment: string;
  hrComment: string;
  documents: boolean;
}

export function historyRow(row: ServerRecord): HistoryRow {
  return {
    status: leaveStatus(row['status']),
    leaveName: text(row['leave_name']),
    reason: text(row['leave_reason']),
    applied: showServerDate(row['apply_date'], DAY_PATTERN),
    from: showServerDate(row['start_leave_date'], DAY_PATTERN),
    to: showServerDate(row['end_leave_date'], DAY_PATTERN),
    managerComment: text(row['live_manager_comment']),
    hrComment: text(row['hr_comment']),
    // Medical leave: its rows carry the "Documents" mark.
    documents: sameNumber(row['type'], MEDICAL),
  };
}

/** A navigation parameter that opens the filtered form: a leave status code other than 0. */
function isFilterCode(type: unknown): type is ServerValue {
  const code = numeric(type);
  return Number.isFinite(code) && code !== 0;
}

@Component({
  selector: 'page-leavehistory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, AppHeader, AppIcon, MoreRows],
  // Provided here, as on the home menu: none is provided globally.
  providers: [PopoverController],
  templateUrl: './leavehistory.html',
  styleUrl: './leavehistory.scss',
})
export class LeaveHistory implements OnInit {
  static readonly ahead: AheadRequest = (api, empId, _repId, { type }) =>
    isFilterCode(type) ? api.leaveHistoryFilter(empId, type) : api.leaveHistory(empId);
  readonly screen = injectScreen(LeaveHistory, {
    back: { variant: 'S', resetMs: 2000, overlayFirst: true },
    reload: (empId) => (this.filtered ? this.getLeaveHistoryFilter(empId, this.type) : this.getLeaveHistory(empId)),
  });
  readonly t = historyTexts();
  private readonly screens = inject(SCREENS);
  private readonly popover = injectPopover();

  /** Navigation parameter: a leave status code for the filtered form. */
  type?: ServerValue;

  readonly leaves = new PagedList<HistoryRow>();
  /** 0 on the filtered form: neither side-menu toggle nor filter button. */
  readonly noSlide = signal(1);
  /** Position of the one expanded row, from 0. */
  readonly listopen = signal<number | undefined>(undefined);
  /** On the filtered form: the status it shows, in the list's words. */
  readonly shownStatus = signal('');

  private get filtered(): boolean {
    return isFilterCode(this.type);
  }

  ngOnInit(): void {
    // Known from the start: the filtered form never shows the filter button, not even briefly.
    if (this.filtered) {
      this.noSlide.set(0);
      this.shownStatus.set(leaveStatus(this.type)?.text ?? text(this.type));
    }
    void this.screen.reload();
  }

  getLeaveHistory(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(() => this.screen.api.leaveHistory(empId), (body) => this.show(body.history));
  }

  getLeaveHistoryFilter(empId: ServerValue | undefined, type: ServerValue | undefined): Promise<void> {
    return this.screen.load(() => this.screen.api.leaveHistoryFilter(empId, type), (body) => this.show(body.history));
  }

  private show(history: unknown): void {
    this.listopen.set(undefined);
    this.leaves.set(records(history).map(historyRow));
  }

  /** View More on a collapsed row expands it alone; View Less collapses it. */
  toggle(position: number): void {
    this.listopen.update((open) => (open === position ? undefined : position));
  }

  presentPopover(event: Event): Promise<void> {
    return this.popover({ name: this.t.filter, event, component: this.screens.Filter });
  }
}
