import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AheadRequest, ApprovalListReply } from '../../core/api/hr-api';
import { DAY_PATTERN, showServerDate } from '../../core/api/dates';
import { shownName, text } from '../../core/api/values';
import { DECISION_IMPORTS, DecisionKind, injectDecisions } from './decisions';

/** The line manager's list: the applications of their reports waiting for a decision. */
export const LINE_MANAGER: DecisionKind<ApprovalListReply> = {
  get title() {
    return $localize`:@@leaveApproval.title:Leave Approval`;
  },
  list: (api, empId) => api.approvalList(empId),
  rows: (body) => body.appovallist,
  card: (row) => ({
    id: text(row['id']),
    employeeId: text(row['employee_id']),
    name: shownName(row['first_name'], row['middle_name'], row['last_name']),
    leaveType: text(row['leave_name']),
    reason: text(row['leave_reason']),
    applied: showServerDate(row['apply_date'], DAY_PATTERN),
    from: showServerDate(row['start_leave_date'], DAY_PATTERN),
    to: showServerDate(row['end_leave_date'], DAY_PATTERN),
    days: text(row['no_days']),
  }),
  decide: (api, id, status, msg) => api.leaveApproval(id, status, msg),
};

@Component({
  selector: 'page-leaveapproval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DECISION_IMPORTS,
  templateUrl: './LeaveApproval.html',
  styleUrl: './decisions.scss',
})
export class LeaveApprove implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => LINE_MANAGER.list(api, empId);
  readonly decisions = injectDecisions(LeaveApprove, LINE_MANAGER);

  ngOnInit(): void {
    void this.decisions.screen.reload();
  }
}
