/**
 * One at a time: while a tap's work runs, a second tap does nothing. The work
 * says when it is over: "done" lets the next tap in, "hold" keeps the door
 * shut because its screen is leaving. A thrown error lets the next tap in.
 */
export class OneAtATime {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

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
