import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { log } from '../pages/shared/log';

/**
 * In a browser, the service worker keeps the app's own files so that it installs on a
 * phone's home screen and starts without a network; it never keeps the HR server's
 * replies (ngsw-config.json). The phone apps carry their files and need none. Registered
 * once the page has loaded, so that it takes nothing from the start.
 */
export function keepShellOffline(): void {
  if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('ngsw-worker.js').catch((error: unknown) => log('service worker not registered', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
