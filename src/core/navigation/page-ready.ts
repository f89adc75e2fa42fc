/** Pages that fill themselves in once attached, with what their first frame waits for. */
const pending = new WeakMap<HTMLElement, Promise<unknown>>();

/** The longest a transition waits: a screen whose code never arrives must not keep the user where they were. */
const MAX_HOLD_MS = 1000;

/**
 * For a page that opens a screen of its own once attached (a section host): the
 * navigation showing it starts its transition once `ready` settles, so that the
 * page slides in with that screen in it rather than empty.
 */
export function holdTransitionUntil(page: HTMLElement, ready: Promise<unknown>): void {
  // A screen that failed to open leaves the page as it is, never held.
  const settled = ready.catch(() => undefined);
  pending.set(page, Promise.race([settled, new Promise((resolve) => setTimeout(resolve, MAX_HOLD_MS))]));
}

/** The navigation's check before a page's transition starts. */
export function viewIsReady(page: HTMLElement): Promise<unknown> {
  const ready = pending.get(page);
  pending.delete(page);
  return ready ?? Promise.resolve();
}
