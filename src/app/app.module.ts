import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The application's providers. Screens are standalone components; all but
 * the login screen are loaded on demand (see pages/shared/screens).
 */
@NgModule({
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The back button goes to the screens' own handlers alone (platform/back-button).
    provideIonicAngular({ hardwareBackButton: false, mode: 'md' }),
    provideHttpClient(),
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
})
export class AppModule {}
