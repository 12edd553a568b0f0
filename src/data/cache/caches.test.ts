/*
 * Checks what the local caches write, under which key and in which store, and how they answer when
 * nothing is stored or the store misbehaves. Fake platform stores are installed before each test
 * and removed after it, and the tests look straight into their maps. The caches are singletons
 * that read the store on each call, so `new` can be repeated freely within a test: what one
 * expression saves, the next one finds.
 */
import { AuthLoginInfo } from '@/model/base_model';
import { storageSeam } from '@/platform/storage';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { CacheUtil } from '@/utils/cache_util';

import { AuthTokenCache } from './auth_cache';
import { CacheError, CacheErrorType } from './cache';
import { NoticeCache } from './composite_cache';
import { LoginCache } from './login_cache';
import { UsernamePasswordCache } from './username_password_cache';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => removePlatformFakes());

describe('on a fresh installation', () => {
  it('AuthTokenCache.get fails with NON_DATA "无数据"', async () => {
    // The rejection is turned into a value so that several checks can look at the same error. Had
    // `get` succeeded, the session would land here and fail the class check below.
    const failure = await new AuthTokenCache().get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CacheError);
    expect(failure).toMatchObject({ type: CacheErrorType.NON_DATA, message: '无数据' });
    expect(String(failure)).toBe('CacheError [CacheErrorType.NON_DATA]: 无数据');
  });

  // The reads are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has installed the fakes.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['LoginCache.get gives nothing', () => new LoginCache().get(), undefined],
    ['NoticeCache.get gives 0', () => new NoticeCache().get(), 0],
    [
      'UsernamePasswordCache.getArray gives two empty slots',
      () => new UsernamePasswordCache().getArray(),
      [undefined, undefined],
    ],
  ])('%s', async (_name, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });
});

describe('AuthTokenCache', () => {
  it('keeps the token under its 22-character key and gives it back', async () => {
    await expect(new AuthTokenCache().save(new AuthLoginInfo('t-1'))).resolves.toBe(true);
    // The key is two parts joined without a separator, 10 + 12 = 22 characters. Any other spelling
    // would no longer find a token that is already stored.
    expect([...fakes.storage]).toEqual([['auth_tokenaccess_token', 't-1']]);
    await expect(new AuthTokenCache().get()).resolves.toEqual(new AuthLoginInfo('t-1'));
  });

  // Only null counts as "nothing stored". A truthiness check in `get` would turn this case into
  // NON_DATA.
  it('returns a stored empty token as a session with an empty token', async () => {
    fakes.storage.set('auth_tokenaccess_token', '');
    await expect(new AuthTokenCache().get()).resolves.toEqual(new AuthLoginInfo(''));
  });

  it('fails with NON_DATA after save and clear', async () => {
    await new AuthTokenCache().save(new AuthLoginInfo('t-1'));
    await expect(new AuthTokenCache().clear()).resolves.toBe(true);
    await expect(new AuthTokenCache().get()).rejects.toMatchObject({
      type: CacheErrorType.NON_DATA,
    });
  });

  it('passes a failure of the store on unchanged', async () => {
    const broken = new Error('disk full');
    fakes.storageFailure = broken;
    // `toBe` compares identity: the store's own error object must come through, not a CacheError
    // wrapped around it.
    await expect(new AuthTokenCache().get()).rejects.toBe(broken);
  });
});

describe('LoginCache and NoticeCache', () => {
  // False is the delicate case: `get` replaces only null by undefined, so a stored false must not
  // come back as "no flag".
  it.each([true, false])('LoginCache keeps %s', async (flag) => {
    await expect(new LoginCache().save(flag)).resolves.toBe(true);
    await expect(new LoginCache().get()).resolves.toBe(flag);
  });

  it('NoticeCache keeps the id under "notice_read_id"', async () => {
    await expect(new NoticeCache().save(42)).resolves.toBe(true);
    // The fake holds text, so the number 42 is stored as "42" and turned back into a number on
    // reading.
    expect(fakes.storage.get('notice_read_id')).toBe('42');
    await expect(new NoticeCache().get()).resolves.toBe(42);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['LoginCache', () => new LoginCache().save(true)],
    ['NoticeCache', () => new NoticeCache().save(42)],
  ])('%s completes with false when the store did not keep the value', async (_cache, save) => {
    // A store whose writes complete but whose reads find nothing. Both caches read back after
    // writing and compare, so null against true or 42 gives false instead of an error.
    storageSeam.replace({
      getString: () => Promise.resolve(null),
      setString: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    await expect(save()).resolves.toBe(false);
  });
});

describe('UsernamePasswordCache', () => {
  it('keeps the phone number in the key-value store and the password only in secure storage', async () => {
    const cache = new UsernamePasswordCache();
    await expect(cache.save('13800000000', 'username')).resolves.toBe(true);
    await expect(cache.save('secret-1', 'password')).resolves.toBe(true);
    // The whole content of each store is compared, so a password that also reached the key-value
    // store, under whatever key, would fail here.
    expect([...fakes.storage]).toEqual([['username_passwordusername', '13800000000']]);
    expect([...fakes.secureStorage]).toEqual([['username_passwordpassword', 'secret-1']]);
    await expect(cache.getArray()).resolves.toEqual(['13800000000', 'secret-1']);
  });

  it('gives the number and nothing when only the number was saved', async () => {
    await new UsernamePasswordCache().save('13800000000', 'username');
    await expect(new UsernamePasswordCache().getArray()).resolves.toEqual([
      '13800000000',
      undefined,
    ]);
  });

  // The key is matched before anything is written, so a wrong key rejects with the value and the
  // key in the message and leaves both stores untouched.
  it('refuses an unknown key and stores nothing', async () => {
    const failure = await new UsernamePasswordCache()
      .save('138', 'phone')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      type: CacheErrorType.DEFAULT,
      message: '存储138失败,未找到对应的key:phone',
    });
    expect(fakes.storage.size + fakes.secureStorage.size).toBe(0);
  });
});

describe('CacheUtil', () => {
  // The functions are handed over detached from CacheUtil, so they have to work without `this`.
  it.each<[string, (name: string) => Promise<string>, string]>([
    ['getCacheImagePath', CacheUtil.getCacheImagePath, '/tmp/app/image/a.png'],
    ['getShareImagePath', CacheUtil.getShareImagePath, '/tmp/app/share/a.png'],
    ['getDownloadPath', CacheUtil.getDownloadPath, '/tmp/app/download/a.png'],
  ])(
    '%s puts the file in its folder of the temporary directory',
    async (_name, pathOf, expected) => {
      await expect(pathOf('a.png')).resolves.toBe(expected);
    },
  );
});

it('the caches are singletons', () => {
  expect(new AuthTokenCache()).toBe(new AuthTokenCache());
  expect(new NoticeCache()).toBe(new NoticeCache());
});
