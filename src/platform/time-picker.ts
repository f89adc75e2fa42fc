import { DatePicker as NativeDatePicker } from '@capacitor-community/date-picker';
import { Capacitor } from '@capacitor/core';
import { format } from 'date-fns';
import { log } from '../core/log';
import { pickInModal } from './datetime-modal';
import { phoneDialogOptions, westernDigits } from './date-picker';

/** A time-of-day picker dialog; times are "HH:mm" texts, 24 hours. */
export interface TimePicker {
  /** Opens at `current` when it is a time, otherwise at the clock's time; gives the picked time, or nothing when cancelled. */
  pick(current: string): Promise<string | undefined>;
}

export const TIME_PATTERN = 'HH:mm';

/** The "HH:mm" time in a picker's answer ("9:05", "09:05", "2026-03-05T09:05:00"); undefined when there is none. */
export function readTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /(?:^|T|\s)(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(westernDigits(value.trim()));
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

/** Where a picker opens: the field's time when it holds one, else now. */
function opening(current: string): string {
  return readTime(current) ?? format(new Date(), TIME_PATTERN);
}

const nativePicker: TimePicker = {
  async pick(current) {
    try {
      const { value } = await NativeDatePicker.present({
        mode: 'time',
        format: TIME_PATTERN,
        date: opening(current),
        is24h: true,
        ...phoneDialogOptions(),
      });
      return readTime(value);
    } catch (error) {
      // A failed picker changes nothing, like a cancelled one.
      log('time picker failed', error);
      return undefined;
    }
  },
};

/** In a browser: the toolkit's time wheels in a small modal with Cancel and Done. */
const webPicker: TimePicker = {
  async pick(current) {
    return readTime(await pickInModal('time', opening(current), 'time-picker-modal', { hourCycle: 'h23' }));
  },
};

/** Chosen once: the phone's own dialog in the app, the toolkit's picker in a browser. */
export const timePicker: TimePicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
