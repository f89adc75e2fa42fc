import { Injectable } from '@angular/core';
import { keyValueStore } from '../../platform/preferences';
import { ServerValue } from '../api/hr-api';

/** The six keys of the logged-in employee's session. */
export type SessionKey = 'emp_id' | 'sex' | 'emp_code' | 'rep_id' | 'emp_name' | 'notify';
/** The language chosen in the app: a setting of the phone's, kept across logins. */
export type SettingKey = 'language';
type StoredKey = SessionKey | SettingKey;

/**
 * The session store over the phone's key-value store. Values keep their type
 * (a number stays a number, a text a text), so they are stored as JSON.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  async get(key: StoredKey): Promise<ServerValue | undefined> {
    const value = await keyValueStore.get(key);
    return value === null ? undefined : decode(value);
  }

  set(key: StoredKey, value: ServerValue | undefined): Promise<void> {
    return keyValueStore.set(key, JSON.stringify(value ?? null));
  }

  remove(key: StoredKey): Promise<void> {
    return keyValueStore.remove(key);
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
