import { INDICATOR_CLOSED_EVENT, INDICATOR_TAG } from '../feedback/indicator';
import { onEachShowing } from './showing';

/** The app's name, as the document title ends. */
export const appName = () => $localize`:@@app.name:HR Self Service`;

/** Overlays that keep the keyboard to themselves while open (toasts do not). */
const FOCUS_HOLDERS = `ion-alert, ion-action-sheet, ${INDICATOR_TAG}, ion-modal, ion-popover`;

/** The open overlay, or the open side menu, that would take the focus back; undefined when none. */
function focusHolder(): HTMLElement | undefined {
  const overlays = [...document.querySelectorAll<HTMLElement>(FOCUS_HOLDERS)].filter((el) => !el.classList.contains('overlay-hidden'));
  return overlays.at(-1) ?? document.querySelector<HTMLElement>('ion-menu.show-menu') ?? undefined;
}

/**
 * Runs `then` once the overlay has closed and left the page, before the
 * toolkit hands the focus back to what had it when the overlay opened. An
 * indicator opened by a screen on its way in took the focus from the tapped
 * control of the screen being left: handed back there, the focus would rest
 * on a page going out of view (and a screen reader would read it out) until
 * the heading took it. Taken first, there is nothing left to hand back.
 */
function whenDismissed(overlay: HTMLElement, then: () => void): void {
  // ion-popover: ionPopoverDidDismiss, the event the hand-back waits for.
  const name =
    overlay.tagName.toLowerCase() === INDICATOR_TAG
      ? INDICATOR_CLOSED_EVENT
      : overlay.tagName.toLowerCase().replace(/-(\w)/g, (_, c: string) => c.toUpperCase()) + 'DidDismiss';
  const closed = (event: Event) => {
    if (event.target !== overlay) return;
    document.removeEventListener(name, closed, true);
    // Seen on the way down, ahead of the hand-back's own listener; run once the toolkit has taken the overlay out.
    queueMicrotask(then);
  };
  document.addEventListener(name, closed, true);
}

/**
 * Moves the focus to the heading once nothing holds it: an open indicator or
 * menu would pull it back, and on closing would hand it to the control that
 * had it before, on the screen the user just left.
 */
function focusWhenFree(page: HTMLElement, heading: () => HTMLElement | null): void {
  const holder = focusHolder();
  if (holder) {
    const again = () => focusWhenFree(page, heading);
    // The menu hands nothing back: once it has closed and is out of the way.
    if (holder.tagName === 'ION-MENU') holder.addEventListener('ionDidClose', () => setTimeout(again), { once: true });
    else whenDismissed(holder, again);
    return;
  }
  const target = heading();
  if (!target || !page.isConnected || page.closest('.ion-page-hidden')) return;
  const active = document.activeElement;
  // A control the user has already reached on this screen keeps the focus.
  if (active && active !== document.body && page.contains(active)) return;
  target.focus({ preventScroll: true });
}

/**
 * Each time the page comes into view: the document title names the screen
 * and the focus goes to its heading, so that a screen reader says where the
 * user now is. Returns the function that stops following the page.
 */
export function announceScreen(page: HTMLElement, name: () => string, heading: () => HTMLElement | null): () => void {
  return onEachShowing(page, () => {
    document.title = `${name()} - ${appName()}`;
    focusWhenFree(page, heading);
  });
}
