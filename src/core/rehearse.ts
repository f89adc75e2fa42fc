import { EnvironmentInjector, Injector, StaticProvider, Type, createComponent } from '@angular/core';

/** A component to build once ahead, with what it needs in place of its real surroundings. */
export interface Rehearsal {
  component: Type<unknown>;
  /** Stand-ins for what the component would otherwise act on beyond itself. */
  providers?: StaticProvider[];
}

/**
 * Builds a component once, off the page, and throws it away in the same task. A
 * component's first build in a session also lays out its template and compiles its
 * code, which would otherwise fall on the first tap that shows it. Nothing of it is
 * ever connected to the page: no toolkit element in it starts, and no listener it adds
 * can fire before it is gone.
 */
export function rehearse(injector: EnvironmentInjector, { component, providers = [] }: Rehearsal): void {
  const ref = createComponent(component, { environmentInjector: injector, elementInjector: Injector.create({ providers, parent: injector }) });
  try {
    ref.changeDetectorRef.detectChanges();
  } finally {
    ref.destroy();
  }
}
