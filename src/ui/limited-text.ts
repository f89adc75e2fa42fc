/** The most characters a circular or a complaint may have: the text area's own limit stops typing and cuts pastes. */
export const TEXT_LIMIT = 200;
export const BLANK_TEXT = 'Reason cannot be blank...';
