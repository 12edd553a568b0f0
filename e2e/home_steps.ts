import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { demo } from './account_steps.ts';
import { expect } from './support/fixtures.ts';

// Where the app's storage adapter keeps the session token and the signed-in flag in a browser.
const tokenKey = 'CapacitorStorage.auth_tokenaccess_token';
const signedInKey = 'CapacitorStorage.LoginCacheType';
/** Where the id of the last popped-up notice is kept. */
export const noticeIdKey = 'CapacitorStorage.notice_read_id';

/** Signs the demo member in on the server and returns the session token. */
export async function signIn(baseURL: string): Promise<string> {
  const password = createHash('md5').update(demo.password, 'utf8').digest('hex');
  const response = await fetch(new URL('km-user/sso/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: demo.phone, password, deviceId: 'e2e-home' }),
  });
  const envelope = (await response.json()) as { code: number; data: { token: string } };
  expect(envelope.code).toBe(200);
  return envelope.data.token;
}

/**
 * Starts the app as a member reopening it with a stored session (first start of the page only:
 * a reload keeps what the app stored), past the host's splash advertisement.
 */
export async function launchSignedIn(page: Page, token: string, query = ''): Promise<void> {
  await page.addInitScript(
    ([key, flagKey, stored]) => {
      if (sessionStorage.getItem('e2e-started') === null) {
        localStorage.setItem(key, stored);
        localStorage.setItem(flagKey, 'true');
      }
      sessionStorage.setItem('e2e-started', '1');
      window.__kelmavoHostConfig = { ...window.__kelmavoHostConfig, splashAdMs: 0 };
    },
    [tokenKey, signedInKey, token] as const,
  );
  await page.goto(`/${query}`);
}

/** The home tab's panel. */
export const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
