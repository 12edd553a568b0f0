import { AuthLoginInfo } from '@/model/base_model';
import { storage } from '@/platform/storage';
import { singleton } from '@/utils/singleton';

import { CacheError, CacheErrorType } from './cache';

const tokenKey = 'auth_token' + 'access_token';

/** The stored session token: the only proof of a session kept across restarts. */
export class AuthTokenCache {
  constructor() {
    return singleton(AuthTokenCache, this);
  }

  /** The stored session; fails with `CacheError` `NON_DATA` "无数据" when none is stored. */
  async get(): Promise<AuthLoginInfo> {
    const token = await storage.getString(tokenKey);
    if (token === null) throw new CacheError(CacheErrorType.NON_DATA, '无数据');
    return new AuthLoginInfo(token);
  }

  /** Stores the session's token; completes with true once written. */
  async save(info: AuthLoginInfo): Promise<boolean> {
    await storage.setString(tokenKey, info.token);
    return true;
  }

  /** Removes the stored token; completes with true once removed. */
  async clear(): Promise<boolean> {
    await storage.remove(tokenKey);
    return true;
  }
}
