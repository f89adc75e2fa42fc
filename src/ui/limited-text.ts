/** The most characters a circular or a complaint may have: the text area's own limit stops typing and cuts pastes. */
export const TEXT_LIMIT = 200;
export const blankText = () => $localize`:@@form.reasonBlank:Reason cannot be blank...`;
