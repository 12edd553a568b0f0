import { storage } from '@/platform/storage';
import { singleton } from '@/utils/singleton';

const flagKey = 'LoginCacheType';

/** The signed-in flag, the login gate's only source of truth. */
export class LoginCache {
  constructor() {
    return singleton(LoginCache, this);
  }

  /** The stored flag; undefined when none is stored (callers read that as false). */
  async get(): Promise<boolean | undefined> {
    return (await storage.getBool(flagKey)) ?? undefined;
  }

  /** Stores the flag; completes with the store's result: whether it now holds the flag. */
  async save(flag: boolean): Promise<boolean> {
    await storage.setBool(flagKey, flag);
    return (await storage.getBool(flagKey)) === flag;
  }
}
