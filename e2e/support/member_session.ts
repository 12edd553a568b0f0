import { createHash } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

// Where the app's storage adapter keeps the session token in a browser.
const tokenKey = 'CapacitorStorage.auth_tokenaccess_token';

/** Signs the demo member in through the API and returns the session token. */
export async function demoToken(baseURL: string): Promise<string> {
  const password = createHash('md5').update('kelmavo123', 'utf8').digest('hex');
  const response = await fetch(new URL('km-user/sso/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: '13800138000', password, deviceId: 'e2e-member' }),
  });
  const envelope = (await response.json()) as { code: number; data: { token: string } };
  expect(envelope.code).toBe(200);
  return envelope.data.token;
}

/** Starts the app as the signed-in demo member (a stored session), on the main frame. */
export async function launchSignedIn(page: Page, baseURL: string, query = ''): Promise<void> {
  const token = await demoToken(baseURL);
  await page.addInitScript(
    ([key, stored]) => {
      if (sessionStorage.getItem('e2e-started') === null) localStorage.setItem(key, stored);
      sessionStorage.setItem('e2e-started', '1');
      window.__kelmavoHostConfig = { splashAdMs: 0 };
    },
    [tokenKey, token] as const,
  );
  await page.goto(`/${query}`);
  await expect
    .poll(() => page.evaluate(() => window.__kelmavoApp?.routeNames().at(-1)))
    .toBe('kmvo://main');
}

/** Opens a named route, as an entry of the Mine tab does. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([route, value]) => window.__kelmavoApp?.pushNamed(route, value), [
    name,
    args,
  ] as const);
}
