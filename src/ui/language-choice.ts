import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LanguageSetting, LoginTyped } from '../core/i18n/language-setting';
import { oneAtATime } from '../core/one-at-a-time';

/**
 * The languages of the app, each under its own name ("English", "العربية"),
 * the one shown marked. Another one restarts the app in it. Its styles are
 * global (language-choice.scss): index.html draws the same buttons on its
 * login form before the app has started.
 */
@Component({
  selector: 'app-language-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="languages" role="group" [attr.aria-label]="groupName">
      @for (language of setting.languages; track language.code) {
        <button
          type="button"
          class="language"
          [attr.lang]="language.code"
          [attr.dir]="language.dir"
          [attr.aria-pressed]="language.code === shown"
          (click)="choose(language.code)"
        >
          {{ language.name }}
        </button>
      }
    </div>
  `,
})
export class LanguageChoice {
  protected readonly setting = inject(LanguageSetting);
  protected readonly shown = this.setting.current().code;
  protected readonly groupName = $localize`:@@language.choice:Language`;
  /** On the login screen: what is typed there, kept for the restart. */
  readonly typed = input<() => LoginTyped>();

  protected readonly choose = oneAtATime((code: string) => this.setting.choose(code, this.typed()?.()));
}
