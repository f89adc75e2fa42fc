import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { Components } from '@ionic/core';
import { RootNav } from '../core/navigation/nav';
import { OneAtATime } from '../core/one-at-a-time';
import { announceScreen } from '../core/navigation/screen-title';
import { SECTION_MENU } from '../core/navigation/section-menu';

/**
 * A screen's header bar: the side-menu toggle when the page is the first of a
 * section host's navigation, otherwise the back arrow: when there is a page
 * beneath, it goes back to it; on a page left alone on the root navigation
 * (after Retry, or a decision) it is the way out there (see `goBack`).
 *
 * Plain elements drawn as the toolkit's toolbar in the header colour (ui/header-bar.scss):
 * the toolkit's header elements made a long part of every screen's first frame.
 *
 * The navigation marks a page with a page beneath it "can-go-back". Only the
 * page's own mark counts, never that of a page around it (a section host is
 * itself above a home menu), hence the child combinators.
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <header class="screen-header">
      <div class="header-bar screen-bar ion-color ion-color-header">
        @if (menuId) {
          <button type="button" class="header-button header-icon-button header-menu-toggle" [attr.aria-label]="t.menu" [attr.aria-expanded]="menuOpen()" (click)="toggleMenu()">
            <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z" /></svg>
          </button>
        }
        <button type="button" class="header-button header-icon-button header-back" [class.header-way-out]="!menuId" [attr.aria-label]="t.back" (click)="goBack()">
          <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M244 400 100 256l144-144M120 256h292" /></svg>
        </button>
        <h1 #heading class="screen-title" tabindex="-1">{{ title() }}</h1>
        <ng-content />
      </div>
      <ng-content select="[belowTitle]" />
    </header>
  `,
  styles: `
    app-header { display: contents; }
    /* The header colour; marked as a coloured bar, the toolkit's buttons a screen adds take their colours from it. */
    .screen-bar { background: var(--ion-color-base); color: var(--ion-color-contrast); }
    /* The toolkit's toolbar buttons: 48 px at the usual text size, growing with it. */
    .header-menu-toggle { width: 3rem; height: 3rem; margin-inline-start: 4px; padding: 0; }
    /* Shown by the marks below. */
    .header-button.header-back { display: none; width: calc(1.5rem + 24px); height: calc(1.5rem + 24px); min-width: 48px; min-height: 48px; margin-inline-start: 4px; padding: 0; }
    .header-back > svg { fill: none; stroke: currentColor; stroke-width: 48px; stroke-linecap: square; stroke-miterlimit: 10; }
    /* The arrow points to the start side. */
    [dir='rtl'] .header-back > svg { transform: scaleX(-1); }
    .ion-page.can-go-back > app-header .header-back { display: inline-flex; }
    .ion-page.can-go-back > app-header .header-menu-toggle { display: none; }
    .ion-page:not(.can-go-back) > app-header .header-way-out { display: inline-flex; }
    /* The toolkit's title; a long one wraps rather than ending in "...". */
    .screen-title {
      flex: 1; min-width: 0; margin: 0 20px;
      font-family: inherit; font-size: 1.25rem; font-weight: 500; line-height: normal; letter-spacing: 0.0125em;
      white-space: normal; overflow-wrap: break-word; hyphens: auto;
    }
    /* Focused by the app on arrival, never by a tap or the Tab key: no ring. */
    .screen-title:focus { outline: none; }
    /*
     * A screen's own icon button at the bar's end side, as the toolkit's clear icon button in a toolbar:
     * 3rem square, its icon 1.8 times the button's 0.875rem text, kept 12 px clear of either side.
     */
    .screen-bar > .header-end { width: 3rem; height: 3rem; margin-inline-end: 4px; padding: 0; }
    .screen-bar > .header-end > app-icon { width: min(1.575rem, 3rem - 24px); height: 1.575rem; }
  `,
})
export class AppHeader implements OnInit {
  readonly title = input.required<string>();
  // The toolkit's own names for its buttons, in the app's language.
  protected readonly t = {
    menu: $localize`:@@header.menu:menu`,
    back: $localize`:@@header.back:back`,
  };
  /** The side menu of the section host holding this page, if any. */
  readonly menuId = inject(SECTION_MENU, { optional: true });
  protected readonly menuOpen = signal(false);
  /** The side menu was opened while this page was on view. */
  private menuOpenedHere = false;
  private readonly menus = inject(MenuController);
  private readonly rootNav = inject(RootNav);
  private readonly leaving = new OneAtATime();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Every screen's template starts with its header: the parent is the page itself.
    const page = this.host.parentElement;
    if (page) this.destroyRef.onDestroy(announceScreen(page, () => this.title(), () => this.heading().nativeElement));
    if (this.menuId) this.followMenu(this.menuId);
  }

  toggleMenu(): void {
    if (this.menuId) void this.menus.toggle(this.menuId);
  }

  /**
   * With a page beneath on the page's own navigation, back to it, as the
   * toolkit's back arrow does. On a page with nothing beneath, which only the
   * root navigation holds (an iPhone or a browser has no back button to get
   * out with), it does what the back button does there, list or form alike:
   * a fresh home menu in its place.
   */
  goBack(): void {
    // Once: a second tap would take a second page off, or set a second home menu.
    void this.leaving.run(async () => {
      const nav = this.host.closest('ion-nav') as Components.IonNav | null;
      if (nav && (await nav.canGoBack())) return (await nav.pop({ skipIfBusy: true })) ? 'hold' : 'done';
      if (this.menuId) return 'done';
      await this.rootNav.freshHomeMenu();
      return 'hold';
    });
  }

  /** Whether the section's side menu is open, for the toggle's state; and the focus once it has shut. */
  private followMenu(menuId: string): void {
    // Each of the menu's events, for this section's menu only.
    const on = (name: string, then: (menu: HTMLElement) => void) => {
      const listener = (event: Event) => {
        const menu = event.target as HTMLElement & Partial<Components.IonMenu>;
        if (menu.menuId === menuId) then(menu);
      };
      document.addEventListener(name, listener);
      this.destroyRef.onDestroy(() => document.removeEventListener(name, listener));
    };
    on('ionWillOpen', () => {
      this.menuOpen.set(true);
      this.menuOpenedHere = true;
    });
    on('ionWillClose', () => this.menuOpen.set(false));
    on('ionDidClose', (menu) => {
      this.focusAfterMenu(menu);
      this.menuOpenedHere = false;
    });
  }

  /**
   * The side menu, once shut, leaves the focus on nothing (the toolkit's menu hands it
   * back to no control). Closed by Escape, a tap beside it or the back button, over this
   * page: back to the toggle, so that the keyboard and a screen reader go on from where
   * they were. A page an entry brought in meanwhile was not there when the menu opened:
   * its arrival's focus step gives its heading the focus once the menu has closed.
   */
  private focusAfterMenu(menu: HTMLElement): void {
    if (!this.menuOpenedHere) return;
    const focused = document.activeElement;
    if (focused && focused !== document.body && !menu.contains(focused)) return;
    const page = this.host.closest('.ion-page');
    if (!page || page.classList.contains('ion-page-hidden') || page.nextElementSibling?.classList.contains('ion-page')) return;
    this.host.querySelector<HTMLElement>('.header-menu-toggle')?.focus();
  }
}
