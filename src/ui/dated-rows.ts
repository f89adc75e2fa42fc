import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { DAY_PATTERN, showServerDate } from '../core/api/dates';
import { ServerValue } from '../core/api/hr-api';
import { MoreRows } from './more-rows';
import { PagedList } from './paged';
import { HrScreen } from '../core/screen/screen';
import type { ScreenName } from '../core/navigation/screens';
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
  imports: [IonList, IonItem, MoreRows],
  template: `
    <ion-list class="dated-rows">
      @for (row of list().rows(); track $index) {
        <ion-item lines="full">
          <div class="dated-row">
            <h2 class="heading">{{ row.heading }}</h2>
            <p class="date">{{ row.date }}</p>
          </div>
        </ion-item>
      }
    </ion-list>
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

/**
 * A list with an add button above it, which opens the add form on the root
 * navigation. The list loads on every showing, not on being created, so it
 * loads again when the form above it closes and shows what was just added.
 */
@Directive()
export abstract class ListWithAddScreen<Row> extends HrScreen {
  /** The rows, in the order of the reply. */
  readonly EmRequests = new PagedList<Row>();

  // A plain value each screen passes to super(), not something injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly addForm: ScreenName) {
    super({ variant: 'S', resetMs: 2000 });
    this.onEachShowing(() => void this.reload());
  }

  /** One form however fast the taps: while it opens, a second tap does nothing. */
  addEM(): Promise<void> {
    return this.openOnce(() => this.page.root.push(this.addForm));
  }
}

/** A list of dated texts with its add button. */
@Directive()
export abstract class DatedListScreen extends ListWithAddScreen<DatedRow> {
  protected override reload(): Promise<void> {
    return this.withEmpId((empId) => this.getSuggestion(empId));
  }

  /** Sends the list request and fills the list. */
  abstract getSuggestion(empId: ServerValue | undefined): Promise<void>;
}
