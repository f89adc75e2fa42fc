import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `press` on every press of the hardware back button. In a browser the
 * button is the document event "backbutton", so tests and users can raise it.
 */
export function onBackButton(press: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', press);
  } else {
    document.addEventListener('backbutton', press);
  }
}
