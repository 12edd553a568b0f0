/** Deployment settings of the app, fixed at build time from `VITE_*` variables. */

type AppPlatform = 'android' | 'ios';
type SignOperation = 'receive' | 'action' | 'exchange';

/** One request-signing key pair. */
export interface SignKeyPair {
  accessKey: string;
  secretKey: string;
}

/** The settings every part of the app reads: API base URL, the platform a browser build acts as, signing keys. */
export interface Settings {
  apiBaseUrl: string;
  platform: AppPlatform;
  signKeys: Record<SignOperation, SignKeyPair>;
}

// Outside Vite (tsx scripts, benchmarks in Node) `import.meta.env` does not exist.
const env: Partial<Record<string, string>> =
  (import.meta.env as Partial<Record<string, string>> | undefined) ?? {};

function readBaseUrl(): string {
  const configured = env.VITE_API_BASE_URL?.trim() ?? '';
  if (configured === '') {
    return typeof location === 'undefined' ? 'http://127.0.0.1/' : `${location.origin}/`;
  }
  // Every repository path is relative, so the base must end with a slash.
  return configured.endsWith('/') ? configured : `${configured}/`;
}

function readPlatform(): AppPlatform {
  // `?platform=ios` lets one browser run try the guest mode without a rebuild.
  const query =
    typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
  const chosen = query ?? env.VITE_PLATFORM ?? 'android';
  return chosen === 'ios' ? 'ios' : 'android';
}

function readKeyPair(operation: SignOperation): SignKeyPair {
  const name = operation.toUpperCase();
  return {
    accessKey: env[`VITE_SIGN_${name}_ACCESS_KEY`] ?? '',
    secretKey: env[`VITE_SIGN_${name}_SECRET_KEY`] ?? '',
  };
}

/** The app's settings, read once when the app starts. */
export const settings: Settings = {
  apiBaseUrl: readBaseUrl(),
  platform: readPlatform(),
  signKeys: {
    receive: readKeyPair('receive'),
    action: readKeyPair('action'),
    exchange: readKeyPair('exchange'),
  },
};
