import { EnvironmentInjector } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { HrApi } from '../core/api/hr-api';
import { Feedback } from '../core/feedback/feedback';
import { whenIdle } from '../core/idle';
import { BackButton } from '../core/navigation/back-button';
import { RootNav } from '../core/navigation/nav';
import { HOME_MENU_TAG, ScreenName, ScreenRegistry } from '../core/navigation/screens';
import { SECTION_MENU } from '../core/navigation/section-menu';
import { Rehearsal, rehearse } from '../core/rehearse';
import { SessionStore } from '../core/session/session';
import { primeToolkit } from '../ui/toolkit-primer';

/**
 * Loads screens' code while the user looks at the first one, so that no tap waits for
 * it: once any page has come into view, the home menu's (what a login leads to); once
 * the home menu has, first what a tap builds, each loaded and then built once off the
 * page, then every other screen's code; then the toolkit's controls are drawn once out
 * of sight. A first tap on a tile, a side-menu entry or an ADD button then does not also
 * pay for the first build of each, and the earliest taps find the most of it done.
 */
export function warmUp(doc: Document, screens: ScreenRegistry, injector: EnvironmentInjector): void {
  let menuLoaded = false;
  const entered = (event: Event) => {
    const page = event.target as HTMLElement;
    if (!page.classList.contains('ion-page')) return;
    if (page.tagName === HOME_MENU_TAG) {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      const others = Object.entries(screens).flatMap(([name, load]) => (REHEARSED.includes(name as ScreenName) ? [] : [load]));
      rehearseInTurn(injector, rehearsals(screens, injector), () => loadInTurn(others, () => primeToolkit(doc, whenIdle)));
    } else if (!menuLoaded) {
      menuLoaded = true;
      whenIdle(() => void screens.HomeMenuComponent());
    }
  };
  // The event does not bubble: hence the capture.
  doc.addEventListener('ionViewDidEnter', entered, true);
}

/**
 * What a tap builds: the section host (its side menu and its navigation) and the screen
 * it opens, each with its header bar. Documents is left out: it asks for the phone's
 * storage permission as it is built.
 */
const REHEARSED: readonly ScreenName[] = [
  'HomeComponent',
  'StaffBoardComponent',
  'ProfileComponent',
  'ApplyLeaveComponent',
  'LeaveHistory',
  'ExcuseController',
  'AddExcuseController',
  'SuggestionController',
  'Suggestion',
  'AttendanceComponent',
  'LeaveApprove',
  'HrApproval',
  'CircularController',
  'AddCircularController',
  'absentList',
];

/**
 * Each of them with stand-ins for what it would act on. A host's back-button handler
 * would take over from the home menu's: its stand-in installs nothing. A screen asks
 * the session store for the employee before its first request, or the HR server at
 * once: neither stand-in ever answers, so nothing is sent. Nor is anything shown: the
 * indicator a screen opens for its request is a stand-in too.
 */
function rehearsals(screens: ScreenRegistry, injector: EnvironmentInjector): Array<() => Promise<Rehearsal>> {
  const never = () => new Promise<never>(() => undefined);
  const providers = [
    { provide: BackButton, useValue: { install: () => undefined } satisfies Pick<BackButton, 'install'> },
    { provide: IonNav, useValue: injector.get(RootNav).nav },
    { provide: SECTION_MENU, useValue: 'rehearsal' },
    { provide: SessionStore, useValue: { get: never, set: never, remove: never } satisfies SessionStore },
    // Not a thenable: anything that awaited the stand-in itself would otherwise wait for ever.
    { provide: HrApi, useValue: new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : never) }) },
    { provide: Feedback, useValue: { loader: () => ({ close: () => undefined }), confirm: never, saveError: never } satisfies Pick<Feedback, 'loader' | 'confirm' | 'saveError'> },
  ];
  return REHEARSED.map((name) => async () => ({ component: await screens[name](), providers }));
}

/** One screen's code per idle moment: all at once would hold the page up in long tasks. */
function loadInTurn(loads: readonly (() => Promise<unknown>)[], then: () => void): void {
  const [load, ...rest] = loads;
  if (!load) return then();
  const next = () => loadInTurn(rest, then);
  // One that fails (offline) loads again when first opened.
  whenIdle(() => void load().then(next, next));
}

/** One part per idle moment, its code loaded in one and built in the next. */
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
  whenIdle(() => void part().then(inIdle, next));
}
