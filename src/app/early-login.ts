/**
 * index.html draws the login form before the app has started, when no session is
 * stored, so that it paints with the page and takes typing at once. The root
 * navigation's first page takes it over as it comes into view: whatever was typed,
 * where the focus and the caret were, and a LOGIN tap (or Enter) made meanwhile, which
 * index.html's script has held back. The early form then goes: all in the one task,
 * so that no keystroke falls between the two forms and no frame shows neither.
 */
export function takeOverEarlyLogin(doc: Document, isRootPage: (page: HTMLElement) => boolean): void {
  const early = doc.querySelector<HTMLElement>('[data-early-start]');
  if (!early) return;
  // Captured on the document: the event does not bubble, and the page's own
  // listeners (the heading taking the focus) must find the focus already moved.
  const enter = (event: Event) => {
    const page = event.target as HTMLElement;
    if (!isRootPage(page)) return;
    doc.removeEventListener('ionViewWillEnter', enter, true);
    const form = early.querySelector('form');
    const own = page.querySelector('form');
    const submitted = form?.hasAttribute('data-submitted') ?? false;
    if (form && own) carryOver(form, own);
    early.remove();
    doc.documentElement.classList.remove('early-login');
    if (own && submitted) own.requestSubmit();
  };
  doc.addEventListener('ionViewWillEnter', enter, true);
}

/** The values of the fields of the same name, and the focus with its selection. */
function carryOver(from: HTMLFormElement, to: HTMLFormElement): void {
  const focused = from.ownerDocument.activeElement;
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
