import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../shared/back-button';
import { AppHeader } from '../shared/header';
import { pageNav } from '../shared/nav';

/** Stands in for a screen that this build does not have yet. */
@Component({
  selector: 'page-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppHeader],
  template: `
    <app-header [title]="title" />
    <ion-content>
      <p class="pending-note">{{ title }} is not built yet in this version of the app.</p>
    </ion-content>
  `,
  styles: `
    .pending-note { margin: 24px 16px; text-align: center; color: var(--ion-color-medium, #666); }
  `,
})
export class PendingComponent {
  private readonly page = pageNav();
  /** The title of the screen it stands for, given by the screen index. */
  title = '';

  constructor() {
    inject(BackButton).install({ variant: 'S', resetMs: 2000 }, this.page);
  }
}
