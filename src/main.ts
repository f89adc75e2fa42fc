/*
 * Starts MyApp with AppModule's providers; keepShellOffline runs only once that has succeeded, and
 * a failed start is logged.
 */
import { importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app';
import { keepShellOffline } from './platform/offline-shell';

bootstrapApplication(MyApp, { providers: [importProvidersFrom(AppModule)] }).then(keepShellOffline, (err) => console.error(err));
