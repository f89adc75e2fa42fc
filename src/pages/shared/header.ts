import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { SECTION_MENU } from './section-menu';

// The back arrow's own element pops its navigation. The toolkit's Angular wrapper of it
// only adds the router's way back, and would bring the router into the start-up bundle.
defineBackButton();

/**
 * A screen's header bar: the side-menu toggle when the page is the first of a
 * section host's navigation, otherwise the back arrow when there is a page beneath.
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
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (menuId) {
            <ion-menu-button class="header-menu-toggle" [menu]="menuId" [autoHide]="false" />
          }
          <ion-back-button class="header-back" text="" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    app-header { display: contents; }
    .ion-page.can-go-back > app-header .header-back { display: block; }
    .ion-page.can-go-back > app-header .header-menu-toggle { display: none; }
  `,
})
export class AppHeader {
  readonly title = input.required<string>();
  /** The side menu of the section host holding this page, if any. */
  readonly menuId = inject(SECTION_MENU, { optional: true });
}
