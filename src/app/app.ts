import { ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { appShell } from '../platform/app-shell';
import { LoginComponent } from '../pages/login/login';
import { RootNav } from '../core/navigation/nav';
import { SCREENS } from '../core/navigation/screens';
import { SessionStore } from '../core/session/session';
import { LanguageSetting } from '../core/i18n/language-setting';
import { takeOverEarlyStart } from './early-start';
import { warmUp } from './warm-up';

/** Root component: owns the root navigation and picks its first page. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav [root]="rootPage()" />
    </ion-app>
  `,
})
export class MyApp {
  /** Unset until the session store has been read. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    const rootNav = inject(RootNav);
    const screens = inject(SCREENS);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    takeOverEarlyStart(document, (page) => page.parentElement === host.querySelector(':scope > ion-app > ion-nav'));
    warmUp(document, screens, inject(EnvironmentInjector));
    // Read, and the home menu's code loaded, while the toolkit gets ready.
    const firstPage = inject(SessionStore)
      .get('emp_id')
      // Any stored value, even "" or 0, means a session.
      .then((empId) => (empId === undefined ? LoginComponent : screens.HomeMenuComponent()));
    // The texts and the direction, set before the first screen shows: a local read beside the other.
    const language = inject(LanguageSetting).start();
    void inject(Platform)
      .ready()
      .then(async () => {
        rootNav.nav = this.nav();
        void appShell.statusBarDefault();
        void appShell.hideSplash();
        const [page] = await Promise.all([firstPage, language]);
        this.rootPage.set(page);
      });
  }
}
