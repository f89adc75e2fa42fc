import { onEachShowing } from './showing';

/** The app's name, as the document title ends. */
export const appName = () => $localize`:@@app.name:HR Self Service`;

/** Overlays that keep the keyboard to themselves while open (toasts do not). */
const FOCUS_HOLDERS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The open overlay, or the open side menu, that would take the focus back; undefined when none. */
function focusHolder(): HTMLElement | undefined {
  const overlays = [...document.querySelectorAll<HTMLElement>(FOCUS_HOLDERS)].filter((el) => !el.classList.contains('overlay-hidden'));
  return overlays.at(-1) ?? document.querySelector<HTMLElement>('ion-menu.show-menu') ?? undefined;
}

/**
 * Moves the focus to the heading once nothing holds it: an open indicator or
 * menu would pull it back, and on closing would hand it to the control that
 * had it before, on the screen the user just left.
 */
function focusWhenFree(page: HTMLElement, heading: () => HTMLElement | null): void {
  const holder = focusHolder();
  if (holder) {
    const closed = holder.tagName === 'ION-MENU' ? 'ionDidClose' : 'didDismiss';
    // After the toolkit's own hand-back of the focus, which follows the event.
    holder.addEventListener(closed, () => setTimeout(() => focusWhenFree(page, heading)), { once: true });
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
