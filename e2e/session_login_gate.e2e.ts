import type { Page } from '@playwright/test';

import {
  launch as launchApp,
  routeNames,
  screenshot,
  signIn as signInApi,
  storedToken,
} from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { clearFaults, holdRequests, injectFault, type TestFault } from './support/test_server.ts';

// Every request a signed-in start sends at once: the profile, and the home tab's banners and notices.
const startRequests = ['km-user/user/info', 'km-user/headImg/list', 'km-user/app/msg/notice'];

const signIn = (baseURL: string) => signInApi(baseURL, 'e2e-session');

/** How the server answers a session it no longer knows. */
function signedOutAnswer(how: 'envelope' | 'status'): Partial<TestFault> {
  return how === 'envelope'
    ? { envelope: { code: 401, message: '暂未登录或token已经过期', data: null } }
    : {
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, message: '登录已失效' }),
      };
}

/** Makes every request to `paths` answer as the server does for a session it no longer knows. */
async function answerSignedOut(
  baseURL: string,
  paths: string[],
  how: 'envelope' | 'status',
): Promise<void> {
  for (const path of paths) {
    await injectFault(baseURL, { path, once: false, ...signedOutAnswer(how) });
  }
}

/**
 * As `answerSignedOut`, but the first request to each path is held until all have arrived, then
 * all are answered together.
 */
async function answerSignedOutTogether(
  baseURL: string,
  paths: string[],
): Promise<() => Promise<void>> {
  const held = await Promise.all(
    paths.map((path) => holdRequests(baseURL, { path, ...signedOutAnswer('envelope') })),
  );
  return async () => {
    for (const path of held) await path.arrived();
    // Later requests are answered at once, as signed out too.
    await answerSignedOut(baseURL, paths, 'envelope');
    for (const path of held) await path.release();
  };
}

/** Starts the app with a stored session, as a member reopening it. */
const launch = (page: Page, token: string, query = '') => launchApp(page, { token, query });

test.beforeEach(async ({ baseURL }) => {
  await clearFaults(baseURL ?? '');
});

test.describe('forced sign-out', () => {
  test('signed-out answers arriving together open one login screen over the main frame', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    const token = await signIn(url);
    const answerTogether = await answerSignedOutTogether(url, startRequests);
    await launch(page, token);
    await answerTogether();

    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
    // Nothing else arrives later and stacks a second one.
    await page.waitForLoadState('networkidle');
    expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
    expect(await page.getByText('欢迎登录Kelmavo').count()).toBe(1);
    // A forced sign-out keeps the stored session: the next start decides by it again.
    expect(await storedToken(page)).toBe(token);
    await screenshot(page, testInfo, 'session-login-over-main');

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
