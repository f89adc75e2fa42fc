import { whenIdle } from '../core/idle';
import { HOME_MENU_TAG, ScreenRegistry } from '../core/navigation/screens';
import { primeToolkit } from '../ui/toolkit-primer';

/**
 * Loads screens' code while the user looks at the first one, so that no tap waits for
 * it: once any page has come into view, the home menu's (what a login leads to); once
 * the home menu has, every screen's, and then the toolkit's controls are drawn once out
 * of sight, so that a first tap on a tile, a side-menu entry or an ADD button is as
 * quick as the next.
 */
export function warmUp(doc: Document, screens: ScreenRegistry): void {
  let menuLoaded = false;
  const entered = (event: Event) => {
    const page = event.target as HTMLElement;
    if (!page.classList.contains('ion-page')) return;
    if (page.tagName === HOME_MENU_TAG) {
      doc.removeEventListener('ionViewDidEnter', entered, true);
      loadInTurn(Object.values(screens), () => primeToolkit(doc, whenIdle));
    } else if (!menuLoaded) {
      menuLoaded = true;
      whenIdle(() => void screens.HomeMenuComponent());
    }
  };
  // The event does not bubble: hence the capture.
  doc.addEventListener('ionViewDidEnter', entered, true);
}

/** One screen's code per idle moment: all at once would hold the page up in long tasks. */
function loadInTurn(loads: readonly (() => Promise<unknown>)[], then: () => void): void {
  const [load, ...rest] = loads;
  if (!load) return then();
  const next = () => loadInTurn(rest, then);
  // One that fails (offline) loads again when first opened.
  whenIdle(() => void load().then(next, next));
}
