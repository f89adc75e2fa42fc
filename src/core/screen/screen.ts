import { DestroyRef, Directive, Type, inject, signal } from '@angular/core';
import { BackButton, BackRule } from '../navigation/back-button';
import { Feedback, LoaderHandle } from '../feedback/feedback';
import { HrApi, ServerValue } from '../api/hr-api';
import { log } from '../log';
import { pageNav } from '../navigation/nav';
import { OneAtATime } from '../one-at-a-time';
import { Reply } from '../api/request';
import { announceScreen } from '../navigation/screen-title';
import { SessionStore } from '../session/session';
import { onEachShowing } from '../navigation/showing';

/** A loading indicator: its text, and whether it closes by itself after 3000 ms. */
export interface Indicator {
  text: string;
  selfClose: boolean;
}

/** The data a screen loads when it opens. */
export const PLEASE_WAIT: Indicator = { text: 'Please wait...', selfClose: true };
/** The approval lists, which wait for their reply. */
export const APPROVALS_WAIT: Indicator = { text: 'please wait ....', selfClose: false };
export const SAVING_TEXT = 'Saving .....';

/**
 * What every screen that talks to the HR server shares: its place in the
 * navigation, its back-button handler, the display flags and Retry, the
 * employee id, and the two ways a request goes: the load step and the save
 * step. A screen states only what differs.
 */
@Directive()
export abstract class HrScreen {
  protected readonly api = inject(HrApi);
  protected readonly session = inject(SessionStore);
  protected readonly feedback = inject(Feedback);
  protected readonly page = pageNav();
  private readonly destroyRef = inject(DestroyRef);
  private readonly saves = new OneAtATime();
  private readonly openings = new OneAtATime();
  private readonly retrying = new OneAtATime();
  private readonly popping = new OneAtATime();

  /** 0 shows the no-connection panel, until Retry makes a new screen. */
  readonly noConnection = signal(1);
  /** 0 shows the no-data panel, until a later positive reply. */
  readonly noData = signal(1);

  /** `back`: the screen's hardware back-button handler; none for a screen that installs none. */
  // A plain value each screen passes to super(), not something injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(back?: BackRule) {
    if (back) inject(BackButton).install(back, this.page);
    const element = this.page.element;
    this.destroyRef.onDestroy(() => closeSelectLists(element));
  }

  /** The employee id from the session store; `then` runs once it has been read. */
  protected async withEmpId(then: (empId: ServerValue | undefined) => unknown): Promise<void> {
    await then(await this.session.get('emp_id'));
  }

  /** Runs `show` each time the screen is about to come into view, from any navigation. */
  protected onEachShowing(show: () => void): void {
    this.destroyRef.onDestroy(onEachShowing(this.page.element, show));
  }

  /**
   * For a screen without the shared header: its name in the document title
   * and the focus on its heading each time it comes into view.
   */
  protected announce(name: string, heading: () => HTMLElement | null): void {
    this.destroyRef.onDestroy(announceScreen(this.page.element, () => name, heading));
  }

  /**
   * A loading indicator of this screen. A screen the back button takes away
   * while its request runs takes its indicator with it, so that nothing covers
   * the page the user is back on.
   */
  protected indicator(text: string, selfClose: boolean): LoaderHandle {
    const loader = this.feedback.loader(text, { selfClose });
    const forget = this.destroyRef.onDestroy(() => loader.close());
    return {
      close: () => {
        loader.close();
        forget();
      },
    };
  }

  /**
   * False once the screen has left its navigation, as when the back button
   * took it away while a request ran: a late reply then moves the user nowhere.
   */
  protected get stillShown(): boolean {
    return this.page.element.isConnected;
  }

  /**
   * After a save went through: the user is taken on by `next`, then told in a
   * word on the screen they land on. A reply that came after they had left
   * takes them nowhere and tells them nothing.
   */
  protected async leaveSaved(next: () => Promise<unknown>, message: string): Promise<void> {
    if (!this.stillShown) return;
    await next();
    void this.feedback.confirm(message);
  }

  /** The failure path: the no-connection panel until Retry. */
  protected failed(): void {
    this.noConnection.set(0);
    log('something error happend');
  }

  /**
   * The load step: the indicator while the request runs; the positive reply
   * fills the screen, "error" shows the no-data panel, a failure the
   * no-connection panel; any other reply changes nothing. The indicator never
   * stays open.
   */
  protected async load<T>(request: () => Promise<Reply<T>>, fill: (body: T) => void, indicator = PLEASE_WAIT): Promise<void> {
    const loader = this.indicator(indicator.text, indicator.selfClose);
    const reply = await request();
    loader.close();
    switch (reply.outcome) {
      case 'ok':
        this.noData.set(1);
        fill(reply.body);
        return;
      case 'error':
        this.noData.set(0);
        return;
      case 'failed':
        this.failed();
        return;
      case 'other':
        return;
    }
  }

  /**
   * The save step: "Saving ....." until the reply, one save at a time. The
   * positive reply runs the screen's own next step (the screen then leaves, so
   * no second save follows); "error", and a reply that is neither word, keep
   * the form for another try; a failure shows the no-connection panel.
   */
  protected save<T>(request: () => Promise<Reply<T>>, saved: (body: T) => unknown): Promise<void> {
    return this.saves.run(async () => {
      const loader = this.indicator(SAVING_TEXT, false);
      const reply = await request();
      loader.close();
      switch (reply.outcome) {
        case 'ok':
          await saved(reply.body);
          return 'hold';
        case 'failed':
          this.failed();
          return 'done';
        case 'error':
        case 'other':
          if (this.stillShown) void this.feedback.saveError();
          return 'done';
      }
    });
  }

  /** Pull to refresh: the screen's list request again, through the load step. */
  async refresh(event: Event): Promise<void> {
    try {
      await this.reload();
    } finally {
      void (event.target as HTMLIonRefresherElement).complete();
    }
  }

  /** What pull to refresh sends again; list screens say. */
  protected reload(): Promise<void> {
    return Promise.resolve();
  }

  /** Opens another page; a second tap while the first is still opening it does nothing. */
  protected openOnce(push: () => Promise<unknown>): Promise<void> {
    return this.openings.run(async () => {
      await push();
      return 'done';
    });
  }

  /** Shows a popover; while it is on its way or open, a second tap shows no second one. */
  protected presentOnce(create: () => Promise<HTMLIonPopoverElement>): Promise<void> {
    return this.popping.run(async () => {
      const popover = await create();
      await popover.present();
      await popover.onDidDismiss();
      return 'done';
    });
  }

  /**
   * Retry: a fresh screen in place of this one. Once: a second tap would make
   * a second fresh screen, which would send its requests again.
   */
  retry(): Promise<void> {
    return this.retrying.run(async () => {
      await this.renew();
      return 'hold';
    });
  }

  /** A fresh instance of this screen, without parameters, as the root of the navigation that holds it. */
  protected renew(): Promise<void> {
    return this.page.retry(this.constructor as Type<unknown>);
  }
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
