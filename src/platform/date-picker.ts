import { DatePicker as NativeDatePicker } from '@capacitor-community/date-picker';
import { Capacitor } from '@capacitor/core';
import { format, isValid, parse } from 'date-fns';
import { log } from '../core/log';
import { pickInModal, pickerButtons, pickerLocale } from './datetime-modal';

/** A date-only picker dialog. */
export interface DatePicker {
  /** Opens at `opensAt`; gives the picked calendar date, or nothing when cancelled. */
  pick(opensAt: Date): Promise<Date | undefined>;
}

const PLUGIN_PATTERN = 'dd-MM-yyyy';

/** Some phone locales write dates with Arabic-Indic digits; the app's dates are plain digits. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * What both phone dialogs (date and time) are given besides their mode: the
 * phone's zone, without which Android reads a date as UTC midnight, the day
 * before west of Greenwich; and the light look on Android.
 */
export function phoneDialogOptions(): { timezone: string; theme?: string; doneText: string; cancelText: string; locale?: string } {
  // The phone's own dialog takes a bare language code; its digits are read back by westernDigits.
  const locale = pickerLocale()?.split('-')[0];
  return {
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    ...pickerButtons(),
    ...(locale ? { locale } : {}),
    ...(Capacitor.getPlatform() === 'android' ? { theme: 'light' } : {}),
  };
}

const nativePicker: DatePicker = {
  async pick(opensAt) {
    try {
      const { value } = await NativeDatePicker.present({
        mode: 'date',
        format: PLUGIN_PATTERN,
        date: format(opensAt, PLUGIN_PATTERN),
        ...phoneDialogOptions(),
      });
      if (!value) return undefined;
      const date = parse(westernDigits(value), PLUGIN_PATTERN, opensAt);
      return isValid(date) ? date : undefined;
    } catch (error) {
      // A failed picker changes nothing, like a cancelled one.
      log('date picker failed', error);
      return undefined;
    }
  },
};

/** The years the browser's wheels offer on either side of the date they open at; the forms check the dates themselves. */
const WHEEL_YEARS = 10;

/**
 * In a browser: the toolkit's date wheels in a small modal with Cancel and
 * Done. Wheels rather than its calendar, whose day buttons carry a selected
 * state that buttons cannot have, which screen readers then misreport.
 */
const webPicker: DatePicker = {
  async pick(opensAt) {
    const year = opensAt.getFullYear();
    const value = await pickInModal('date', format(opensAt, 'yyyy-MM-dd'), 'date-picker-modal', {
      preferWheel: true,
      // The toolkit's wheels would otherwise end at the current year.
      min: `${year - WHEEL_YEARS}-01-01`,
      max: `${year + WHEEL_YEARS}-12-31`,
    });
    if (value === undefined) return undefined;
    const date = parse(value.slice(0, 10), 'yyyy-MM-dd', opensAt);
    return isValid(date) ? date : undefined;
  },
};

/** Chosen once: the phone's own dialog in the app, the toolkit's calendar in a browser. */
export const datePicker: DatePicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
