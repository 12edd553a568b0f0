/*
 * Checks what stays on screen when a member in guest mode ends the session, by deactivating the
 * account or by logging out. Both tests start from openMineAsGuestMode, leave through 系统设置, expect
 * the login sheet directly over the main frame, close it and look for traces of the member.
 * Returning to 我的 must then raise the sheet again, without the expired-session message.
 */
import type { Page } from '@playwright/test';

import { field } from './account_steps.ts';
import { screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { lastSmsCode, receivedRequests } from './support/test_server.ts';
import { members, routeNames } from './task_steps.ts';
import { signInAsMember } from './user_steps.ts';

const mine = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** Signs in on the login screen in guest mode (the deactivation sends its code to the phone remembered there) and opens 我的. */
async function openMineAsGuestMode(page: Page): Promise<void> {
  await signInAsMember(page, { query: '?platform=ios' });
  await page.getByRole('tab', { name: '我的' }).tap();
  // Seeing the name here gives the later checks their meaning: its absence then shows that it was
  // removed, not that it never loaded.
  await expect(mine(page).getByText('凯玛会员小林')).toBeVisible();
}

/** From the 我的 tab through 系统设置 and 账户安全 to the deactivation screen, and deactivates. */
async function deactivate(page: Page, baseURL: string): Promise<void> {
  await mine(page).getByRole('button', { name: '系统设置' }).tap();
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
  await page.getByRole('button', { name: '账户安全' }).tap();
  await page.getByRole('button', { name: '注销账号' }).tap();
  await expect(page.getByRole('heading', { name: '注销帐号' })).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The code is read from the server only after this message, so that the request for it has been
  // answered first.
  await expect(page.getByText('发送成功')).toBeVisible();
  await field(page, '请输入手机验证码').fill(await lastSmsCode(baseURL, members.demo.phone));
  await page.getByRole('button', { name: '注销帐号' }).tap();
  await page.getByRole('button', { name: '确认注销' }).tap();
  await expect(page.getByText('注销成功')).toBeVisible();
}

test('after a deactivation in guest mode the login sheet covers the frame alone, and 我的 asks to sign in', async ({
  page,
  baseURL,
}, testInfo) => {
  await openMineAsGuestMode(page);
  await deactivate(page, baseURL ?? '');
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // Read once, without polling: by the time the sheet is visible, the settings and deactivation
  // routes must already be off the stack.
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);

  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  await expect(page.getByRole('heading', { name: '注销帐号' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '系统设置' })).toHaveCount(0);
  await expect(mine(page).getByText('凯玛会员小林')).toHaveCount(0);
  // Without `exact`, any text containing this character would match too.
  await expect(mine(page).getByText('无', { exact: true })).toBeVisible();
  await expect(mine(page).getByRole('button', { name: '未实名' })).toBeVisible();
  // Lets running animations end before the screenshot. A cancelled animation rejects its
  // `finished` promise, which `allSettled` tolerates where `all` would fail.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  await screenshot(page, testInfo, 'guest-mine-after-deactivation');

  // Baseline taken before the tabs change: if the profile was read twice so far, it must still be
  // two after 我的 is reopened, so the sheet came up without asking the server.
  const profileReads = (await receivedRequests(baseURL ?? '', 'km-user/user/info')).length;
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await expect(page.getByText('暂未登录或token已经过期')).toHaveCount(0);
  expect(await receivedRequests(baseURL ?? '', 'km-user/user/info')).toHaveLength(profileReads);
});

test('after a logout in guest mode nothing of the member shows under the login sheet', async ({
  page,
}) => {
  await openMineAsGuestMode(page);
  await mine(page).getByRole('button', { name: '系统设置' }).tap();
  await expect(page.getByText('凯玛会员小林')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  await expect(page.getByText('凯玛会员小林')).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await expect(page.getByText('暂未登录或token已经过期')).toHaveCount(0);
});
