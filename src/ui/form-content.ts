import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NoConnectionPanel } from './panels';
import type { Screen } from '../core/screen/screen';

/** The content of a form screen: the form, or in its place the no-connection panel with Retry. */
@Component({
  selector: 'app-form-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, NoConnectionPanel],
  // No box of its own: the page lays out the header and the content as its direct children.
  host: { style: 'display: contents' },
  template: `
    <ion-content>
      @if (screen().noConnection() === 0) {
        <app-no-connection (retry)="screen().retry()" />
      } @else {
        <ng-content />
      }
    </ion-content>
  `,
})
export class FormContent {
  readonly screen = input.required<Screen>();
}
