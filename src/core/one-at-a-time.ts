/**
 * One at a time: while a tap's work runs, a second tap does nothing. The work
 * says when it is over: "done" lets the next tap in, "hold" keeps the door
 * shut because its screen is leaving. A thrown error lets the next tap in.
 */
export class OneAtATime {
  private busy = false;

  async run(work: () => Promise<'done' | 'hold'>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let end: 'done' | 'hold' = 'done';
    try {
      end = await work();
    } finally {
      if (end === 'done') this.busy = false;
    }
  }
}

/** A tap's handler: a second tap while the first one's work runs does nothing; once it is over, the next counts. */
export function oneAtATime<A extends unknown[]>(work: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  const gate = new OneAtATime();
  return (...args) =>
    gate.run(async () => {
      await work(...args);
      return 'done';
    });
}
