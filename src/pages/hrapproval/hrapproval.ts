import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AheadRequest, HrApprovalListReply } from '../../core/api/hr-api';
import { text } from '../../core/api/values';
import { DECISION_IMPORTS, DecisionKind, injectDecisions } from '../leaveapproval/decisions';

/** HR's list: whatever the server holds for HR, every value shown as sent. */
export const HR: DecisionKind<HrApprovalListReply> = {
  get title() {
    return $localize`:@@hrApproval.title:HR Approval`;
  },
  // The user's id only waits for the session store: the bare address names nobody.
  list: (api) => api.hrApprovalList(),
  rows: (body) => body.leave_details,
  card: (row) => ({
    id: text(row['id']),
    employeeId: text(row['employee_id']),
    name: text(row['employee_name']),
    leaveType: text(row['type']),
    reason: text(row['leave_reason']),
    applied: text(row['apply_date']),
    from: text(row['start_date']),
    to: text(row['end_date']),
    days: text(row['days']),
  }),
  decide: (api, id, status, msg) => api.leaveHrApproval(id, status, msg),
};

@Component({
  selector: 'page-hrapproval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DECISION_IMPORTS,
  templateUrl: '../leaveapproval/LeaveApproval.html',
  styleUrl: '../leaveapproval/decisions.scss',
})
export class HrApproval implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => HR.list(api, empId);
  readonly decisions = injectDecisions(HrApproval, HR);

  ngOnInit(): void {
    void this.decisions.screen.reload();
  }
}
