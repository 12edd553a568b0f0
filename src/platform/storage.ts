import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { Seam } from './seam';

/** The persistent key-value store; values are kept as text and typed by the getters. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let browserPreferences: PreferencesPlugin | undefined;

// In a browser the plugin's own web implementation is taken directly: the plugin would fetch it
// as a chunk of its own on first use, a round trip before the start can read the stored session.
function preferences(): PreferencesPlugin {
  if (Capacitor.isNativePlatform()) return Preferences;
  browserPreferences ??= new PreferencesWeb();
  return browserPreferences;
}

// Preferences keeps its entries in localStorage in a browser and in the app's own store on a phone.
const preferencesStore: KeyValueStore = {
  async getString(key) {
    return (await preferences().get({ key })).value;
  },
  setString: (key, value) => preferences().set({ key, value }),
  remove: (key) => preferences().remove({ key }),
};

/** Test seam of the key-value store. */
export const storageSeam = new Seam<KeyValueStore>(preferencesStore);

/** The app's persistent key-value store with typed reads and writes. */
export const storage = {
  getString: (key: string): Promise<string | null> => storageSeam.current.getString(key),
  setString: (key: string, value: string): Promise<void> =>
    storageSeam.current.setString(key, value),

  /** A stored boolean, or null when absent or not a boolean. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await storageSeam.current.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  setBool: (key: string, value: boolean): Promise<void> =>
    storageSeam.current.setString(key, String(value)),

  /** A stored integer, or null when absent or not an integer. */
  async getInt(key: string): Promise<number | null> {
    const text = await storageSeam.current.getString(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`not an integer: ${value}`));
    return storageSeam.current.setString(key, String(value));
  },

  remove: (key: string): Promise<void> => storageSeam.current.remove(key),
};
