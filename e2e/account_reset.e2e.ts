/*
 * Covers the password reset from the login screen, once to the end and once with a wrong SMS code.
 * The first test shows that a missing or short phone number sends no SMS request, then completes
 * the reset and proves it by signing in: the old password must fail before the new one succeeds.
 * The second shows that a refused code leaves the form filled in.
 */
import { field, fillLogin, testServer } from './account_steps.ts';
import { demo, openApp } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

test('a member resets the password with an SMS code and signs in with the new one', async ({
  page,
  baseURL,
}) => {
  const server = testServer(baseURL);
  await server.reset();
  await openApp(page);
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();

  // The phone number is checked before any code is asked for.
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // Ten digits, one short of a full number, which brings a different message from the empty field.
  await field(page, '请输入您的手机号').fill(demo.phone.slice(0, 10));
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请正确输入手机号')).toBeVisible();
  // Both refusals happened in the app, so the server has seen no SMS request.
  expect(await server.requests('km-sms/open/send')).toEqual([]);

  await field(page, '请输入您的手机号').fill(demo.phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
  await field(page, '请输入您的密码').fill('newpass66');
  await field(page, '请再次输入密码').fill('newpass66');
  await field(page, '请输入验证码').fill(await server.smsCode(demo.phone));
  await page.getByRole('button', { name: '确认修改' }).tap();

  await expect(page.getByText('密码重置成功')).toBeVisible();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  const [sent] = await server.requests('km-user/sso/restPassword');
  // The member is signed out here, so the reset must go out without an authorization header.
  expect(sent?.headers.authorization).toBeUndefined();

  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Only the password is refilled: fillLogin would tap the agreement a second time, untick it and
  // fail its own check.
  await field(page, '请输入您的密码').fill('newpass66');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a wrong SMS code keeps the form for another try', async ({ page, baseURL }) => {
  await testServer(baseURL).reset();
  await openApp(page);
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await field(page, '请输入您的手机号').fill(demo.phone);
  await field(page, '请输入您的密码').fill('newpass66');
  await field(page, '请再次输入密码').fill('newpass66');
  // No code was requested in this test, so this one has nothing to match.
  await field(page, '请输入验证码').fill('000000');
  await page.getByRole('button', { name: '确认修改' }).tap();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(field(page, '请输入验证码')).toHaveValue('000000');
  await expect(field(page, '请输入您的密码')).toHaveValue('newpass66');
});
