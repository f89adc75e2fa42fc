/**
 * One count for each attendance mark the days carry, in the server's own words
 * and in the order the marks first appear: "Present 15 · Late 3 · Absent 1".
 * A day without a mark is not counted.
 */
export function markSummary(marks: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const mark of marks) {
    const word = mark.trim();
    if (word !== '') counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return [...counts].map(([word, count]) => `${word} ${count}`).join(' · ');
}

/** A time of day as the list shows it: "-" when the server sent none. */
export function shownTime(time: string): string {
  return time.trim() === '' ? '-' : time;
}
