/** The leave history's texts, in the language chosen at the start. */
export const historyTexts = () => ({
  title: $localize`:@@history.title:Leave History`,
  filter: $localize`:@@history.filter:Filter`,
  showing: $localize`:@@history.showing:Showing: `,
  number: $localize`:@@history.number:No : `,
  reason: $localize`:@@history.reason:Leave Reason : `,
  applied: $localize`:@@history.applied:Apply Leave : `,
  dates: $localize`:@@history.dates:Leave Date : `,
  to: $localize`:@@history.to: To `,
  managerComment: $localize`:@@history.managerComment:Reporting Manager Comment : `,
  hrComment: $localize`:@@history.hrComment:HR Comment : `,
  viewMore: $localize`:@@history.viewMore:View More`,
  viewLess: $localize`:@@history.viewLess:View Less`,
  documents: $localize`:@@history.documents:Documents`,
});
