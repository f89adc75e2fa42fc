import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { log } from '../../core/log';
import { OneAtATime } from '../../core/one-at-a-time';
import { NoConnectionPanel } from '../../ui/panels';
import { LoginReply } from '../../core/api/hr-api';
import { matchReply } from '../../core/api/match-reply';
import { injectScreen } from '../../core/screen/screen';
import { joinedName } from '../../core/api/values';
import { loginTexts } from './texts';
import { LanguageSetting } from '../../core/i18n/language-setting';
import { LanguageChoice } from '../../ui/language-choice';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoConnectionPanel, LanguageChoice],
  templateUrl: './login.html',
  // Its styles are global (styles.scss): the page draws the same form before the app has started.
})
export class LoginComponent {
  // Retry: a new login screen alone on the root navigation, wherever this one stood.
  readonly screen = injectScreen(LoginComponent, { back: { variant: 'L', resetMs: 3000 }, retryOn: 'root' });
  readonly t = loginTexts();
  username = '';
  password = '';
  // A second tap on LOGIN, or Enter pressed twice, while the first is on its way sends nothing.
  private readonly sending = new OneAtATime();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  /** What is typed, for a change of language: the restarted screen gets it back. */
  readonly typed = () => ({ username: this.username, password: this.password });

  constructor() {
    this.screen.announce(this.t.heading, () => this.heading().nativeElement);
    const kept = inject(LanguageSetting).takeTyped();
    if (kept) ({ username: this.username, password: this.password } = kept);
  }

  login(): Promise<void> {
    const { api, session, feedback, page } = this.screen;
    return this.sending.run(async () => {
      const loader = this.screen.indicator(this.t.wait, false);
      const reply = await api.login(this.username, this.password);
      // Whatever the reply, even one that is neither outcome, the indicator has no time limit of its own.
      loader.close();
      return matchReply<LoginReply, Promise<'done' | 'hold'>>(reply, {
        ok: async (user) => {
          // Not awaited: the home menu falls back on its parameters until the writes land.
          void session.set('emp_id', user.id);
          void session.set('sex', user.sex);
          void session.set('emp_code', user.employee_code);
          void session.set('rep_id', user.reporting_manager);
          void session.set('emp_name', joinedName(user.first_name, user.middle_name, user.last_name));
          // The home menu as the only page of the root navigation, also after a
          // logout that left this screen inside a section host.
          await page.root.setRoot('HomeMenuComponent', { emp_id: user.id, emp_code: user.employee_code });
          return 'hold';
        },
        error: async () => {
          void feedback.toast(this.t.refused);
          return 'done';
        },
        failed: async () => {
          this.screen.noConnection.set(0);
          log('something happend. please try again later... ');
          return 'done';
        },
        other: async () => 'done',
      });
    });
  }
}
