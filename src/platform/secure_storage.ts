import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { browserSecureStore } from './browser_secure_store';
import { isNativePlatform } from './platform';
import { Seam } from './seam';

/** The platform's protected credential storage (Android keystore, iOS keychain). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On a phone the plugin keeps values in the Keystore / Keychain. Its browser fallback would keep
// them in clear in localStorage, so the browser build seals them itself.
const pluginStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const platformStore: SecureStore = {
  get: (key) => (isNativePlatform() ? pluginStore : browserSecureStore).get(key),
  set: (key, value) => (isNativePlatform() ? pluginStore : browserSecureStore).set(key, value),
  remove: (key) => (isNativePlatform() ? pluginStore : browserSecureStore).remove(key),
};

/** Test seam of the protected credential storage. */
export const secureStorageSeam = new Seam<SecureStore>(platformStore);

/** Protected storage for secrets such as the remembered password. */
export const secureStorage: SecureStore = {
  get: (key) => secureStorageSeam.current.get(key),
  set: (key, value) => secureStorageSeam.current.set(key, value),
  remove: (key) => secureStorageSeam.current.remove(key),
};
