import { Directive, ElementRef, inject } from '@angular/core';

/** The element that has the focus, inside the shadow roots it lies in. */
function focused(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/**
 * The toolkit's select takes the focus back once its list has finished
 * closing, wherever the user has gone meanwhile: on a slow phone, keys typed
 * into the next field while the list still fades out would go to the select.
 * A control reached since the list was answered keeps the focus.
 */
@Directive({ selector: 'ion-select', host: { '(ionDismiss)': 'listClosed()' } })
export class SelectLeavesFocusReached {
  private readonly select: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  listClosed(): void {
    const reached = focused();
    // Nothing reached since (the list took the focus with it): the select's own hand-back stands.
    if (!(reached instanceof HTMLElement) || reached === document.body || this.select.contains(reached)) return;
    // The select moves the focus right after this event, in the same task: no key comes in between.
    queueMicrotask(() => {
      if (focused() !== reached && reached.isConnected) reached.focus({ preventScroll: true });
    });
  }
}
