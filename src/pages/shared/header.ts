import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SECTION_MENU } from './section-menu';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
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
