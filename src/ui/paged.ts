import { computed, signal } from '@angular/core';

/** Rows drawn at first, and added each time the user scrolls near the end. */
export const PAGE_ROWS = 40;
/** The lowest a row of the app's lists stands (the toolkit's one-line item). */
const ROW_MIN_PX = 48;

/**
 * A list the screen draws a page at a time as the user scrolls, so that a
 * reply with thousands of rows never freezes the screen. The frame that first
 * shows a page draws only the rows a screen can hold; the rest of the page
 * follows once that frame is on screen, out of sight below it.
 */
export class PagedList<T> {
  private readonly all = signal<readonly T[]>([]);
  private readonly drawn = signal(PAGE_ROWS);
  /** Rows of the page drawn so far: a screenful, until the frame showing it has been drawn. */
  private readonly ready = signal(Infinity);
  private filled = 0;

  /** The rows on screen, from the first. */
  readonly rows = computed(() => this.all().slice(0, Math.min(this.drawn(), this.ready())));
  /** Whether rows remain below the drawn ones. */
  readonly more = computed(() => this.drawn() < this.all().length);
  readonly length = computed(() => this.all().length);

  set(rows: readonly T[]): void {
    this.all.set(rows);
    this.drawn.set(PAGE_ROWS);
    const fill = ++this.filled;
    const screenful = Math.ceil(window.innerHeight / ROW_MIN_PX);
    if (rows.length <= screenful) return this.ready.set(Infinity);
    this.ready.set(screenful);
    // A task after the next frame: that frame shows the first rows.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (fill === this.filled) this.ready.set(Infinity);
      }),
    );
  }

  /** The toolkit's infinite scroll reached the end of the drawn rows. */
  next(event: Event): void {
    this.drawn.update((n) => n + PAGE_ROWS);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }
}
