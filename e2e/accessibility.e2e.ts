/*
 * Walks the app's screens on both platforms and asks `seriousFindings` for accessibility faults on
 * each one, expecting none. The tests drive the interface as a user would, and once a state is
 * visible they pass the page to `check`, which waits for movement to end before it scans. Screens
 * within one test share a page, so the order of steps matters: each detour is closed before the
 * next control is used. Signed-out screens start from `openApp`, signed-in ones from `launch` with
 * a token. Server faults and the offline switch bring up the states that ordinary use would not
 * show.
 */
import type { Page } from '@playwright/test';

import { field, fillLogin, testServer } from './account_steps.ts';
import { seriousFindings } from './support/accessibility.ts';
import { demo, launch, openApp, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

/** Checks the screen in front, once its transition has settled. */
async function check(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId('route-transition-shield')).toHaveCount(0);
  // Settled, not only finished: an animation of a removed element is cancelled.
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  );
  // The screen's name is the assertion message, so a failure tells which of the several checks in
  // a test it came from; comparing with an empty list prints the findings themselves.
  expect(await seriousFindings(page), screen).toEqual([]);
}

for (const platform of ['android', 'ios'] as const) {
  const query = platform === 'ios' ? '?platform=ios' : '';

  test.describe(`every screen passes axe (${platform})`, () => {
    test('the signed-out screens', async ({ page }) => {
      await openApp(page, query);
      await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
      await check(page, 'login');

      await field(page, '请输入您的手机号').fill(demo.phone);
      // Two characters fall short of the six the form asks for, while the phone number is a usable
      // one, so the error to be scanned is the password's.
      await field(page, '请输入您的密码').fill('12');
      // Pressed from the keyboard: an emulated touch leaves the button in its pressed look.
      await page.getByRole('button', { name: '登录', exact: true }).press('Enter');
      await expect(page.getByRole('alert')).toHaveText('密码最少6位');
      await check(page, 'login with a field error');

      await page.getByRole('link', { name: '《用户协议》' }).tap();
      await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
      await check(page, 'agreement');
      await page.goBack();

      await page.getByRole('button', { name: '新用户注册' }).tap();
      await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
      await check(page, 'registration');
      await page.getByText('归属地').tap();
      await expect(page.getByText('确定')).toBeVisible();
      await check(page, 'region picker');
      await page.getByText('取消').tap();
      await page.goBack();

      await page.getByRole('button', { name: '忘记密码?' }).tap();
      await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
      await check(page, 'password reset');
    });

    test('a screen that could not be loaded, and a notice', async ({ page, context }) => {
      await openApp(page, query);
      await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
      // The connection is cut only after the login screen has appeared, since the page itself must
      // load first. Registration then opens with its retry button instead of its form.
      await context.setOffline(true);
      await page.getByRole('button', { name: '新用户注册' }).tap();
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
      await check(page, 'offline registration');
      await context.setOffline(false);
      await page.getByRole('button', { name: '返回' }).tap();

      await fillLogin(page, demo.phone, demo.password);
      // `fillLogin` leaves the agreement ticked, so this tap clears it; signing in then raises the
      // notice instead of leaving the login screen.
      await page.getByRole('checkbox', { name: /同意用户协议/ }).tap();
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await expect(page.getByRole('status')).toHaveText('请先同意用户协议和隐私协议');
      await check(page, 'login with a notice');
    });

    test('the signed-in frame and the login screen over it', async ({ page, baseURL }) => {
      await launch(page, { token: await signIn(baseURL), query });
      const tabs = page.getByRole('tab');
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      // Tabs are reached by position, so the walk needs no labels. Waiting for `aria-selected`
      // keeps a scan from running on the previous tab.
      for (let at = 0; at < (await tabs.count()); at++) {
        await tabs.nth(at).tap();
        await expect(tabs.nth(at)).toHaveAttribute('aria-selected', 'true');
        await check(page, `tab ${at}`);
      }

      // Set after the tab walk, which needs a working session. The refusal is the envelope's code
      // 401, and the reload below makes the app meet it at start, with the login screen opening
      // over the main frame.
      await testServer(baseURL).fault({
        path: 'km-user/user/info',
        envelope: { code: 401, message: '暂未登录或token已经过期', data: null },
      });
      await page.reload();
      await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
      await check(page, 'login over the main frame');
    });
  });
}
