/** The confirming role of the toolkit's own Done button. */
const CONFIRM_ROLE = 'datetime-confirm';

/** What a screen reader names the picker's dialog, and its buttons, in the app's language. */
const dialogNames = () => ({ date: $localize`:@@picker.date:Choose a date`, time: $localize`:@@picker.time:Choose a time` });
export const pickerButtons = () => ({ doneText: $localize`:@@picker.done:Done`, cancelText: $localize`:@@picker.cancel:Cancel` });

/**
 * The picker's own month and day names in the document's language, with the
 * digits the server uses; in English the phone's, as they always were.
 */
export function pickerLocale(): string | undefined {
  const lang = document.documentElement.lang;
  return lang === '' || lang === 'en' ? undefined : `${lang}-u-nu-latn`;
}

/** A picker is opening or open: a second tap on a field gives nothing rather than a second picker. */
let picking = false;

/**
 * In a browser: the toolkit's date-time picker in a small modal with Cancel
 * and Done. Gives the picker's value on Done; nothing on Cancel, the backdrop
 * or the back button, nor while another picker is up.
 */
export async function pickInModal(
  presentation: 'date' | 'time',
  value: string,
  cssClass: string,
  settings: Partial<HTMLIonDatetimeElement> = {},
): Promise<string | undefined> {
  if (picking) return undefined;
  picking = true;
  try {
    return await presentPicker(presentation, value, cssClass, settings);
  } finally {
    picking = false;
  }
}

async function presentPicker(
  presentation: 'date' | 'time',
  value: string,
  cssClass: string,
  settings: Partial<HTMLIonDatetimeElement>,
): Promise<string | undefined> {
  // Loaded on first use: only the forms with pickers need them.
  const [{ modalController }, { defineCustomElement: defineModal }, { defineCustomElement: defineDatetime }] =
    await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components/ion-datetime.js'),
    ]);
  defineModal();
  defineDatetime();

  const datetime = document.createElement('ion-datetime');
  Object.assign(datetime, settings);
  datetime.presentation = presentation;
  datetime.showDefaultButtons = true;
  Object.assign(datetime, pickerButtons());
  const locale = pickerLocale();
  if (locale) datetime.locale = locale;
  datetime.value = value;
  const content = document.createElement('div');
  content.className = cssClass.replace(/-modal$/, '');
  content.append(datetime);

  const modal = await modalController.create({
    component: content,
    cssClass,
    htmlAttributes: { 'aria-label': dialogNames()[presentation] },
  });
  for (const [name, property] of Object.entries({
    '--width': 'min(350px, 94vw)',
    '--height': 'auto',
    '--border-radius': '8px',
  })) {
    modal.style.setProperty(name, property);
  }
  // The page class the modal gives its content would stretch it over the whole screen.
  Object.assign(content.style, { position: 'relative', contain: 'none' });
  await modal.present();
  const { role } = await modal.onWillDismiss();
  if (role !== CONFIRM_ROLE || typeof datetime.value !== 'string') return undefined;
  return datetime.value;
}
