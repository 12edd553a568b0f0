import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** Signing key pair of one signed point operation. */
export interface KeyPair {
  accessKey: string;
  secretKey: string;
}

/** Everything the local API server can be configured with. */
export interface Settings {
  port: number;
  host: string;
  /** Folder of the SQLite file and served uploads; created when missing. */
  dataDir: string;
  /** Enables the test-only control routes (fault injection, SMS read-back, reset). */
  testMode: boolean;
  /** Folder of the built app, served with a fallback to its index.html. */
  appDir: string;
  signKeys: { receive: KeyPair; action: KeyPair; exchange: KeyPair };
  /** Origin put in front of served addresses; empty = the origin each request came to. */
  publicUrl: string;
  /** Origins of web builds served elsewhere that may call the API, besides the phones'. */
  appOrigins: string[];
  /** The app version offered as an update. */
  offer: VersionOffer;
  /** The seeded demonstration account. */
  demo: DemoAccount;
  /** Lock-outs and throttles. */
  limits: LimitSettings;
  /** What feedback uploads may take of the server. */
  feedback: FeedbackLimits;
}

/** How many tries the server allows, per what and for how long. */
export interface LimitSettings {
  /** Wrong checks of one password (login, trade) before it is locked. */
  passwordAttempts: number;
  /** How long the wrong checks count, and so how long a lock lasts at most. */
  passwordLockMinutes: number;
  /** Checks of one password that may wait for a running one; more are refused as busy. */
  passwordChecksWaiting: number;
  /** Account lookups (whether a phone or invitation code exists) per client address an hour. */
  lookupsPerClient: number;
  /** Account lookups per phone number an hour, from any address. */
  lookupsPerPhone: number;
}

/** Bounds of feedback uploads: at once over the server, and per member a day. */
export interface FeedbackLimits {
  /** Uploads received at the same time; one more is answered as busy. */
  uploadsAtOnce: number;
  /** Photos a member may store per Beijing day. */
  dailyPhotos: number;
  /** Photo bytes a member may store per Beijing day. */
  dailyBytes: number;
}

/** Credentials of the seeded demo member (plain texts: the seed hashes their digests). */
export interface DemoAccount {
  phone: string;
  password: string;
  tradePassword: string;
}

/** The update the server offers to app versions older than `versionName`. */
export interface VersionOffer {
  versionName: string;
  versionCode: number;
  updateLog: string;
  updateDate: string;
  /** Null only from the test-mode controls: an offer that leaves the question open. */
  forceUpdate: boolean | null;
  /** Installation package to serve; empty = a generated demonstration file. */
  apkFile: string;
  /** Address iOS members are sent to; empty = the app's own origin. */
  iosUrl: string;
  /** Download speed limit in bytes per second; 0 = unlimited. */
  bytesPerSecond: number;
}

export const projectRoot = resolve(import.meta.dirname, '../..');

/**
 * Reads the committed development env file, then lets the process environment override it,
 * so the app build and the server share one set of values.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const file = parseEnv(readFileSync(resolve(projectRoot, '.env'), 'utf8'));
  const get = (key: string): string => env[key] ?? file[key] ?? '';
  const pair = (name: string): KeyPair => ({
    accessKey: get(`VITE_SIGN_${name}_ACCESS_KEY`),
    secretKey: get(`VITE_SIGN_${name}_SECRET_KEY`),
  });
  const testMode = get('TEST_MODE') === '1';
  // A mistyped limit would quietly turn the limit off (every comparison with NaN is false).
  const count = (key: string, fallback: number): number => {
    const value = get(key) === '' ? fallback : Number(get(key));
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${key} must be a whole number of at least 1, not "${get(key)}"`);
    return value;
  };
  return {
    port: Number(get('PORT') || 8080),
    host: get('HOST') || '127.0.0.1',
    dataDir: resolve(projectRoot, get('DATA_DIR') || '.data'),
    testMode,
    appDir: resolve(projectRoot, get('APP_DIR') || 'dist'),
    signKeys: { receive: pair('RECEIVE'), action: pair('ACTION'), exchange: pair('EXCHANGE') },
    demo: {
      phone: get('DEMO_PHONE') || '13800138000',
      password: get('DEMO_PASSWORD') || 'kelmavo123',
      tradePassword: get('DEMO_TRADE_PASSWORD') || '123456',
    },
    limits: {
      passwordAttempts: count('PASSWORD_ATTEMPTS', 5),
      passwordLockMinutes: count('PASSWORD_LOCK_MINUTES', 15),
      passwordChecksWaiting: count('PASSWORD_CHECKS_WAITING', 50),
      lookupsPerClient: count('ACCOUNT_LOOKUPS_PER_CLIENT', 60),
      lookupsPerPhone: count('ACCOUNT_LOOKUPS_PER_PHONE', 20),
    },
    publicUrl: get('PUBLIC_URL').replace(/\/+$/, ''),
    feedback: {
      uploadsAtOnce: count('FEEDBACK_UPLOADS_AT_ONCE', 8),
      dailyPhotos: count('FEEDBACK_DAILY_PHOTOS', 30),
      dailyBytes: count('FEEDBACK_DAILY_BYTES', 100 * 1024 * 1024),
    },
    appOrigins: get('APP_ORIGINS')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    offer: {
      versionName: get('OFFER_VERSION_NAME') || '1.2.0',
      versionCode: Number(get('OFFER_VERSION_CODE') || 120),
      updateLog:
        get('OFFER_VERSION_LOG') ||
        '1. 任务中心全新改版，积分明细查看更方便\n2. 新增邀请海报保存与分享\n3. 优化视频加载速度，修复已知问题',
      updateDate: get('OFFER_VERSION_DATE') || '2026-12-01',
      forceUpdate: get('OFFER_FORCE_UPDATE') === '1',
      apkFile: get('OFFER_APK_FILE') ? resolve(projectRoot, get('OFFER_APK_FILE')) : '',
      iosUrl: get('OFFER_IOS_URL'),
      // Slow enough in test mode for a test (or a person) to see the progress move.
      bytesPerSecond: Number(get('DOWNLOAD_BYTES_PER_SECOND') || (testMode ? 1024 * 1024 : 0)),
    },
  };
}
