import { readTime } from '../../../platform/time-picker';

/**
 * Whether a meeting's times leave it no length: both read as times of day and
 * the end is not after the start. A time left empty, or typed in a form no
 * clock reads, is not compared: the server takes it as entered.
 */
export function endNotAfterStart(start: string, end: string): boolean {
  const [from, to] = [readTime(start), readTime(end)];
  return from !== undefined && to !== undefined && to <= from;
}
