import type { SecureStore } from './secure_storage';

const databaseName = 'kelmavo-secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const keyId = 'values-key';
// Where the secure-storage plugin's browser fallback kept values in clear before.
const clearTextPrefix = 'capacitor-storage_';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(keyStore);
      opening.result.createObjectStore(valueStore);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  call: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return request(call(db.transaction(store, mode).objectStore(store)));
}

let cryptoKey: Promise<CryptoKey> | undefined;

// One AES-GCM key per browser profile, made non-extractable: the page can use it but no script
// can read it out, and IndexedDB keeps it as an opaque object.
function valuesKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const stored = await inStore(keyStore, 'readonly', (keys) => keys.get(keyId));
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await inStore(keyStore, 'readwrite', (keys) => keys.put(created, keyId));
    return created;
  })().catch((error: unknown) => {
    cryptoKey = undefined;
    throw error;
  });
  return cryptoKey;
}

async function seal(value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await valuesKey(),
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function unseal(sealed: unknown): Promise<string | null> {
  if (typeof sealed !== 'object' || sealed === null || !('iv' in sealed) || !('data' in sealed))
    return null;
  const { iv, data } = sealed as SealedValue;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await valuesKey(), data);
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone (site data partly cleared): as good as not stored.
    return null;
  }
}

/**
 * The protected credential storage of the browser build: each value encrypted with AES-GCM under
 * a non-extractable key, both kept in IndexedDB. Nothing is ever written in clear; a value that an
 * earlier build left in clear in localStorage is sealed and the clear copy removed on first read.
 */
export const browserSecureStore: SecureStore = {
  async get(key) {
    const sealed: unknown = await inStore(valueStore, 'readonly', (values) => values.get(key));
    if (sealed !== undefined) return unseal(sealed);
    const clear = localStorage.getItem(clearTextPrefix + key);
    if (clear === null) return null;
    await browserSecureStore.set(key, clear);
    return clear;
  },

  async set(key, value) {
    const sealed = await seal(value);
    await inStore(valueStore, 'readwrite', (values) => values.put(sealed, key));
    localStorage.removeItem(clearTextPrefix + key);
  },

  async remove(key) {
    await inStore(valueStore, 'readwrite', (values) => values.delete(key));
    localStorage.removeItem(clearTextPrefix + key);
  },
};
