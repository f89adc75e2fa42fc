import { signal } from '@angular/core';
import { MESSAGES, encashEntry } from '../../leave/leave-rules';

/** A number still being typed ("2.0" on its way to "2.05") is left as typed until the field is left. */
const STILL_TYPING = /\.\d*0$/;

/** The encashment card's state: the days asked for, read by the encashment rule as they are typed. */
export class Encashment {
  /** 1 while the card shows in place of the leave form. */
  readonly enCashavaliable = signal(0);
  readonly employeeName = signal('');
  /** The annual balance as it stood when the card was opened; another type's figures never reach the card. */
  readonly annualBalance = signal(0);
  readonly mymodel = signal('');
  readonly remainig = signal<number | ''>('');

  open(annualBalance: number): void {
    this.enCashavaliable.set(1);
    this.annualBalance.set(annualBalance);
  }

  /** An edit of the days; gives the toast to show, if any. */
  change(text: string): string | undefined {
    const entry = encashEntry(text, this.annualBalance());
    switch (entry.kind) {
      case 'unchanged':
        return undefined;
      case 'remaining':
        // The figure as the rule reads it: "09" is 9.
        this.mymodel.set(String(entry.days));
        this.remainig.set(entry.remaining);
        return undefined;
      case 'refused':
        this.mymodel.set('0');
        this.remainig.set(0);
        return MESSAGES.overEncashable;
    }
  }

  /**
   * The field's text after an edit: what it is to show now (the figure the
   * rule read, or 0 for a refused entry; nothing while it is still being
   * typed), and the toast, if any.
   */
  edited(text: string): { shown?: string; message?: string } {
    if (text === '') this.mymodel.set('');
    const message = this.change(text);
    const shown = text !== this.mymodel() && !STILL_TYPING.test(text) ? this.mymodel() : undefined;
    return { shown, message };
  }

  /** Leaving the field: whatever is still as typed shows as the figure sent. */
  left(text: string): string | undefined {
    return this.mymodel() !== '' && text !== this.mymodel() ? this.mymodel() : undefined;
  }

  /** The days SaveLeaveEncashment sends, or the toast when none are entered. */
  days(): { refused: string } | { days: string } {
    return this.mymodel() === '' ? { refused: MESSAGES.encashBlank } : { days: this.mymodel() };
  }
}
