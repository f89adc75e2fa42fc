import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PagedList } from './paged';

/** At the end of a paged list: draws the next rows as the user scrolls near them. */
@Component({
  selector: 'app-more-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  // Only while rows remain: a screen opening on a short or empty list builds none of it.
  template: `
    @if (list().more()) {
      <ion-infinite-scroll (ionInfinite)="list().next($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
  `,
})
export class MoreRows {
  readonly list = input.required<PagedList<unknown>>();
}
