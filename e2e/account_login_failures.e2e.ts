/*
 * Puts the sign-in form, and the SMS request of registration, through wrong, repeated, over-long
 * and unanswered input, and checks what the member is left with: the reason on screen, a button to
 * try again and the values already typed. Faults and holds are set on the local server, while the
 * outcome is read from the page. The double-tap test also reads the requests the server received.
 */
import { field, fillLogin, testServer } from './account_steps.ts';
import { demo, openApp, routeNames } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { holdRequests } from './support/test_server.ts';
import { sendAgainst } from './support/time_outs.ts';

// The exact request count in the double-tap test relies on no sign-in being left over from an
// earlier test.
test.beforeEach(async ({ baseURL }) => testServer(baseURL).reset());

test("a wrong password shows the server's message and keeps both fields", async ({ page }) => {
  await openApp(page);
  await fillLogin(page, demo.phone, 'wrongpass1');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(field(page, '请输入您的手机号')).toHaveValue(demo.phone);
  await expect(field(page, '请输入您的密码')).toHaveValue('wrongpass1');
  // The login route is still the whole stack, so the refused sign-in opened nothing over it.
  expect(await routeNames(page)).toEqual(['kmvo://login']);
});

test('a double tap on "登录" sends one sign-in', async ({ page, baseURL }) => {
  const server = testServer(baseURL);
  // The hold is in place before the first tap, which keeps the button busy long enough for a
  // second tap to land.
  const signIn = await holdRequests(baseURL ?? '', { path: 'km-user/sso/login' });
  await openApp(page);
  await fillLogin(page, demo.phone, demo.password);
  const button = page.getByRole('button', { name: '登录' });
  await button.tap();
  await signIn.arrived();
  await page.locator('button[aria-busy="true"]').tap();
  // One request was held at release; the server's list is read again after the home tab shows,
  // which would also reveal a second sign-in sent later.
  expect(await signIn.release()).toBe(1);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await server.requests('km-user/sso/login')).toHaveLength(1);
});

test('the login fields refuse characters beyond their limits', async ({ page }) => {
  await openApp(page);
  const phone = field(page, '请输入您的手机号');
  await phone.tap();
  // Twelve digits are typed and eleven stay: the final 1 is dropped.
  await page.keyboard.type('138001380001');
  await expect(phone).toHaveValue('13800138000');
  const password = field(page, '请输入您的密码');
  await password.tap();
  // Seventeen letters, a to q, are typed and sixteen stay, so q is refused.
  await page.keyboard.type('abcdefghijklmnopq');
  await expect(password).toHaveValue('abcdefghijklmnop');
});

for (const [what, fault, message] of [
  // No first byte within the 15 s connect time-out.
  ['does not answer in time', { hold: true, once: false }, '网络异常，请检查后再试'],
  ['is unavailable', { status: 503, body: 'Service Unavailable' }, '连接服务器失败，请稍后再试'],
  // Every time: the browser itself retries a request whose connection was closed once.
  ['drops the connection', { drop: true, once: false }, '网络异常，请检查后再试'],
] as const) {
  test(`when the server ${what}, the sign-in says so and keeps the input`, async ({
    page,
    baseURL,
  }) => {
    await openApp(page);
    await fillLogin(page, demo.phone, demo.password);
    await sendAgainst(page, baseURL, { path: 'km-user/sso/login', ...fault }, () =>
      page.getByRole('button', { name: '登录' }).tap(),
    );
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(field(page, '请输入您的手机号')).toHaveValue(demo.phone);
    await expect(field(page, '请输入您的密码')).toHaveValue(demo.password);
    // The agreement tick counts as input too: it must survive the failure like the two fields.
    await expect(page.getByRole('checkbox', { name: /同意用户协议/ })).toBeChecked();
  });
}

test('a failed SMS request brings "获取验证码" back at once with the reason', async ({
  page,
  baseURL,
}) => {
  await testServer(baseURL).fault({
    path: 'km-sms/open/send',
    status: 500,
    envelope: { code: 500, message: '短信服务繁忙' },
  });
  await openApp(page);
  await page.getByRole('button', { name: '新用户注册' }).tap();
  await field(page, '请输入您的手机号').fill('13612345670');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('短信服务繁忙')).toBeVisible();
  // Looked up by its label, so a button still showing other text in its place would fail here.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(field(page, '请输入您的手机号')).toHaveValue('13612345670');
});
