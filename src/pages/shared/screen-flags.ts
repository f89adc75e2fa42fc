import { signal } from '@angular/core';
import { Feedback } from './feedback';
import { log } from './log';
import { Reply } from './request';

/**
 * A screen's display flags, 1 normal and 0 for the panel, and the way a
 * request that loads the screen's data settles them.
 */
export class ScreenFlags {
  readonly noConnection = signal(1);
  readonly noData = signal(1);

  /** The failure path: the no-connection panel until Retry. */
  failed(): void {
    this.noConnection.set(0);
    log('something error happend');
  }

  /**
   * Loads a screen's list under the self-closing "Please wait..." indicator:
   * the positive reply fills it, "error" shows the no-data panel, a failure the
   * no-connection panel; any other reply changes nothing.
   */
  async loadList<T>(feedback: Feedback, request: () => Promise<Reply<T>>, fill: (body: T) => void): Promise<void> {
    const loader = feedback.loader('Please wait...', { selfClose: true });
    const reply = await request();
    loader.close();
    switch (reply.outcome) {
      case 'ok':
        this.noData.set(1);
        fill(reply.body);
        return;
      case 'error':
        this.noData.set(0);
        return;
      case 'failed':
        this.failed();
        return;
      case 'other':
        return;
    }
  }
}
