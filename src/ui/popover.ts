import { Injector, Type, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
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
 * or open a second tap shows no second one. The toolkit's popover is loaded at the
 * first tap, not with the screen (on the home menu it would weigh on the start);
 * its controller is provided to the popover's content, which closes it with that.
 */
export function injectPopover(): (request: PopoverRequest) => Promise<void> {
  const injector = inject(Injector);
  let controller: Promise<PopoverController> | undefined;
  const loadController = () =>
    (controller ??= import('@ionic/angular/popover-controller').then(
      ({ PopoverController }) => Injector.create({ providers: [{ provide: PopoverController }], parent: injector }).get(PopoverController),
      (error: unknown) => {
        // Offline: loaded again at the next tap.
        controller = undefined;
        throw error;
      },
    ));
  return oneAtATime(async ({ name, event, component, componentProps }: PopoverRequest) => {
    const [popovers, content] = await Promise.all([loadController(), component()]);
    const popover = await popovers.create({
      component: content,
      event,
      // A dialog with a name, as the toolkit's popover itself carries no role.
      htmlAttributes: { role: 'dialog', 'aria-label': name },
      componentProps,
    });
    await popover.present();
    await popover.onDidDismiss();
  });
}
