import { ChangeDetectionStrategy, Component, ViewEncapsulation, afterNextRender, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NoConnectionPanel, NoDataPanel } from './panels';
import type { Screen } from '../core/screen/screen';
import { whenIdle } from '../core/idle';

/**
 * The content of a screen that loads a list: pull to refresh, the
 * no-connection panel with Retry, the no-data panel, and the screen's own
 * content while neither panel hides it. Content marked `noDataExtra` goes
 * on the no-data panel. The scrolled area takes the keyboard's focus, so that
 * a list of rows without buttons scrolls from the keyboard too.
 */
@Component({
  selector: 'app-list-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonRefresher, IonRefresherContent, NoConnectionPanel, NoDataPanel],
  // No box of its own: the page lays out the header and the content as its direct children.
  host: { style: 'display: contents' },
  template: `
    <ion-content>
      @if (pullReady()) {
        <ion-refresher slot="fixed" [disabled]="screen().noConnection() === 0" (ionRefresh)="screen().refresh($event)">
          <ion-refresher-content />
        </ion-refresher>
      }
      @if (screen().noConnection() === 0) {
        <app-no-connection (retry)="screen().retry()" />
      }
      @if (screen().noConnection() === 0 && !listUnderFailure()) {
        <!-- the no-connection panel hides the list -->
      } @else if (screen().noData() === 0) {
        <app-no-data><ng-content select="[noDataExtra]" /></app-no-data>
      } @else {
        <ng-content />
      }
    </ion-content>
  `,
})
export class ListContent {
  readonly screen = input.required<Screen>();
  /** The no-connection panel shows above the list (then empty) instead of hiding it. */
  readonly listUnderFailure = input(false);
  private readonly content = viewChild.required(IonContent);
  /**
   * Pull to refresh, set up once the screen has come into view and the page is idle: the
   * tap that opens the screen then builds only what its first frames show.
   */
  protected readonly pullReady = signal(false);

  constructor() {
    afterNextRender(() => {
      void this.content().getScrollElement().then((scroller) => (scroller.tabIndex = 0));
      whenIdle(() => this.pullReady.set(true));
    });
  }
}
