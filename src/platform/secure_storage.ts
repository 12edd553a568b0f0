import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { Seam } from './seam';

/** The platform's protected credential storage (Android keystore, iOS keychain). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin falls back to localStorage: protected only on a phone.
const pluginStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** Test seam of the protected credential storage. */
export const secureStorageSeam = new Seam<SecureStore>(pluginStore);

/** Protected storage for secrets such as the remembered password. */
export const secureStorage: SecureStore = {
  get: (key) => secureStorageSeam.current.get(key),
  set: (key, value) => secureStorageSeam.current.set(key, value),
  remove: (key) => secureStorageSeam.current.remove(key),
};
