import type { Page } from '@playwright/test';

import { fillLogin } from './account_steps.ts';
import { demo, openApp, storedToken } from './support/app.ts';
import { expect } from './support/fixtures.ts';

/** Signs in through the login screen of a fresh install, as a member does. */
export async function signInAsMember(
  page: Page,
  { phone = demo.phone as string, password = demo.password as string, query = '' } = {},
): Promise<void> {
  await openApp(page, query);
  await fillLogin(page, phone, password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

/** Opens "系统设置" from the signed-in main frame. */
export async function openSettings(page: Page): Promise<void> {
  await page.evaluate(() => window.__kelmavoApp?.pushNamed('kmvo://set'));
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
}

/** The session token the signed-in app holds. */
export async function sessionToken(page: Page): Promise<string> {
  const token = await storedToken(page);
  if (!token) throw new Error('the app holds no session');
  return token;
}

/** Whether the app still holds a session token. */
export const holdsSession = async (page: Page) => (await storedToken(page)) !== null;

/** Opens "账户安全" and then its row `row`. */
export async function openSecurityRow(page: Page, row: string, heading: string): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: '账户安全' }).tap();
  await page.getByRole('button', { name: row }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The three ways a request fails: the server errs, never answers in time, drops the line. */
export const failures = [
  [
    'answers 500',
    { status: 500, contentType: 'application/json', body: '{"message":"服务器开小差了"}' },
    '服务器开小差了',
  ],
  // No first byte within the 15 s connect time-out (see `sendAgainst`).
  ['does not answer in time', { hold: true, once: false }, '网络异常，请检查后再试'],
  // Every time: the browser itself retries a request whose connection was closed once.
  ['drops the connection', { drop: true, once: false }, '网络异常，请检查后再试'],
] as const;
