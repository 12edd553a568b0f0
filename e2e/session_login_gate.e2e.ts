import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures.ts';
import { clearFaults, injectFault } from './support/test_server.ts';

// Where the app's storage adapter keeps the session token in a browser.
const tokenKey = 'CapacitorStorage.auth_tokenaccess_token';

// Every request a signed-in start sends at once: the profile, and the home tab's banners and notices.
const startRequests = ['km-user/user/info', 'km-user/headImg/list', 'km-user/app/msg/notice'];

async function signIn(baseURL: string): Promise<string> {
  const password = createHash('md5').update('kelmavo123', 'utf8').digest('hex');
  const response = await fetch(new URL('km-user/sso/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: '13800138000', password, deviceId: 'e2e-session' }),
  });
  const envelope = (await response.json()) as { code: number; data: { token: string } };
  expect(envelope.code).toBe(200);
  return envelope.data.token;
}

/** Makes every request to `paths` answer as the server does for a session it no longer knows. */
async function answerSignedOut(
  baseURL: string,
  paths: string[],
  how: 'envelope' | 'status',
): Promise<void> {
  for (const path of paths) {
    const answer =
      how === 'envelope'
        ? { envelope: { code: 401, message: '暂未登录或token已经过期', data: null } }
        : {
            status: 401,
            contentType: 'application/json',
            body: JSON.stringify({ code: 401, message: '登录已失效' }),
          };
    // Held a moment, so the answers of a start arrive together.
    await injectFault(baseURL, { path, once: false, delayMs: 400, ...answer });
  }
}

/** Starts the app with a stored session, as a member reopening it. */
async function launch(page: Page, token: string, query = ''): Promise<void> {
  await page.addInitScript(
    ([key, stored]) => {
      if (sessionStorage.getItem('e2e-started') === null) localStorage.setItem(key, stored);
      sessionStorage.setItem('e2e-started', '1');
      window.__kelmavoHostConfig = { splashAdMs: 0 };
    },
    [tokenKey, token] as const,
  );
  await page.goto(`/${query}`);
}

const routeNames = (page: Page) => page.evaluate(() => window.__kelmavoApp?.routeNames());
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), tokenKey);

test.beforeEach(async ({ baseURL }) => {
  await clearFaults(baseURL ?? '');
});

test.describe('forced sign-out', () => {
  test('signed-out answers arriving together open one login screen over the main frame', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    const token = await signIn(url);
    await answerSignedOut(url, startRequests, 'envelope');
    await launch(page, token);

    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
    // Nothing else arrives later and stacks a second one.
    await page.waitForLoadState('networkidle');
    expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
    expect(await page.getByText('欢迎登录Kelmavo').count()).toBe(1);
    // A forced sign-out keeps the stored session: the next start decides by it again.
    expect(await storedToken(page)).toBe(token);
    await page.screenshot({ path: '/tmp/e2e-session-login-over-main.png' });

    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  });

  test('an HTTP 401 ends the session: on Android the login screen becomes the only route', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    await answerSignedOut(url, ['km-user/user/info'], 'status');
    await launch(page, await signIn(url));

    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://login']);
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  });

  test('an HTTP 401 in guest mode (iOS) lays the login screen over the current one', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    await answerSignedOut(url, ['km-user/user/info'], 'status');
    await launch(page, await signIn(url), '?platform=ios');

    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
    await expect.poll(() => storedToken(page)).toBeNull();

    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await routeNames(page)).toEqual(['kmvo://main']);
  });
});
