import { Injectable, inject } from '@angular/core';
import { SessionStore } from '../session/session';
import { LANGUAGES, Language, chooseLanguage, currentLanguage, useLanguage } from './language';

/** What the login screen had typed when the language changed: given back once, after the restart. */
const TYPED_KEY = 'login-typed';

export interface LoginTyped {
  username: string;
  password: string;
}

/**
 * The language of the app: decided at the start from the choice kept in the
 * session store (which a logout leaves), or else the phone's; changed by
 * the language choice, after which the app starts again in the new language.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSetting {
  private readonly session = inject(SessionStore);
  readonly languages = LANGUAGES;

  /** Before the first screen: a local read, no request. */
  async start(): Promise<void> {
    useLanguage(chooseLanguage(await this.session.get('language'), navigator.language));
  }

  current(): Language {
    return currentLanguage();
  }

  /**
   * Keeps the choice and starts the app again in it, on the screen a start
   * shows. `typed`: the login form's fields, which the new login screen gets back.
   */
  async choose(code: string, typed?: LoginTyped): Promise<void> {
    if (code === currentLanguage().code) return;
    await this.session.set('language', code);
    if (typed) sessionStorage.setItem(TYPED_KEY, JSON.stringify(typed));
    location.reload();
  }

  /** What the login form held before the restart, once; nothing after any other start. */
  takeTyped(): LoginTyped | undefined {
    const kept = sessionStorage.getItem(TYPED_KEY);
    sessionStorage.removeItem(TYPED_KEY);
    if (kept === null) return undefined;
    try {
      const { username, password } = JSON.parse(kept) as Partial<LoginTyped>;
      return { username: typeof username === 'string' ? username : '', password: typeof password === 'string' ? password : '' };
    } catch {
      return undefined;
    }
  }
}
