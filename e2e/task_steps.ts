import type { Page } from '@playwright/test';

import { launch, md5 } from './support/app.ts';
import { expect } from './support/fixtures.ts';

/** The seeded members: the certified demo member and the newcomer without certification or packages. */
export const members = {
  demo: { phone: '13800138000', password: 'kelmavo123', tradePassword: '123456' },
  newcomer: { phone: '13800138001', password: 'kelmavo123' },
} as const;

/** Signs `phone` in on the server and returns the session token. */
export async function signIn(
  baseURL: string,
  phone: string,
  password = 'kelmavo123',
): Promise<string> {
  const response = await fetch(new URL('km-user/sso/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: phone, password: md5(password), deviceId: 'e2e-task' }),
  });
  const envelope = (await response.json()) as { code: number; data: { token: string } };
  expect(envelope.code).toBe(200);
  return envelope.data.token;
}

/** Short host screens, so a test does not sit through a 15 s video. */
export const quickHost = { rewardVideoMs: 600, certifyMs: 400 };

/**
 * Starts the app signed in as `phone` (a stored session, as a member reopening the app) and opens
 * the 我的 tab.
 */
export async function openMine(
  page: Page,
  baseURL: string | undefined,
  { phone = members.demo.phone as string, query = '', host = {} as Record<string, unknown> } = {},
): Promise<void> {
  const token = await signIn(baseURL ?? '', phone);
  await page.addInitScript(
    (config) => {
      window.__kelmavoHostConfig = { ...window.__kelmavoHostConfig, ...config };
    },
    { ...quickHost, ...host },
  );
  await launch(page, { token, query });
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('tabpanel', { name: '我的' })).toBeVisible();
}

/** Opens 藏书阁 from the 我的 tab and waits for its catalogue. */
export async function openTaskCenter(page: Page): Promise<void> {
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '藏书阁' }).tap();
  await expect(page.getByRole('heading', { name: '藏书阁' })).toBeVisible();
  await expect(page.locator('article').first()).toBeVisible();
}

export { routeNames } from './support/app.ts';

/** Books `count` small credits for `phone` on the server (test mode), the newest last. */
export async function seedLedgerRows(baseURL: string, phone: string, count: number): Promise<void> {
  const response = await fetch(new URL('__test/ledger-rows', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, count }),
  });
  const envelope = (await response.json()) as { code: number; message?: string };
  if (envelope.code !== 200) throw new Error(`ledger rows: ${envelope.message ?? envelope.code}`);
}
