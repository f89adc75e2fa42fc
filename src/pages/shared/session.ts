import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { ServerValue } from './hr-api';

/** The six keys the app keeps on the phone. */
export type SessionKey = 'emp_id' | 'sex' | 'emp_code' | 'rep_id' | 'emp_name' | 'notify';

/**
 * The session store over the platform's preferences. Values keep their type
 * (a number stays a number, a text a text), so they are stored as JSON.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  async get(key: SessionKey): Promise<ServerValue | undefined> {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : decode(value);
  }

  set(key: SessionKey, value: ServerValue | undefined): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }

  remove(key: SessionKey): Promise<void> {
    return Preferences.remove({ key });
  }
}

function decode(stored: string): ServerValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  } catch {
    // Written by something else: hand the text on as it is.
  }
  return stored;
}
