/*
 * Walks through login, registration with the open region picker and password reset, and takes a
 * picture of each. Nothing is submitted on either form; the steps just bring the screens into a
 * state worth seeing.
 */
import { field, tapWheelRow, testServer, wheelsAtRest } from './account_steps.ts';
import { demo, openApp, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

// The account screens on a 390-wide phone, for looking at: attached to the test's report.
test.use({ viewport: { width: 390, height: 844 } });

test('login, registration with the region picker, password reset', async ({
  page,
  baseURL,
}, testInfo) => {
  await testServer(baseURL).reset();
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await screenshot(page, testInfo, 'login');

  await page.getByRole('button', { name: '新用户注册' }).tap();
  await field(page, '请输入您的手机号').fill('13612345678');
  await field(page, '请输入您的密码').fill('abc12345');
  await field(page, '请再次输入密码').fill('abc12345');
  await page.getByRole('button', { name: /归属地/ }).tap();
  await tapWheelRow(page, '河北省');
  await tapWheelRow(page, '唐山市');
  // tapWheelRow waits for rest before its tap, not after it, so the last spring must end here or
  // the picture would catch it moving.
  await wheelsAtRest(page);
  await screenshot(page, testInfo, 'register_picker');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await field(page, '请输入您的手机号').fill(demo.phone);
  await field(page, '请输入您的密码').fill('newpass66');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
  // The toast would cover part of the form, so the picture waits until it has gone while the
  // countdown stays.
  await expect(page.getByText('发送成功')).toBeHidden();
  await screenshot(page, testInfo, 'reset');
});
