/*
 * Pins down when PagedList draws rows: a screenful on set, the rest of the first page a frame
 * later, then one more page for each call of next. Frames and timers are faked, so nothing moves
 * until a test runs the callbacks queued in the shared frames array, which starts empty for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ROWS, PagedList } from './paged';

// A phone screen 844 px tall holds at most 18 rows of 48 px.
const SCREENFUL = 18;
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('PagedList', () => {
  let frames: Array<() => void>;
  /** The next frame is drawn, then the tasks queued meanwhile run. */
  const nextFrame = () => {
    // Emptied before the callbacks run, so a frame requested by one of them waits for the next
    // call.
    const callbacks = frames.splice(0);
    callbacks.forEach((run) => run());
    vi.runOnlyPendingTimers();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('window', { innerHeight: 844 });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a list a screen holds', 10, 10, 10, false],
    ['a list longer than a screen', 30, SCREENFUL, 30, false],
    ['a list longer than a page', 100, SCREENFUL, PAGE_ROWS, true],
  ])('%s: a screenful in the first frame, the rest of the page after it', (_name, length, first, then, more) => {
    const list = new PagedList<number>();
    list.set(numbers(length));
    expect(list.rows()).toEqual(numbers(first));
    // Whether the infinite scroll is built does not change once the rest is drawn.
    expect(list.more()).toBe(more);
    nextFrame();
    expect(list.rows()).toEqual(numbers(then));
    expect(list.more()).toBe(more);
    expect(list.length()).toBe(length);
  });

  it('a list set again before the frame: the first one\'s follow-up leaves the new one to its own', () => {
    const list = new PagedList<number>();
    list.set(numbers(100));
    // Adding 1000 tells the lists apart: row 0 is 0 in the first and 1000 in the second.
    list.set(numbers(50).map((n) => n + 1000));
    // The first list's follow-up runs, queued before the second's.
    frames.shift()?.();
    vi.runOnlyPendingTimers();
    expect(list.rows()).toHaveLength(SCREENFUL);
    nextFrame();
    expect(list.rows()).toEqual(numbers(PAGE_ROWS).map((n) => n + 1000));
  });

  it('each scroll to the end adds a page, until every row is drawn', () => {
    const list = new PagedList<number>();
    // 90 rows must outlast two pages and end within the third, which holds for a PAGE_ROWS from 30
    // to 44.
    list.set(numbers(90));
    nextFrame();
    const scrolled = { target: { complete: vi.fn(() => Promise.resolve()) } } as unknown as Event;
    list.next(scrolled);
    expect(list.rows()).toHaveLength(2 * PAGE_ROWS);
    expect(list.more()).toBe(true);
    list.next(scrolled);
    expect(list.rows()).toHaveLength(90);
    expect(list.more()).toBe(false);
  });
});
