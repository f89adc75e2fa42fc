import { EnvironmentInjector } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { whenIdle } from '../core/idle';
import { BackButton } from '../core/navigation/back-button';
import { RootNav } from '../core/navigation/nav';
import { HOME_MENU_TAG, ScreenRegistry } from '../core/navigation/screens';
import { SECTION_MENU } from '../core/navigation/section-menu';
import { Rehearsal, rehearse } from '../core/rehearse';
import { AppHeader } from '../ui/header';
import { primeToolkit } from '../ui/toolkit-primer';

/**
 * Loads screens' code while the user looks at the first one, so that no tap waits for
 * it: once any page has come into view, the home menu's (what a login leads to); once
 * the home menu has, every screen's. Then the parts every tile's screen is built with
 * are built once off the page, and the toolkit's controls are drawn once out of sight,
 * so that a first tap on a tile, a side-menu entry or an ADD button is as quick as the
 * next.
 */
export function warmUp(doc: Document, screens: ScreenRegistry, injector: EnvironmentInjector): void {
  let menuLoaded = false;
  const entered = (event: Event) => {
    const page = event.target as HTMLElement;
    if (!page.classList.contains('ion-page')) return;
    if (page.tagName === HOME_MENU_TAG) {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      loadInTurn(Object.values(screens), () =>
        rehearseInTurn(injector, sharedParts(screens, injector), () => primeToolkit(doc, whenIdle)),
      );
    } else if (!menuLoaded) {
      menuLoaded = true;
      whenIdle(() => void screens.HomeMenuComponent());
    }
  };
  // The event does not bubble: hence the capture.
  doc.addEventListener('ionViewDidEnter', entered, true);
}

/**
 * What every tile builds around its screen: the section host (its side menu and its
 * navigation) and the screen's header bar. The host's back-button handler would take
 * over from the home menu's: its stand-in installs nothing.
 */
function sharedParts(screens: ScreenRegistry, injector: EnvironmentInjector): Array<() => Promise<Rehearsal>> {
  const noBackButton: Pick<BackButton, 'install'> = { install: () => undefined };
  return [
    async () => ({
      component: await screens.HomeComponent(),
      providers: [
        { provide: BackButton, useValue: noBackButton },
        { provide: IonNav, useValue: injector.get(RootNav).nav },
      ],
    }),
    async () => ({ component: AppHeader, inputs: { title: '' }, providers: [{ provide: SECTION_MENU, useValue: 'rehearsal' }] }),
  ];
}

/** One screen's code per idle moment: all at once would hold the page up in long tasks. */
function loadInTurn(loads: readonly (() => Promise<unknown>)[], then: () => void): void {
  const [load, ...rest] = loads;
  if (!load) return then();
  const next = () => loadInTurn(rest, then);
  // One that fails (offline) loads again when first opened.
  whenIdle(() => void load().then(next, next));
}

/** One part per idle moment, as the screens' code. */
function rehearseInTurn(injector: EnvironmentInjector, parts: readonly (() => Promise<Rehearsal>)[], then: () => void): void {
  const [part, ...rest] = parts;
  if (!part) return then();
  const next = () => rehearseInTurn(injector, rest, then);
  const inIdle = (rehearsal: Rehearsal) =>
    whenIdle(() => {
      try {
        rehearse(injector, rehearsal);
      } finally {
        next();
      }
    });
  // A part whose code did not load is built on the first tap, as before.
  void part().then(inIdle, next);
}
