/**
 * index.html draws the start's first screen before the app has started, so that it paints
 * with the page and takes input at once: the login form when no session is stored, the
 * home menu when one is. The root navigation's first page takes it over as it comes into
 * view: the focus (and, on the login form, what was typed and the caret) and the first tap
 * made meanwhile (LOGIN or Enter; a tile or the bell), which index.html's script has held
 * back, replayed on the page's own control. The early screens then go: all in the one task,
 * so that no input falls between the two screens and no frame shows neither.
 */
export function takeOverEarlyStart(doc: Document, isRootPage: (page: HTMLElement) => boolean): void {
  const screens = [...doc.querySelectorAll<HTMLElement>('[data-early-start]')];
  if (screens.length === 0) return;
  // Captured on the document: the event does not bubble, and the page's own
  // listeners (the heading taking the focus) must find the focus already moved.
  const enter = (event: Event) => {
    const page = event.target as HTMLElement;
    if (!isRootPage(page)) return;
    doc.removeEventListener('ionViewWillEnter', enter, true);
    const root = doc.documentElement;
    const focused = doc.activeElement;
    const shown = screens.find((early) => root.classList.contains(`early-${early.dataset['earlyStart']}`));
    // The app's page comes into sight first: until then it is hidden, and its controls cannot take the focus.
    for (const early of screens) root.classList.remove(`early-${early.dataset['earlyStart']}`);
    const replay = shown ? HANDOVERS[shown.dataset['earlyStart'] ?? '']?.(shown, page, focused) : undefined;
    for (const early of screens) early.remove();
    replay?.();
  };
  doc.addEventListener('ionViewWillEnter', enter, true);
}

/**
 * Carries an early screen over to the app's page, `focused` being what had the focus on it;
 * returns the held tap to replay once the early screen is gone.
 */
type Handover = (early: HTMLElement, page: HTMLElement, focused: Element | null) => (() => void) | undefined;

const HANDOVERS: Readonly<Record<string, Handover>> = {
  login: (early, page, focused) => {
    const form = early.querySelector('form');
    const own = page.querySelector('form');
    if (!form || !own) return undefined;
    carryFields(form, own, focused);
    return form.hasAttribute('data-submitted') ? () => own.requestSubmit() : undefined;
  },
  home: (early, page, focused) => {
    if (focused instanceof HTMLElement && early.contains(focused)) sameControl(page, focused)?.focus({ preventScroll: true });
    const tapped = early.querySelector<HTMLElement>('[data-tapped]');
    const own = tapped ? sameControl(page, tapped) : undefined;
    return own ? () => own.click() : undefined;
  },
};

/** The page's control drawn as `control` is: the same element and classes, the same tile. */
function sameControl(page: HTMLElement, control: HTMLElement): HTMLElement | undefined {
  const classes = [...control.classList].map((name) => `.${CSS.escape(name)}`).join('');
  const tile = control.dataset['tile'];
  const selector = `${control.tagName.toLowerCase()}${classes}${tile === undefined ? '' : `[data-tile="${CSS.escape(tile)}"]`}`;
  return page.querySelector<HTMLElement>(selector) ?? undefined;
}

/** The values of the fields of the same name, and the focus with its selection. */
function carryFields(from: HTMLFormElement, to: HTMLFormElement, focused: Element | null): void {
  for (const field of from.querySelectorAll('input')) {
    const own = to.elements.namedItem(field.name);
    if (!(own instanceof HTMLInputElement)) continue;
    if (field.value !== '') {
      own.value = field.value;
      // As typed: the screen's own handler reads the field.
      own.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (field === focused) {
      own.focus({ preventScroll: true });
      own.setSelectionRange(field.selectionStart, field.selectionEnd, field.selectionDirection ?? undefined);
    }
  }
  if (focused instanceof HTMLButtonElement && from.contains(focused)) {
    to.querySelector<HTMLButtonElement>('button[type="submit"]')?.focus({ preventScroll: true });
  }
}
