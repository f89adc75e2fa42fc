import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { RootNav } from '../core/navigation/nav';
import { OneAtATime } from '../core/one-at-a-time';
import { announceScreen } from '../core/navigation/screen-title';
import { SECTION_MENU } from '../core/navigation/section-menu';

// The back arrow's own element pops its navigation. The toolkit's Angular wrapper of it
// only adds the router's way back, and would bring the router into the start-up bundle.
defineBackButton();

/**
 * A screen's header bar: the side-menu toggle when the page is the first of a
 * section host's navigation, otherwise the back arrow: when there is a page
 * beneath, it goes back to it; on a page left alone on the root navigation
 * (after Retry, or a decision) it is the way out there (see `wayOut`).
 *
 * The navigation marks a page with a page beneath it "can-go-back". Only the
 * page's own mark counts, never that of a page around it (a section host is
 * itself above a home menu), hence the child combinators.
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="header">
        <ion-buttons slot="start">
          @if (menuId) {
            <ion-menu-button class="header-menu-toggle" [menu]="menuId" [autoHide]="false" [attr.aria-label]="t.menu" />
          }
          <ion-back-button class="header-back" [class.header-way-out]="!menuId" text="" [attr.aria-label]="t.back" (click)="wayOut()" />
        </ion-buttons>
        <ion-title><h1 #heading class="screen-title" tabindex="-1">{{ title() }}</h1></ion-title>
        <ng-content />
      </ion-toolbar>
      <ng-content select="[belowTitle]" />
    </ion-header>
  `,
  styles: `
    app-header { display: contents; }
    .ion-page.can-go-back > app-header .header-back { display: block; }
    .ion-page.can-go-back > app-header .header-menu-toggle { display: none; }
    .ion-page:not(.can-go-back) > app-header .header-way-out { display: block; }
    /* The heading looks like the toolkit's title, and a long one wraps rather than ending in "...". */
    .screen-title { margin: 0; font: inherit; letter-spacing: inherit; white-space: normal; overflow-wrap: break-word; hyphens: auto; }
    /* Focused by the app on arrival, never by a tap or the Tab key: no ring. */
    .screen-title:focus { outline: none; }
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
  private readonly rootNav = inject(RootNav);
  private readonly leaving = new OneAtATime();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // Every screen's template starts with its header: the parent is the page itself.
    const page = this.host.parentElement;
    if (!page) return;
    this.destroyRef.onDestroy(announceScreen(page, () => this.title(), () => this.heading().nativeElement));
  }

  /**
   * The arrow of a page with nothing beneath it, which only the root navigation
   * holds (an iPhone or a browser has no back button to get out with). It does
   * what the back button does on such a page, list or form alike: a fresh home
   * menu in its place. With a page beneath, the arrow's own element goes back.
   */
  wayOut(): void {
    if (this.menuId || this.host.closest('.ion-page')?.classList.contains('can-go-back')) return;
    // Once: a second tap would set a second home menu.
    void this.leaving.run(async () => {
      await this.rootNav.freshHomeMenu();
      return 'hold';
    });
  }
}
