import type { CapacitorConfig } from '@capacitor/cli';

// The app's light screens are white under its blue headers, the status bar dark text on white, until
// the app has started: from then on the bar follows the phone's light or dark appearance.
const SCREEN_WHITE = '#ffffff';

const config: CapacitorConfig = {
  appId: 'com.company.hrselfservice',
  appName: 'HR Self Service',
  webDir: 'www',
  plugins: {
    // The app hides the splash itself once it knows its first screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: SCREEN_WHITE,
      androidScaleType: 'CENTER_INSIDE',
      showSpinner: false,
    },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: SCREEN_WHITE },
  },
};

export default config;
