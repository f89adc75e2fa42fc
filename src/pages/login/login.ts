import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { BackButton } from '../shared/back-button';
import { Feedback, LoaderHandle } from '../shared/feedback';
import { HrApi } from '../shared/hr-api';
import { log } from '../shared/log';
import { pageNav } from '../shared/nav';
import { NoConnectionPanel } from '../shared/panels';
import { SessionStore } from '../shared/session';
import { joinedName } from '../shared/values';
import { typedText } from '../shared/inputs';

// The input element itself, without its forms binding: the first screen loads the less.
defineInput();

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonButton, NoConnectionPanel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginComponent {
  private readonly api = inject(HrApi);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(Feedback);
  private readonly page = pageNav();

  username = '';
  password = '';
  readonly noConnection = signal(1);
  private loader?: LoaderHandle;

  constructor() {
    inject(BackButton).install({ variant: 'L', resetMs: 3000 }, this.page);
  }

  readonly typed = typedText;

  async login(): Promise<void> {
    this.loader = this.feedback.loader('Please wait...');
    const reply = await this.api.login(this.username, this.password);
    switch (reply.outcome) {
      case 'ok': {
        const user = reply.body;
        // Not awaited: the home menu falls back on its parameters until the writes land.
        void this.session.set('emp_id', user.id);
        void this.session.set('sex', user.sex);
        void this.session.set('emp_code', user.employee_code);
        void this.session.set('rep_id', user.reporting_manager);
        void this.session.set('emp_name', joinedName(user.first_name, user.middle_name, user.last_name));
        this.loader.close();
        await this.page.own.push('HomeMenuComponent', { emp_id: user.id, emp_code: user.employee_code });
        await this.page.removeSelf();
        return;
      }
      case 'error':
        this.loader.close();
        void this.feedback.toast('please check Username/password...');
        return;
      case 'failed':
        this.noConnection.set(0);
        log('something happend. please try again later... ');
        this.loader.close();
        return;
      case 'other':
        // Neither outcome: only the indicator, which has no time limit, goes.
        this.loader.close();
        return;
    }
  }

  retry(): void {
    void this.page.retry(LoginComponent);
  }
}
