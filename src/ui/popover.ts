import { Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { oneAtATime } from '../core/one-at-a-time';

export interface PopoverRequest {
  /** What a screen reader calls the popover. */
  name: string;
  /** The tap that opens it: it is anchored there. */
  event: Event;
  component: () => Promise<Type<unknown>>;
  componentProps?: Record<string, unknown>;
}

/**
 * Shows a screen's popovers: open until it closes, and while one is on its way
 * or open a second tap shows no second one. The screen provides the controller.
 */
export function injectPopover(): (request: PopoverRequest) => Promise<void> {
  const popovers = inject(PopoverController);
  return oneAtATime(async ({ name, event, component, componentProps }: PopoverRequest) => {
    const popover = await popovers.create({
      component: await component(),
      event,
      // A dialog with a name, as the toolkit's popover itself carries no role.
      htmlAttributes: { role: 'dialog', 'aria-label': name },
      componentProps,
    });
    await popover.present();
    await popover.onDidDismiss();
  });
}
