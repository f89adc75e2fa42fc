import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.company.hrselfservice',
  appName: 'HR Self Service',
  webDir: 'www',
  plugins: {
    // The app hides the splash itself once it knows its first screen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
