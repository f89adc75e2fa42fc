import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DAY_PATTERN, showServerDate } from '../core/api/dates';
import { MoreRows } from './more-rows';
import { PagedList } from './paged';
import { records, text } from '../core/api/values';

/** A row of a list of sent texts: the text as its heading, its date under it. */
export interface DatedRow {
  heading: string;
  date: string;
}

/** The rows of a server list, reading the text and the date from the given keys. */
export function datedRows(list: unknown, textKey: string, dateKey: string): DatedRow[] {
  return records(list).map((entry) => ({
    heading: text(entry[textKey]),
    date: showServerDate(entry[dateKey], DAY_PATTERN),
  }));
}

/** Texts with their dates, each shown in full however long, a page of rows at a time. */
@Component({
  selector: 'app-dated-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRows],
  template: `
    <ul class="dated-rows item-rows item-rows-full" role="list">
      @for (row of list().rows(); track $index) {
        <li>
          <div class="dated-row">
            <h2 class="heading" dir="auto">{{ row.heading }}</h2>
            <p class="date"><bdi>{{ row.date }}</bdi></p>
          </div>
        </li>
      }
    </ul>
    <app-more-rows [list]="list()" />
  `,
  styles: `
    .dated-row { padding: 10px 0; min-width: 0; }
    /* Nothing is cut: long texts wrap, and so do long words and links. */
    .heading {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 500;
      line-height: 1.4;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .date { margin: 0; font-size: 0.875rem; color: var(--ion-color-medium, #666); }
  `,
})
export class DatedRows {
  readonly list = input.required<PagedList<DatedRow>>();
}
