import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Components } from '@ionic/core';
import { AheadRequest, HrApi } from '../api/hr-api';
import { SessionStore } from '../session/session';
import { viewIsReady } from './page-ready';
import { HOME_MENU_TAG, SCREENS, ScreenName, ScreenRegistry, loadedScreen } from './screens';

type NavParams = Record<string, unknown>;
type ScreenRef = ScreenName | Type<unknown>;

interface NavView {
  element?: HTMLElement;
}

/** The navigation owned by the root component. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  nav?: IonNav;
  private readonly screens = inject(SCREENS);
  private readonly api = inject(HrApi);
  private readonly session = inject(SessionStore);

  /** A screen's first request, sent as the navigation starts to build the screen (see `AheadRequest`). */
  private readonly sendAhead = async (component: Type<unknown>, params: NavParams = {}): Promise<void> => {
    const ahead = (component as { ahead?: AheadRequest }).ahead;
    if (!ahead) return;
    const [empId, repId] = await Promise.all([this.session.get('emp_id'), this.session.get('rep_id')]);
    this.api.sendAhead((api) => ahead(api, empId, repId, params));
  };

  get stack(): NavStack {
    if (!this.nav) throw new Error('root navigation not ready');
    return this.stackOf(this.nav);
  }

  /** Any navigation, the root one or a section host's, opening screens by name. */
  stackOf(nav: IonNav): NavStack {
    return new NavStack(nav, this.screens, this.sendAhead);
  }

  /**
   * A fresh home menu as the only page of the root navigation. The pages it
   * replaces could never be reached again (the home menu has no back arrow):
   * kept beneath it they would only pile up with every return.
   */
  freshHomeMenu(): Promise<void> {
    return this.stack.setRoot('HomeMenuComponent');
  }
}

/** Pushes, replaces and removes pages on one navigation stack. */
export class NavStack {
  private readonly nav: Components.IonNav;

  constructor(
    nav: IonNav,
    private readonly screens: ScreenRegistry,
    private readonly sendAhead: (component: Type<unknown>, params?: NavParams) => Promise<void>,
  ) {
    // The element itself: Angular's wrapper leaves out some of its methods (getLength).
    this.nav = (nav as unknown as { el: Components.IonNav }).el;
  }

  async push(screen: ScreenRef, params?: NavParams): Promise<void> {
    await this.nav.push(await this.component(screen, params), params, { viewIsReady });
  }

  async setRoot(screen: ScreenRef, params?: NavParams): Promise<void> {
    await this.nav.setRoot(await this.component(screen, params), params, { viewIsReady });
  }

  private async component(screen: ScreenRef, params?: NavParams): Promise<Type<unknown>> {
    const component = typeof screen === 'string' ? (loadedScreen(this.screens, screen) ?? (await this.screens[screen]())) : screen;
    // Sent before the screen is built, which then takes its reply.
    await this.sendAhead(component, params);
    return component;
  }

  /** Position of the page shown by `element`, or -1 when it is not on this stack. */
  async indexOf(element: HTMLElement): Promise<number> {
    const length = await this.nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = (await this.nav.getByIndex(i)) as NavView | undefined;
      if (view?.element === element) return i;
    }
    return -1;
  }

  /**
   * Takes one page off the stack. A stack never stays empty: when the page is
   * its only one, a fresh home menu takes its place. False when the page was
   * not on the stack (any more), which leaves the stack as it is.
   */
  async remove(element: HTMLElement): Promise<boolean> {
    const index = await this.indexOf(element);
    if (index < 0) return false;
    if ((await this.nav.getLength()) === 1) {
      await this.setRoot('HomeMenuComponent');
      return true;
    }
    await this.nav.removeIndex(index, 1, { animated: false });
    return true;
  }

  async homeMenuActive(): Promise<boolean> {
    const view = (await this.nav.getActive()) as NavView | undefined;
    return view?.element?.tagName === HOME_MENU_TAG;
  }
}

/** What a page knows of where it stands: its own navigation, the root one and its own element. */
export class PageNav {
  readonly own: NavStack;
  constructor(
    nav: IonNav,
    private readonly rootNav: RootNav,
    readonly element: HTMLElement,
  ) {
    this.own = rootNav.stackOf(nav);
  }

  get root(): NavStack {
    return this.rootNav.stack;
  }

  /** A fresh home menu as the only page of the root navigation. */
  freshHomeMenu(): Promise<void> {
    return this.rootNav.freshHomeMenu();
  }

  /** Takes this page off its navigation; false when it was no longer on it. */
  removeSelf(): Promise<boolean> {
    return this.own.remove(this.element);
  }

  /** A fresh instance of `screen`, without parameters, as the only page of this page's navigation. */
  retry(screen: Type<unknown>): Promise<void> {
    return this.own.setRoot(screen);
  }
}

/** For a page component's field initialiser: its place in the navigation. */
export function pageNav(): PageNav {
  return new PageNav(inject(IonNav), inject(RootNav), inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
}
