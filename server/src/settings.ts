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
}

export const projectRoot = resolve(import.meta.dirname, '../..');

/**
 * Reads the committed development env file, then lets the process environment override it,
 * so the app build and the server share one set of values.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const file = parseEnv(readFileSync(resolve(projectRoot, '.env.development'), 'utf8'));
  const get = (key: string): string => env[key] ?? file[key] ?? '';
  const pair = (name: string): KeyPair => ({
    accessKey: get(`VITE_SIGN_${name}_ACCESS_KEY`),
    secretKey: get(`VITE_SIGN_${name}_SECRET_KEY`),
  });
  return {
    port: Number(get('PORT') || 8080),
    host: get('HOST') || '127.0.0.1',
    dataDir: resolve(projectRoot, get('DATA_DIR') || '.data'),
    testMode: get('TEST_MODE') === '1',
    appDir: resolve(projectRoot, get('APP_DIR') || 'dist'),
    signKeys: { receive: pair('RECEIVE'), action: pair('ACTION'), exchange: pair('EXCHANGE') },
  };
}
