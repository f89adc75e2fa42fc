/** How long a reply sent ahead waits for the screen that asks for it. */
export const AHEAD_MS = 5_000;

/**
 * GET requests sent as a screen is about to be built, before the screen asks: its own
 * request, made within AHEAD_MS, takes the reply on its way rather than going out again,
 * so that the round trip runs while the screen is being built.
 */
export class SentAhead<R> {
  private readonly held = new Map<string, { reply: R; at: number }>();
  private readonly sentAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends ahead, unless the same request is already held or went out moments ago. */
  ahead(address: string, send: () => R): void {
    const at = this.forgetOld();
    if (this.held.has(address) || this.sentAt.has(address)) return;
    this.held.set(address, { reply: send(), at });
    this.sentAt.set(address, at);
  }

  /** A screen's own request: the reply held for it, once, else one sent now. */
  request(address: string, send: () => R): R {
    const at = this.forgetOld();
    const held = this.held.get(address);
    if (held) {
      // Taken: the same screen opened again moments later gets its request sent ahead again.
      this.held.delete(address);
      this.sentAt.delete(address);
      return held.reply;
    }
    this.sentAt.set(address, at);
    return send();
  }

  private forgetOld(): number {
    const now = this.now();
    for (const [address, { at }] of this.held) if (now - at > AHEAD_MS) this.held.delete(address);
    for (const [address, at] of this.sentAt) if (now - at > AHEAD_MS) this.sentAt.delete(address);
    return now;
  }
}
