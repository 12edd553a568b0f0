import { AuthLoginInfo } from '@/model/base_model';
import { storage } from '@/platform/storage';

import { CacheError, CacheErrorType } from './cache';

const tokenKey = 'auth_token' + 'access_token';

/** The stored session token: the only proof of a session kept across restarts. */
export class AuthTokenCache {
  private static _instance: AuthTokenCache | undefined;

  constructor() {
    return AuthTokenCache._getInstance(this);
  }

  private static _getInstance(created: AuthTokenCache): AuthTokenCache {
    AuthTokenCache._instance ??= created;
    return AuthTokenCache._instance;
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
