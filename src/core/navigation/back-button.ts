import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { appShell } from '../../platform/app-shell';
import { onBackButton } from '../../platform/back-button';
import { CONFIRMATION_CLASS, Feedback } from '../feedback/feedback';
import { closeTopIndicator } from '../feedback/indicator';
import { PageNav } from './nav';

/**
 * Back-button behaviours: L login, M home menu, H section host,
 * S lists and section screens, F form pages.
 */
export type BackVariant = 'L' | 'M' | 'H' | 'S' | 'F';

export interface BackRule {
  variant: BackVariant;
  /** How long the exit prompt keeps a second press counting, in ms. */
  resetMs: 2000 | 3000;
  /** Close an open overlay before anything else. */
  overlayFirst?: boolean;
  /** After closing an overlay, go on with the next step in the same press. */
  continuing?: boolean;
}

/** What a handler acts on; each step may be asynchronous. */
export interface BackActions {
  homeMenuActive(): Promise<boolean>;
  /** Closes the first open overlay; false when none was open. */
  closeOverlay(): Promise<boolean>;
  /** Closes the side menu; false when it was not open. */
  closeSideMenu(): Promise<boolean>;
  /** A fresh home menu in place of everything on screen. */
  freshHomeMenu(): void;
  /** Takes the screen's own page off its navigation; false when it had already left it. */
  removeOwnPage(): Promise<boolean>;
  showExitPrompt(): void;
  exitApp(): void;
}

export const exitPrompt = () => $localize`:@@back.exitPrompt:press back again to exit`;
export const EXIT_PROMPT_CLASS = 'exit-prompt';

/**
 * One screen's handler. Each handler has its own double-back flag, reset once
 * per first press after the rule's delay.
 */
export function backHandler(rule: BackRule, actions: BackActions, timers: Pick<typeof globalThis, 'setTimeout'> = globalThis) {
  let countTimerForCloseApp = false;

  const doubleBackExit = () => {
    if (countTimerForCloseApp) {
      actions.exitApp();
      return;
    }
    actions.showExitPrompt();
    countTimerForCloseApp = true;
    timers.setTimeout(() => (countTimerForCloseApp = false), rule.resetMs);
  };

  const handler = async (): Promise<void> => {
    const overlayStep = rule.variant === 'M' || rule.overlayFirst;
    if (overlayStep && (await actions.closeOverlay()) && !rule.continuing) return;
    if (await actions.homeMenuActive()) {
      doubleBackExit();
      return;
    }
    switch (rule.variant) {
      case 'L':
        actions.exitApp();
        return;
      case 'M':
      case 'F':
        // A page that already left (a saved form, say) leaves a fresh home
        // menu behind rather than a press that does nothing.
        if (!(await actions.removeOwnPage())) actions.freshHomeMenu();
        return;
      case 'H':
        actions.freshHomeMenu();
        return;
      case 'S':
        if (!(await actions.closeSideMenu())) actions.freshHomeMenu();
        return;
    }
  };
  return Object.assign(handler, { isPrompted: () => countTimerForCloseApp });
}

/** Holds the handler in force: the one installed last. Handlers are never removed. */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly feedback = inject(Feedback);
  private inForce?: () => Promise<void>;
  private listening = false;

  /** Installs a screen's handler once the platform is ready. */
  install(rule: BackRule, page: PageNav): void {
    void this.platform.ready().then(() => {
      this.listen();
      this.inForce = backHandler(rule, this.actionsFor(page));
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // The toolkit's own back-button handling is off: only the handler in force runs.
    onBackButton(() => void this.inForce?.());
  }

  private actionsFor(page: PageNav): BackActions {
    return {
      homeMenuActive: () => page.own.homeMenuActive(),
      closeOverlay: () => closeOverlay(),
      closeSideMenu: async () => {
        const menus = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu')];
        for (const menu of menus) {
          if (await menu.isOpen()) {
            void menu.close();
            return true;
          }
        }
        // A menu still sliding in does not count as open yet and refuses to
        // close until it is: close it as soon as it is in.
        const opening = menus.find((menu) => menu.classList.contains('show-menu'));
        if (!opening) return false;
        opening.addEventListener('ionDidOpen', () => void opening.close(), { once: true });
        return true;
      },
      freshHomeMenu: () => void page.freshHomeMenu(),
      removeOwnPage: () => page.removeSelf(),
      showExitPrompt: () => void this.feedback.toast(exitPrompt(), EXIT_PROMPT_CLASS),
      exitApp: () => appShell.exit(),
    };
  }
}

/**
 * Closes the first open overlay in the order: indicator, modal, message toast,
 * anything else. Read off the page as the toolkit's own controllers do, so that
 * no controller has to be loaded for it.
 */
async function closeOverlay(): Promise<boolean> {
  if (closeTopIndicator()) return true;
  const open =
    topShown<HTMLIonModalElement>('ion-modal') ??
    topMessageToast() ??
    topShown<HTMLIonPopoverElement>('ion-popover') ??
    topShown<HTMLIonAlertElement>('ion-alert') ??
    topShown<HTMLIonActionSheetElement>('ion-action-sheet');
  if (!open) return false;
  void open.dismiss();
  return true;
}

/** The uppermost overlay of one kind on screen: created and not hidden. */
function topShown<T extends HTMLElement>(tag: string): T | undefined {
  const shown = document.querySelectorAll<T>(`${tag}:not(.overlay-hidden)`);
  return shown.length > 0 ? shown[shown.length - 1] : undefined;
}

/**
 * The uppermost toast on screen other than the exit prompt, even when the prompt
 * lies above it. The word that a save went through does not count either: the
 * back button works on the screen the user landed on as if it were not there.
 */
function topMessageToast(): HTMLIonToastElement | undefined {
  return topShown<HTMLIonToastElement>(`ion-toast:not(.${EXIT_PROMPT_CLASS}):not(.${CONFIRMATION_CLASS})`);
}
