import { computed, signal } from '@angular/core';

/** Rows drawn at first, and added each time the user scrolls near the end. */
export const PAGE_ROWS = 40;

/**
 * A list the screen draws a page at a time as the user scrolls, so that a
 * reply with thousands of rows never freezes the screen.
 */
export class PagedList<T> {
  private readonly all = signal<readonly T[]>([]);
  private readonly drawn = signal(PAGE_ROWS);

  /** The rows on screen, from the first. */
  readonly rows = computed(() => this.all().slice(0, this.drawn()));
  /** Whether rows remain below the drawn ones. */
  readonly more = computed(() => this.drawn() < this.all().length);
  readonly length = computed(() => this.all().length);

  set(rows: readonly T[]): void {
    this.all.set(rows);
    this.drawn.set(PAGE_ROWS);
  }

  /** The toolkit's infinite scroll reached the end of the drawn rows. */
  next(event: Event): void {
    this.drawn.update((n) => n + PAGE_ROWS);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}
