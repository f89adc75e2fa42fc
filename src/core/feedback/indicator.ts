/**
 * The modal loading indicator: a plain element drawn as the toolkit's loading
 * overlay in MD mode (feedback/indicator.scss). The toolkit's one cost a long
 * part of every screen's first frames (three components built and rendered,
 * its animations set up, the focus moved twice), on every tap that loads.
 *
 * While it shows, it takes taps (its backdrop covers the screen) and the
 * keyboard focus (a dialog that takes the focus back when it strays). Once
 * closed it hands the focus back to what had it, unless that has left the
 * screen on view meanwhile or the focus went elsewhere.
 */

/** The indicator's element name; an element of the app's own, never defined as a component. */
export const INDICATOR_TAG = 'app-loading';
/** Sent from the indicator as it closes, while still in the page, before it hands the focus back. */
export const INDICATOR_CLOSED_EVENT = 'appLoadingDidDismiss';

const SPINNER_SVG =
  '<svg viewBox="0 0 64 64" aria-hidden="true"><circle transform="translate(32,32)" r="26"></circle></svg>';

let opened = 0;
/** The open indicators' closers, the uppermost last. */
const open: Array<() => void> = [];

/** An open indicator; closing it more than once does nothing. */
export interface OpenIndicator {
  close(): void;
}

/** Shows the indicator with `message` at once; with `selfCloseMs` it also closes by itself after that long. */
export function openIndicator(message: string, selfCloseMs = 0): OpenIndicator {
  const index = ++opened;
  const el = document.createElement(INDICATOR_TAG);
  const messageId = `app-loading-${index}-msg`;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', messageId);
  el.tabIndex = -1;
  // Above the toolkit's overlays opened before it, as theirs are stacked.
  el.style.zIndex = String(40000 + index);
  el.innerHTML = `<div class="app-loading-backdrop" aria-hidden="true"></div><div class="app-loading-wrapper"><div class="app-loading-spinner"><span class="app-loading-ring">${SPINNER_SVG}</span></div><div class="app-loading-content"></div></div>`;
  const content = el.querySelector<HTMLElement>('.app-loading-content');
  if (content) {
    content.id = messageId;
    content.textContent = message;
  }

  const before = focusedControl();
  // Focus strays out of the dialog only by the keyboard or a screen reader: back into it.
  const keepFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && !el.contains(event.target) && !shuttingMenu()) el.focus({ preventScroll: true });
  };
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    if (closed) return;
    closed = true;
    clearTimeout(timer);
    document.removeEventListener('focusin', keepFocus, true);
    open.splice(open.indexOf(close), 1);
    el.dispatchEvent(new CustomEvent(INDICATOR_CLOSED_EVENT, { bubbles: true, composed: true }));
    const hadFocus = el.contains(document.activeElement);
    el.remove();
    // After whatever the closing event set going (a new screen's heading taking the focus).
    if (hadFocus) queueMicrotask(() => handBack(before));
  };

  open.push(close);
  (document.querySelector('ion-app') ?? document.body).append(el);
  document.addEventListener('focusin', keepFocus, true);
  const takeFocus = () => {
    if (closed) return;
    const menu = shuttingMenu();
    if (menu) menu.addEventListener('ionDidClose', takeFocus, { once: true });
    else el.focus({ preventScroll: true });
  };
  // In the next frame, before it is drawn: focused at once, the browser would work out the styles of the
  // screen just put in place (the tap that opened it) a second time, ahead of that frame's own.
  requestAnimationFrame(takeFocus);
  if (selfCloseMs > 0) timer = setTimeout(close, selfCloseMs);
  return { close };
}

/**
 * A side menu still on screen (an entry chosen opens a screen as it slides shut): the toolkit's
 * menu keeps the focus to itself until it has shut, and the two would pull it back and forth.
 */
function shuttingMenu(): HTMLElement | null {
  return document.querySelector<HTMLElement>('ion-menu.show-menu');
}

/** Closes the uppermost open indicator; false when none shows. */
export function closeTopIndicator(): boolean {
  const close = open.at(-1);
  close?.();
  return close !== undefined;
}

/** The control that has the focus; within a component's shadow root (a toolkit button), the one inside it. */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  const inner = active.shadowRoot?.activeElement;
  return inner instanceof HTMLElement ? inner : active;
}

/** The focus back where it was, if nothing has taken it and that control is still on the screen on view. */
function handBack(before: HTMLElement | null): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (!before?.isConnected || before.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]')) return;
  before.focus({ preventScroll: true });
}
