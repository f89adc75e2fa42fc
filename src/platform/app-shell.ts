import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '../pages/shared/log';

/** The phone services around the app itself: status bar, splash screen, closing the app. */
export interface AppShell {
  /** Dark status bar text, for the app's light screens. */
  statusBarDefault(): Promise<void>;
  hideSplash(): Promise<void>;
  exit(): void;
}

const nativeShell: AppShell = {
  statusBarDefault: () => StatusBar.setStyle({ style: Style.Light }),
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
