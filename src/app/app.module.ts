import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, NgModule, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, mdTransitionAnimation, type IonicConfig } from '@ionic/core/components';
import { ProgressBarComponent } from '../components/progress-bar/progress-bar';
import { SCREENS, rememberingLoads } from '../core/navigation/screens';
import { SCREEN_REGISTRY } from './screens';

// The back button goes to the screens' own handlers alone (platform/back-button).
// The page transition is the one the toolkit would load for this mode on a nav's first
// push: given here, the first tap does not wait for that extra fetch.
const ionicConfig: IonicConfig = { hardwareBackButton: false, mode: 'md', navAnimation: mdTransitionAnimation };

/**
 * The application's providers. Screens are standalone components; all but
 * the login screen are loaded on demand (see screens.ts).
 */
@NgModule({
  imports: [ProgressBarComponent],
  exports: [ProgressBarComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The toolkit's start-up, without its router integration, which this app does not use
    // and which would otherwise weigh on the start-up bundle.
    { provide: ConfigToken, useValue: ionicConfig },
    AngularDelegate,
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(ionicConfig);
    }),
    provideHttpClient(),
    { provide: SCREENS, useValue: rememberingLoads(SCREEN_REGISTRY) },
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
})
export class AppModule {}
