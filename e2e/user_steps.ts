import type { Page } from '@playwright/test';

import { demo, field, fillLogin, openApp } from './account_steps.ts';
import { expect } from './support/fixtures.ts';

/** Signs in through the login screen of a fresh install, as a member does. */
export async function signIn(
  page: Page,
  { phone = demo.phone, password = demo.password as string, query = '' } = {},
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

export { field };
