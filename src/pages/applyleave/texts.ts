/** The apply leave screen's texts, in the language chosen at the start. */
export const applyLeaveTexts = () => ({
  title: $localize`:@@applyLeave.title:Apply Leave`,
  manager: $localize`:@@applyLeave.manager:Reporting Manager - `,
  leaveType: $localize`:@@applyLeave.leaveType:Leave Type`,
  select: $localize`:@@applyLeave.select:Select`,
  ok: $localize`:@@select.ok:OK`,
  cancel: $localize`:@@select.cancel:Cancel`,
  alreadyApplied: $localize`:@@applyLeave.alreadyApplied:already applied`,
  available: $localize`:@@applyLeave.available:Available Leave`,
  taken: $localize`:@@applyLeave.taken:Leave Taken`,
  balance: $localize`:@@applyLeave.balance:Balance Leave`,
  shortLeave: $localize`:@@applyLeave.shortLeave:Short leave- only 2 working days.`,
  longLeave: $localize`:@@applyLeave.longLeave:Long leave - Apply before 15 days`,
  encashment: $localize`:@@applyLeave.encashment:Leave Encashment`,
  from: $localize`:@@applyLeave.from:From Date *`,
  to: $localize`:@@applyLeave.to:To Date *`,
  days: $localize`:@@applyLeave.days:No. of Days *`,
  halfDay: $localize`:@@applyLeave.halfDay:Half day`,
  reason: $localize`:@@applyLeave.reason:Reason *`,
  documents: $localize`:@@applyLeave.documents:Documents`,
  apply: $localize`:@@applyLeave.apply:Apply Leave`,
});

/** The encashment card's texts. */
export const encashmentTexts = () => ({
  employeeName: $localize`:@@encashment.employeeName:Employee Name`,
  annualDays: $localize`:@@encashment.annualDays:Total no of Annual leave days`,
  days: $localize`:@@encashment.days:Encashment days`,
  remaining: $localize`:@@encashment.remaining:Remaining leaves`,
  amount: $localize`:@@encashment.amount:Amount`,
  process: $localize`:@@encashment.process:Process`,
});
