import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { log } from '../../core/log';
import { OneAtATime } from '../../core/one-at-a-time';
import { NoConnectionPanel } from '../../ui/panels';
import { HrScreen } from '../../core/screen/screen';
import { joinedName } from '../../core/api/values';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NoConnectionPanel],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginComponent extends HrScreen {
  username = '';
  password = '';
  // A second tap on LOGIN, or Enter pressed twice, while the first is on its way sends nothing.
  private readonly sending = new OneAtATime();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  constructor() {
    super({ variant: 'L', resetMs: 3000 });
    this.announce('Login', () => this.heading().nativeElement);
  }

  login(): Promise<void> {
    return this.sending.run(async () => {
      const loader = this.indicator('Please wait...', false);
      const reply = await this.api.login(this.username, this.password);
      // Whatever the reply, even one that is neither outcome, the indicator has no time limit of its own.
      loader.close();
      switch (reply.outcome) {
        case 'ok': {
          const user = reply.body;
          // Not awaited: the home menu falls back on its parameters until the writes land.
          void this.session.set('emp_id', user.id);
          void this.session.set('sex', user.sex);
          void this.session.set('emp_code', user.employee_code);
          void this.session.set('rep_id', user.reporting_manager);
          void this.session.set('emp_name', joinedName(user.first_name, user.middle_name, user.last_name));
          // The home menu as the only page of the root navigation, also after a
          // logout that left this screen inside a section host.
          await this.page.root.setRoot('HomeMenuComponent', { emp_id: user.id, emp_code: user.employee_code });
          return 'hold';
        }
        case 'error':
          void this.feedback.toast('please check Username/password...');
          return 'done';
        case 'failed':
          this.noConnection.set(0);
          log('something happend. please try again later... ');
          return 'done';
        case 'other':
          return 'done';
      }
    });
  }

  /** Retry: a new login screen alone on the root navigation, wherever this one stood. */
  protected override renew(): Promise<void> {
    return this.page.root.setRoot(LoginComponent);
  }
}
