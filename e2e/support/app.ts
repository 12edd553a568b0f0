import { createHash } from 'node:crypto';

import type { Page, TestInfo } from '@playwright/test';

import { ApiPath } from '../../src/api_contract.ts';
import { expect } from './fixtures.ts';

/** The seeded demo member: the invitation code a new member is given, and its sign-in. */
export const demo = { phone: '13800138000', password: 'kelmavo123', inviteCode: 'KMV888' } as const;

/** Where the app's storage adapter (Capacitor Preferences) keeps the session token in a browser. */
export const tokenKey = 'CapacitorStorage.auth_tokenaccess_token';

/** The digest the app sends for a password: MD5 of its UTF-8 bytes, lower-case hex. */
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Signs the demo member in through the API, as an earlier run of the app did; gives the token. */
export async function signIn(baseURL: string | undefined, deviceId = 'e2e'): Promise<string> {
  const password = md5(demo.password);
  const response = await fetch(new URL(ApiPath.login, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: demo.phone, password, deviceId }),
  });
  const envelope = (await response.json()) as { code: number; data: { token: string } };
  expect(envelope.code).toBe(200);
  return envelope.data.token;
}

/** How `launch` starts the app. */
export interface LaunchOptions {
  /** A session token stored by an earlier run; nothing stored when left out (a fresh install). */
  token?: string;
  /** Appended to the app's address, e.g. "?platform=ios". */
  query?: string;
  /** How long the host's splash advertisement stays before it closes by itself (0: at once). */
  splashAdMs?: number;
}

/**
 * Starts the app as a fresh process. The stored token is put in place before the first load
 * only: reloads within the test see what the app itself stored meanwhile.
 */
export async function launch(
  page: Page,
  { token, query = '', splashAdMs = 0 }: LaunchOptions = {},
): Promise<void> {
  await page.addInitScript(
    ([key, stored, adMs]) => {
      if (stored && sessionStorage.getItem('e2e-started') === null)
        localStorage.setItem(key, stored);
      sessionStorage.setItem('e2e-started', '1');
      window.__kelmavoHostConfig = { ...window.__kelmavoHostConfig, splashAdMs: adMs };
    },
    [tokenKey, token ?? '', splashAdMs] as const,
  );
  await page.goto(`/${query}`);
}

/** Opens the app as a freshly installed one (nothing stored), past the host's splash advertisement. */
export const openApp = (page: Page, query = '') => launch(page, { query });

/** The routes on the navigator's stack, bottom first. */
export const routeNames = (page: Page) => page.evaluate(() => window.__kelmavoApp?.routeNames());

/** The state of the app-wide `MainIndexCubit`: the selected tab. */
export const mainIndex = (page: Page) => page.evaluate(() => window.__kelmavoApp?.mainIndex());

/** The session token the app has stored, or null. */
export const storedToken = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), tokenKey);

/** Takes a screenshot into the test's own output folder and attaches it to the report. */
export async function screenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<string> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, ...options });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return path;
}
