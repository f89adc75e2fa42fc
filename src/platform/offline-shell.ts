import { ApplicationRef, isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** At the latest: a start that never settles still gets its worker. */
const REGISTER_WITHIN_MS = 30_000;
/** The start's own files have all come in when none has for this long. */
const QUIET_MS = 1_000;

/**
 * In a browser, the service worker keeps the app's own files so that it installs on a
 * phone's home screen and starts without a network; it never keeps the HR server's
 * replies (ngsw-config.json). The phone apps carry their files and need none.
 * Registered once the app is stable, the page has loaded and its files have stopped
 * coming in, so that it takes nothing from the start on a slow link; it then fetches
 * only what the start and the home menu need, and keeps every other file as it is
 * first used.
 */
export function keepShellOffline(app: ApplicationRef): void {
  if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const settled = Promise.all([app.whenStable(), loaded()]).then(() => networkQuiet(QUIET_MS));
  const latest = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_WITHIN_MS));
  void Promise.race([settled, latest]).then(() =>
    navigator.serviceWorker.register('ngsw-worker.js').catch((error: unknown) => log('service worker not registered', error)),
  );
}

function loaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/** Resolves once no file of the page has finished loading for `ms`. */
function networkQuiet(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined') return resolve();
    const observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    });
    let timer = setTimeout(done, ms);
    function done() {
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'resource' });
  });
}
