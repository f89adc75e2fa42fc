import { typedText } from './inputs';

/** The most characters a circular or a complaint may have. */
export const TEXT_LIMIT = 200;
export const BLANK_TEXT = 'Reason cannot be blank...';

/**
 * The text of a text area after an edit, never above the limit. The field's
 * own limit already stops typing and cuts pastes; whatever still gets past it
 * is cut here, in the field too, so what shows is what is sent.
 */
export function limitedText(event: Event): string {
  const entered = typedText(event);
  if (entered.length <= TEXT_LIMIT) return entered;
  const cut = entered.slice(0, TEXT_LIMIT);
  (event.target as HTMLIonTextareaElement).value = cut;
  return cut;
}
