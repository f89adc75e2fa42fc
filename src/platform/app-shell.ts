import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../core/log';

/** The phone services around the app itself: status bar, splash screen, closing the app. */
export interface AppShell {
  /** The status bar in the phone's own light or dark appearance, now and whenever it changes. */
  statusBarDefault(): Promise<void>;
  hideSplash(): Promise<void>;
  exit(): void;
}

/** The bar's background on Android, the screens' own in each theme; iOS draws none. */
const BAR_COLOURS = { light: '#ffffff', dark: '#121212' } as const;

async function followAppearance(dark: boolean): Promise<void> {
  // "Dark" is the style for dark backgrounds: light text.
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: BAR_COLOURS[dark ? 'dark' : 'light'] });
}

const nativeShell: AppShell = {
  statusBarDefault: () => {
    const darkMode = window.matchMedia('(prefers-color-scheme: dark)');
    darkMode.addEventListener('change', () => void followAppearance(darkMode.matches));
    return followAppearance(darkMode.matches);
  },
  hideSplash: () => SplashScreen.hide(),
  exit: () => void App.exitApp(),
};

/** In a browser there is no status bar or splash; closing leaves a blank page. */
const webShell: AppShell = {
  statusBarDefault: async () => undefined,
  hideSplash: async () => undefined,
  exit: () => {
    document.body.replaceChildren();
    log('app closed');
  },
};

export const appShell: AppShell = Capacitor.isNativePlatform() ? nativeShell : webShell;
