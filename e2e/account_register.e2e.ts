/*
 * Follows one new member through a whole life of the account, from sign-up to a session the server
 * no longer accepts. The stages share one page and one server and build on each other: the sign-in
 * needs the registered phone, the restart needs the stored session, and the last start needs the
 * credentials that sign-in left behind. Screen texts, the route stack and the server's request
 * list are checked in turn.
 */
import { field, fillLogin, tapWheelRow, testServer } from './account_steps.ts';
import { demo, openApp, routeNames, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { maskedValue } from './support/test_server.ts';

const member = { phone: '13612345678', password: 'abc12345' } as const;

test('a new member signs up, signs in, leaves, comes back and finds the credentials after a logout', async ({
  page,
  baseURL,
}, testInfo) => {
  const server = testServer(baseURL);
  await server.reset();
  await openApp(page);

  // Sign-up
  await page.getByRole('button', { name: '新用户注册' }).tap();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await field(page, '请输入您的手机号').fill(member.phone);
  await field(page, '请输入您的密码').fill(member.password);
  await field(page, '请再次输入密码').fill(member.password);

  await page.getByRole('button', { name: /归属地/ }).tap();
  const picker = page.getByRole('dialog', { name: '选择归属地' });
  await expect(picker).toBeVisible();
  await tapWheelRow(page, '河北省');
  // The city wheel follows the province, so its rows must have changed before one of them is
  // tapped; the same holds for the districts below.
  await expect(picker.getByText('石家庄市')).toBeVisible();
  await tapWheelRow(page, '唐山市');
  await expect(picker.getByText('路南区')).toBeVisible();
  // This row decides the belongPlaceId of the request: 古冶区 in 唐山市 is sent as 130204.
  await tapWheelRow(page, '古冶区');
  await screenshot(page, testInfo, 'register_picker');
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '河北省/唐山市/古冶区' })).toBeVisible();

  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  // The countdown, such as 59S, shows that the code request went through.
  await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
  // The code is read back from the server, since no real message arrives.
  await field(page, '请输入验证码').fill(await server.smsCode(member.phone));
  await field(page, '请输入邀请码').fill(demo.inviteCode);
  await page.getByRole('checkbox', { name: /同意用户协议/ }).tap();
  // Names match by substring unless exact is set, so a longer one such as 新用户注册 would fit too.
  await page.getByRole('button', { name: '注册', exact: true }).tap();

  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // Polled because the route stack may change a moment after the texts appear.
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://login']);
  const [registered] = await server.requests('km-user/sso/register');
  // The log masks the secrets; the sign-in below proves the digest that was sent.
  expect(registered?.body).toEqual({
    username: member.phone,
    password: maskedValue,
    belongPlaceId: '130204',
    smsCode: maskedValue,
    inviteCode: demo.inviteCode,
  });

  // Sign-in: the main frame replaces the whole history, so back leaves the app.
  await fillLogin(page, member.phone, member.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeNames(page)).toEqual(['kmvo://main']);
  await page.goBack();
  // The host is told asynchronously, so the flag is polled before the calls are read.
  await expect.poll(() => page.evaluate(() => window.__kelmavoHost?.inBackground)).toBe(true);
  const calls = await page.evaluate(() =>
    window.__kelmavoHost?.calls.map((call) => `${call.channel}#${call.method}`),
  );
  expect(calls).toContain('android/back/desktop#backDesktop');

  // A restart finds the session.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeNames(page)).toEqual(['kmvo://main']);

  // The server forgets the session: the next start logs out, and the login screen remembers.
  await server.fault({
    path: 'km-user/user/info',
    status: 401,
    envelope: { code: 401, message: '登录已失效' },
  });
  // The fault is planted first because the reload itself triggers the user info request that gets
  // the 401.
  await page.reload();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await expect(field(page, '请输入您的手机号')).toHaveValue(member.phone);
  await expect(field(page, '请输入您的密码')).toHaveValue(member.password);
  // Phone and password come back, but the agreement has to be accepted anew.
  await expect(page.getByRole('checkbox', { name: /同意用户协议/ })).not.toBeChecked();
});
