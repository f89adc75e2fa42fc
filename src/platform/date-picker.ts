import { DatePicker as NativeDatePicker } from '@capacitor-community/date-picker';
import { Capacitor } from '@capacitor/core';
import { format, isValid, parse } from 'date-fns';

/** A date-only picker dialog. */
export interface DatePicker {
  /** Opens at `opensAt`; gives the picked calendar date, or nothing when cancelled. */
  pick(opensAt: Date): Promise<Date | undefined>;
}

const PLUGIN_PATTERN = 'dd-MM-yyyy';

/** Some phone locales write dates with Arabic-Indic digits; the app's dates are plain digits. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

const nativePicker: DatePicker = {
  async pick(opensAt) {
    try {
      const { value } = await NativeDatePicker.present({
        mode: 'date',
        format: PLUGIN_PATTERN,
        date: format(opensAt, PLUGIN_PATTERN),
        // Without it Android reads `date` as UTC midnight, which is the day before west of Greenwich.
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        ...(Capacitor.getPlatform() === 'android' ? { theme: 'light' } : {}),
      });
      if (!value) return undefined;
      const date = parse(westernDigits(value), PLUGIN_PATTERN, opensAt);
      return isValid(date) ? date : undefined;
    } catch {
      // A failed picker changes nothing, like a cancelled one.
      return undefined;
    }
  },
};

const CONFIRM_ROLE = 'datetime-confirm';

/** In a browser: the toolkit's calendar in a small modal with Cancel and Done. */
const webPicker: DatePicker = {
  async pick(opensAt) {
    // Loaded on first use: only the leave form needs them.
    const [{ modalController }, { defineCustomElement: defineModal }, { defineCustomElement: defineDatetime }] =
      await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-modal.js'),
        import('@ionic/core/components/ion-datetime.js'),
      ]);
    defineModal();
    defineDatetime();

    const datetime = document.createElement('ion-datetime');
    datetime.presentation = 'date';
    datetime.showDefaultButtons = true;
    datetime.value = format(opensAt, 'yyyy-MM-dd');
    const content = document.createElement('div');
    content.className = 'date-picker';
    content.append(datetime);

    const modal = await modalController.create({ component: content, cssClass: 'date-picker-modal' });
    for (const [name, value] of Object.entries({
      '--width': 'min(350px, 94vw)',
      '--height': 'auto',
      '--border-radius': '8px',
    })) {
      modal.style.setProperty(name, value);
    }
    // The page class the modal gives its content would stretch it over the whole screen.
    Object.assign(content.style, { position: 'relative', contain: 'none' });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // Cancel, the backdrop and the back button all dismiss with another role.
    if (role !== CONFIRM_ROLE || typeof datetime.value !== 'string') return undefined;
    const date = parse(datetime.value.slice(0, 10), 'yyyy-MM-dd', opensAt);
    return isValid(date) ? date : undefined;
  },
};

/** Chosen once: the phone's own dialog in the app, the toolkit's calendar in a browser. */
export const datePicker: DatePicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
