import { DestroyRef, Type, WritableSignal, inject, signal } from '@angular/core';
import { HrApi, ServerValue } from '../api/hr-api';
import { matchReply } from '../api/match-reply';
import { Reply } from '../api/request';
import { Feedback } from '../feedback/feedback';
import type { OpenIndicator } from '../feedback/indicator';
import { log } from '../log';
import { BackButton, BackRule } from '../navigation/back-button';
import { PageNav, pageNav } from '../navigation/nav';
import { announceScreen } from '../navigation/screen-title';
import { onEachShowing } from '../navigation/showing';
import { OneAtATime } from '../one-at-a-time';
import { SessionStore } from '../session/session';

/** A loading indicator: its text, and whether it closes by itself after 3000 ms. */
export interface Indicator {
  text: string;
  selfClose: boolean;
}

// Texts are read when shown, in the language chosen at the start.
/** The data a screen loads when it opens. */
export const PLEASE_WAIT: Indicator = {
  get text() {
    return $localize`:@@loading.pleaseWait:Please wait...`;
  },
  selfClose: true,
};
/** The approval lists, which wait for their reply. */
export const APPROVALS_WAIT: Indicator = {
  get text() {
    return $localize`:@@loading.approvals:please wait ....`;
  },
  selfClose: false,
};
export const savingText = () => $localize`:@@loading.saving:Saving .....`;

export interface ScreenOptions {
  /** The screen's hardware back-button handler. */
  back: BackRule;
  /** A list screen's request, with the employee id from the session store: sent on opening, by pull to refresh and so on. */
  reload?: (empId: ServerValue | undefined) => Promise<void>;
  /** Send `reload` again each time the screen comes back into view (a list under its add form). */
  reloadOnEachShowing?: boolean;
  /** Where Retry sets the fresh screen: as the root of its own navigation (the default), or alone on the root one. */
  retryOn?: 'own' | 'root';
}

/**
 * What every screen that talks to the HR server has: its place in the
 * navigation, its back-button handler, the display flags and Retry, and the
 * two ways a request goes, the load step and the save step.
 */
export interface Screen {
  readonly api: HrApi;
  readonly session: SessionStore;
  readonly feedback: Feedback;
  readonly page: PageNav;
  /** 0 shows the no-connection panel, until Retry makes a new screen. */
  readonly noConnection: WritableSignal<number>;
  /** 0 shows the no-data panel, until a later positive reply. */
  readonly noData: WritableSignal<number>;
  /**
   * False once the screen has left its navigation, as when the back button
   * took it away while a request ran: a late reply then moves the user nowhere.
   */
  stillShown(): boolean;
  /** The employee id from the session store. */
  empId(): Promise<ServerValue | undefined>;
  /**
   * A loading indicator of this screen. A screen the back button takes away
   * while its request runs takes its indicator with it, so that nothing covers
   * the page the user is back on.
   */
  indicator(text: string, selfClose: boolean): OpenIndicator;
  /** The failure path: the no-connection panel until Retry. */
  failed(): void;
  /**
   * The load step: the indicator while the request runs; the positive reply
   * fills the screen, "error" shows the no-data panel, a failure the
   * no-connection panel; any other reply changes nothing. The indicator never
   * stays open.
   */
  load<T>(request: () => Promise<Reply<T>>, fill: (body: T) => void, indicator?: Indicator): Promise<void>;
  /**
   * The save step: "Saving ....." until the reply, one save at a time. The
   * positive reply runs the screen's own next step (the screen then leaves, so
   * no second save follows); "error", and a reply that is neither word, keep
   * the form for another try; a failure shows the no-connection panel.
   */
  save<T>(request: () => Promise<Reply<T>>, saved: (body: T) => unknown): Promise<void>;
  /**
   * After a save went through: the user is taken on by `next`, then told in a
   * word on the screen they land on. A reply that came after they had left
   * takes them nowhere and tells them nothing.
   */
  leaveSaved(next: () => Promise<unknown>, message: string): Promise<void>;
  /** The list request (`reload`) with the employee id. */
  reload(): Promise<void>;
  /** Pull to refresh: the screen's list request again, through the load step. */
  refresh(event: Event): Promise<void>;
  /**
   * Retry: a fresh screen in place of this one. Once: a second tap would make
   * a second fresh screen, which would send its requests again.
   */
  retry(): Promise<void>;
  /** A fresh instance of this screen, without parameters, in its place. */
  renew(): Promise<void>;
  /** Runs `show` each time the screen is about to come into view, from any navigation. */
  onEachShowing(show: () => void): void;
  /**
   * For a screen without the shared header: its name in the document title
   * and the focus on its heading each time it comes into view.
   */
  announce(name: string, heading: () => HTMLElement | null): void;
}

/** For a screen component's field initialiser: `component` is the screen's own class, which Retry makes afresh. */
export function injectScreen(component: Type<unknown>, options: ScreenOptions): Screen {
  const api = inject(HrApi);
  const session = inject(SessionStore);
  const feedback = inject(Feedback);
  const page = pageNav();
  const destroyRef = inject(DestroyRef);
  const saves = new OneAtATime();
  const retrying = new OneAtATime();
  const noConnection = signal(1);
  const noData = signal(1);

  inject(BackButton).install(options.back, page);
  destroyRef.onDestroy(() => closeSelectLists(page.element));

  /** Each outcome says whether the save step stays shut ("hold": the screen leaves) or takes another try. */
  function save<T>(request: () => Promise<Reply<T>>, saved: (body: T) => unknown): Promise<void> {
    const tryAgain = async (): Promise<'done'> => {
      if (screen.stillShown()) void feedback.saveError();
      return 'done';
    };
    return saves.run(async () => {
      const loader = screen.indicator(savingText(), false);
      const reply = await request();
      loader.close();
      return matchReply<T, Promise<'done' | 'hold'>>(reply, {
        ok: async (body) => {
          await saved(body);
          return 'hold';
        },
        failed: async () => {
          screen.failed();
          return 'done';
        },
        error: tryAgain,
        other: tryAgain,
      });
    });
  }

  const screen: Screen = {
    api,
    session,
    feedback,
    page,
    noConnection,
    noData,
    stillShown: () => page.element.isConnected,
    empId: () => session.get('emp_id'),

    indicator(text, selfClose) {
      const loader = feedback.loader(text, { selfClose });
      const forget = destroyRef.onDestroy(() => loader.close());
      return {
        close: () => {
          loader.close();
          forget();
        },
      };
    },

    failed() {
      noConnection.set(0);
      log('something error happend');
    },

    async load(request, fill, indicator = PLEASE_WAIT) {
      const loader = screen.indicator(indicator.text, indicator.selfClose);
      const reply = await request();
      loader.close();
      matchReply(reply, {
        ok: (body) => {
          noData.set(1);
          fill(body);
        },
        error: () => noData.set(0),
        failed: () => screen.failed(),
        other: () => undefined,
      });
    },

    save,

    async leaveSaved(next, message) {
      if (!screen.stillShown()) return;
      await next();
      void feedback.confirm(message);
    },

    async reload() {
      const empId = await session.get('emp_id');
      await options.reload?.(empId);
    },

    async refresh(event) {
      try {
        await screen.reload();
      } finally {
        void (event.target as HTMLIonRefresherElement).complete();
      }
    },

    retry() {
      return retrying.run(async () => {
        await screen.renew();
        return 'hold';
      });
    },

    renew: () => (options.retryOn === 'root' ? page.root.setRoot(component) : page.retry(component)),

    onEachShowing(show) {
      destroyRef.onDestroy(onEachShowing(page.element, show));
    },

    announce(name, heading) {
      destroyRef.onDestroy(announceScreen(page.element, () => name, heading));
    },
  };

  if (options.reloadOnEachShowing) screen.onEachShowing(() => void screen.reload());
  return screen;
}

/** The toolkit's select lists: overlays of their own, outside the page that opened them. */
const SELECT_LISTS = '.select-alert, .select-action-sheet, .select-popover, .select-modal';

/**
 * A screen taken away while one of its select lists is open (a back press)
 * takes the list with it, so that it does not stay over the page beneath.
 */
function closeSelectLists(page: HTMLElement): void {
  if (!page.querySelector('ion-select.select-expanded')) return;
  for (const list of document.querySelectorAll<HTMLIonAlertElement>(SELECT_LISTS)) void list.dismiss();
}
