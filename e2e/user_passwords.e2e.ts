/*
 * Changes the login password and the trade password from the security page, with a sign-in before
 * each test. The local checks are proved by an empty request log, and the accepted changes by
 * using the new password afterwards. For the login password that means signing out and in again.
 * The trade password has no such screen here, so a signed purchase request goes straight to the
 * server with the page's session token. Failed changes must keep the typed fields, so that the
 * member can try again.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { field, fillLogin, testServer } from './account_steps.ts';
import { demo, md5 } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { holdRequests } from './support/test_server.ts';
import { sendAgainst } from './support/time_outs.ts';
import { failures, openSecurityRow, sessionToken, signInAsMember } from './user_steps.ts';

/** The development signing keys of the package purchase, as the app is built with them. */
function exchangeKeys(): { accessKey: string; secretKey: string } {
  // The m flag lets the pattern match a name at the start of any line in the file. Variables of
  // the running process win over the file, and a name found in neither place yields an empty
  // string.
  const env = readFileSync(new URL('../.env', import.meta.url), 'utf8');
  const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  return {
    accessKey: process.env.VITE_SIGN_EXCHANGE_ACCESS_KEY ?? value('VITE_SIGN_EXCHANGE_ACCESS_KEY'),
    secretKey: process.env.VITE_SIGN_EXCHANGE_SECRET_KEY ?? value('VITE_SIGN_EXCHANGE_SECRET_KEY'),
  };
}

/** Asks the server to buy the newcomer package with `tradePassword`; its answer's message. */
async function buyWith(
  baseURL: string | undefined,
  token: string,
  tradePassword: string,
): Promise<string> {
  // The body is built once and used for both the signature and the request, because the two must
  // agree, the time in whole seconds included.
  const body = {
    ...exchangeKeys(),
    date: Math.floor(Date.now() / 1000),
    exchangeType: 1,
    password: md5(tradePassword),
    taskId: 1,
  };
  // The signature is the MD5 of the fields sorted by name and joined as a query string, in the
  // order accessKey, date, exchangeType, password, secretKey, taskId. A field added to the body
  // joins the signed text by itself.
  const signed = Object.keys(body)
    .sort()
    .map((key) => `${key}=${String(body[key as keyof typeof body])}`)
    .join('&');
  const answer = await fetch(new URL(`km-user/app/beans-task?sign=${md5(signed)}`, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', Authorization: token },
    body: JSON.stringify(body),
  });
  // The message alone is returned, whatever the status, since the callers tell a refused password
  // from other answers by its words.
  return ((await answer.json()) as { message: string }).message;
}

test.describe('the login password', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsMember(page);
    await openSecurityRow(page, '修改登录密码', '修改密码');
  });

  test('changed, the session stays; then the new one signs in and the old one fails', async ({
    page,
  }) => {
    await field(page, '请输入原密码').fill(demo.password);
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2026');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Landing on the security list again, not on the login page, shows that the change did not end
    // the session.
    await expect(page.getByRole('button', { name: '修改登录密码' })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    // The old password is tried first because its refusal leaves the login form open with the
    // phone filled in, so just the password needs typing again.
    await fillLogin(page, demo.phone, demo.password);
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await field(page, '请输入您的密码').fill('fresh2026');
    await page.getByRole('button', { name: '登录' }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a short old password stops at its field error; two new ones that differ at the toast', async ({
    page,
    baseURL,
  }) => {
    // Two mistakes are made at once: the old password has 5 characters and the new ones differ.
    // The field error must win, and the differing pair is reported only when the old password is
    // corrected.
    await field(page, '请输入原密码').fill('12345');
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2027');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('密码最少6位');
    await field(page, '请输入原密码').fill(demo.password);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('两次密码不一致')).toBeVisible();
    // Both presses stopped in the app, so the server must have no change request at all.
    expect(await testServer(baseURL).requests('km-user/user/password')).toHaveLength(0);
  });

  test("a wrong old password shows the server's reason and keeps the fields", async ({ page }) => {
    // This value is long enough for the app's own check, so the refusal has to come from the
    // server.
    await field(page, '请输入原密码').fill('wrong-old');
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2026');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(field(page, '请输入原密码')).toHaveValue('wrong-old');
  });

  for (const [what, fault, message] of failures) {
    test(`when the server ${what}, the change says so and keeps the fields`, async ({
      page,
      baseURL,
    }) => {
      await field(page, '请输入原密码').fill(demo.password);
      await field(page, '请输入新密码').fill('fresh2026');
      await field(page, '请再次输入新密码').fill('fresh2026');
      await sendAgainst(page, baseURL, { path: 'km-user/user/password', ...fault }, () =>
        page.getByRole('button', { name: '确定' }).tap(),
      );
      await expect(page.getByText(message)).toBeVisible();
      await expect(field(page, '请输入原密码')).toHaveValue(demo.password);
      await expect(field(page, '请再次输入新密码')).toHaveValue('fresh2026');
    });
  }

  test('a double press of "确定" sends one change', async ({ page, baseURL }) => {
    const server = testServer(baseURL);
    // The change is held so that it is still unanswered when the second click arrives.
    const change = await holdRequests(baseURL ?? '', { path: 'km-user/user/password' });
    await field(page, '请输入原密码').fill(demo.password);
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2026');
    await page.getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await change.arrived();
    // The count is checked twice: one request while held, and still one in the log after the
    // success message, so a delayed repeat would show too.
    expect(await change.release()).toBe(1);
    await expect(page.getByText('修改成功')).toBeVisible();
    expect(await server.requests('km-user/user/password')).toHaveLength(1);
  });
});

test.describe('the trade password', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsMember(page);
    await openSecurityRow(page, '修改交易密码', '修改交易密码');
  });

  /** Asks for the code and types what the server texted to the member. */
  async function typeSmsCode(page: Page, baseURL: string | undefined) {
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByText('发送成功')).toBeVisible();
    // The countdown, such as 59S or 5S, shows that the page accepted the sending. The code is
    // fetched after that, when the server already has one for this phone.
    await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
    await field(page, '请输入验证码').fill(await testServer(baseURL).smsCode(demo.phone));
  }

  test('set with the SMS code, it is the one the server checks a purchase against', async ({
    page,
    baseURL,
  }) => {
    await typeSmsCode(page, baseURL);
    await field(page, '请输入交易密码').fill('246810');
    await field(page, '请再次输入交易密码').fill('246810');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '修改交易密码' })).toBeVisible();

    const token = await sessionToken(page);
    // The first purchase proves that the earlier trade password no longer works. The second only
    // has to get past the password check, as the purchase itself may be answered in some other
    // way.
    expect(await buyWith(baseURL, token, '123456')).toBe('交易密码错误');
    expect(await buyWith(baseURL, token, '246810')).not.toBe('交易密码错误');
    // The session stays: the app goes on working.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: /凯玛会员小林/ })).toBeVisible();
  });

  test('the checks come in order: lengths, then the comparison, then digits only', async ({
    page,
    baseURL,
  }) => {
    // The entries are built to break one rule after another. 12a45 has five characters, so the
    // length error comes first, although the pair differs and holds a letter. 12a457 against
    // 12a456 has the right length and fails the comparison. Two times 12a456 agree and fail on the
    // letter.
    await field(page, '请输入交易密码').fill('12a45');
    await field(page, '请再次输入交易密码').fill('12a456');
    await field(page, '请输入验证码').fill('123456');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('请输入6位密码');
    await field(page, '请输入交易密码').fill('12a457');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('两次密码不一致')).toBeVisible();
    await field(page, '请输入交易密码').fill('12a456');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入6位纯数字密码')).toBeVisible();
    // All three presses were stopped in the app, before anything was sent.
    expect(await testServer(baseURL).requests('km-user/user/tradePassword')).toHaveLength(0);
  });

  test("a wrong SMS code shows the server's reason and keeps the fields", async ({ page }) => {
    await field(page, '请输入交易密码').fill('246810');
    await field(page, '请再次输入交易密码').fill('246810');
    // No code was asked for in this test, so the server has none to match, while six digits and
    // two equal passwords satisfy the app.
    await field(page, '请输入验证码').fill('000000');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await expect(field(page, '请输入验证码')).toHaveValue('000000');
    await expect(field(page, '请再次输入交易密码')).toHaveValue('246810');
  });

  for (const [what, fault, message] of failures) {
    test(`when the server ${what}, setting it says so and keeps the fields`, async ({
      page,
      baseURL,
    }) => {
      await typeSmsCode(page, baseURL);
      // The texted code is not known in advance, so it is read back from the field to compare
      // after the failure.
      const code = await field(page, '请输入验证码').inputValue();
      await field(page, '请输入交易密码').fill('246810');
      await field(page, '请再次输入交易密码').fill('246810');
      await sendAgainst(page, baseURL, { path: 'km-user/user/tradePassword', ...fault }, () =>
        page.getByRole('button', { name: '确定' }).tap(),
      );
      await expect(page.getByText(message)).toBeVisible();
      await expect(field(page, '请输入验证码')).toHaveValue(code);
      await expect(field(page, '请输入交易密码')).toHaveValue('246810');
    });

    test(`when the server ${what}, "获取验证码" says so and can be tapped again`, async ({
      page,
      baseURL,
    }) => {
      await sendAgainst(page, baseURL, { path: 'km-sms/app/send', ...fault }, () =>
        page.getByRole('button', { name: '获取验证码' }).tap(),
      );
      await expect(page.getByText(message)).toBeVisible();
      // The button must be back under its own name and not show a countdown, otherwise the member
      // would have to wait after a message that was never sent.
      await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    });
  }
});
