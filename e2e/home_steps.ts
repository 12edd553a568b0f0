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

/** Where the screenshots of the home tab go: the committed ones are copied from here. */
export const homeShot = (name: string) => `/tmp/home-screens/${name}.png`;

/** The index of the banner carousel's active dot. */
export const activeBannerDot = (page: Page) =>
  homeTab(page)
    .locator('.adm-page-indicator-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.className.includes('active')));

/** The line of the notice strip that shows now (inside the strip's 40 px box). */
export const visibleNoticeLine = (page: Page) =>
  page.getByTestId('notice-strip').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const lines = [...strip.querySelectorAll('div')].filter(
      (element) => element.childElementCount === 0 && element.textContent,
    );
    const shown = lines.find((line) => {
      const rect = line.getBoundingClientRect();
      return Math.abs(rect.top - box.top) < 4;
    });
    return shown?.textContent ?? '';
  });

/** The seeded notices, newest first, as the server lists them. */
export async function seededNotices(baseURL: string): Promise<{ id: number; title: string }[]> {
  const response = await fetch(new URL('km-user/app/msg/notice', baseURL));
  const envelope = (await response.json()) as { data: { list: { id: number; title: string }[] } };
  return envelope.data.list;
}
