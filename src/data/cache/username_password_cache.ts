import { secureStorage } from '@/platform/secure_storage';
import { storage } from '@/platform/storage';
import { singleton } from '@/utils/singleton';

import { CacheError, CacheErrorType } from './cache';

const prefix = 'username_password';
const phoneKey = prefix + 'username';
// Kept in the protected credential storage only, never in the plain key-value store.
const passwordKey = prefix + 'password';

/** The remembered credentials of the last successful login: phone number and password. */
export class UsernamePasswordCache {
  constructor() {
    return singleton(UsernamePasswordCache, this);
  }

  /** Stores the phone number (`key` "username") or the password (`key` "password"); other keys fail. */
  async save(value: string, key: string): Promise<boolean> {
    if (key === 'username') await storage.setString(phoneKey, value);
    else if (key === 'password') await secureStorage.set(passwordKey, value);
    else throw new CacheError(CacheErrorType.DEFAULT, `存储${value}失败,未找到对应的key:${key}`);
    return true;
  }

  /** [phone number, password], each undefined when not stored. */
  async getArray(): Promise<[string | undefined, string | undefined]> {
    const [phone, password] = await Promise.all([
      storage.getString(phoneKey),
      secureStorage.get(passwordKey),
    ]);
    return [phone ?? undefined, password ?? undefined];
  }
}
