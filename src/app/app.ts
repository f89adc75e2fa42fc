import { ChangeDetectionStrategy, Component, Type, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { appShell } from '../platform/app-shell';
import { LoginComponent } from '../pages/login/login';
import { RootNav } from '../core/navigation/nav';
import { SCREENS } from '../core/navigation/screens';
import { SessionStore } from '../core/session/session';
import { LanguageSetting } from '../core/i18n/language-setting';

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
    const session = inject(SessionStore);
    const screens = inject(SCREENS);
    // The texts and the direction are set before the first screen shows.
    const language = inject(LanguageSetting);
    void inject(Platform)
      .ready()
      .then(async () => {
        rootNav.nav = this.nav();
        void appShell.statusBarDefault();
        void appShell.hideSplash();
        const [empId] = await Promise.all([session.get('emp_id'), language.start()]);
        // Any stored value, even "" or 0, means a session.
        this.rootPage.set(empId === undefined ? LoginComponent : await screens.HomeMenuComponent());
      });
  }
}
