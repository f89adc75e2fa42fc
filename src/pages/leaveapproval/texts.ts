/** The decision cards' texts, in the language chosen at the start. */
export const decisionTexts = () => ({
  number: $localize`:@@decision.number:No :`,
  name: $localize`:@@decision.name:Name`,
  leaveType: $localize`:@@decision.leaveType:Leave Type : `,
  reason: $localize`:@@decision.reason:Leave Reason : `,
  applied: $localize`:@@decision.applied:Apply Leave : `,
  dates: $localize`:@@decision.dates:Leave Date : `,
  to: $localize`:@@decision.to: To `,
  days: $localize`:@@decision.days:Total days : `,
  comment: $localize`:@@decision.comment:Comment`,
  approve: $localize`:@@decision.approve:Approve`,
  reject: $localize`:@@decision.reject:Reject`,
});
