import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's persistent key-value store: asynchronous get, set and remove of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Same keys as the plugin's own web version, which the first screen would
// otherwise have to fetch before it can read the session.
const PREFIX = 'CapacitorStorage.';

/** In a browser: localStorage, still answering later like the phone's store. */
const webStore: KeyValueStore = {
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
};

export const keyValueStore: KeyValueStore = Capacitor.isNativePlatform() ? nativeStore : webStore;
