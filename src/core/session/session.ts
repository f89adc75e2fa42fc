import { Injectable } from '@angular/core';
import { keyValueStore } from '../../platform/preferences';
import { ServerValue } from '../api/hr-api';

/** The six keys the app keeps on the phone. */
export type SessionKey = 'emp_id' | 'sex' | 'emp_code' | 'rep_id' | 'emp_name' | 'notify';

/**
 * The session store over the phone's key-value store. Values keep their type
 * (a number stays a number, a text a text), so they are stored as JSON.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  async get(key: SessionKey): Promise<ServerValue | undefined> {
    const value = await keyValueStore.get(key);
    return value === null ? undefined : decode(value);
  }

  set(key: SessionKey, value: ServerValue | undefined): Promise<void> {
    return keyValueStore.set(key, JSON.stringify(value ?? null));
  }

  remove(key: SessionKey): Promise<void> {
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
