/*
 * Completes a password reset and taps the screen while the reset screen is still sliding away, at
 * the spot where the login screen has its agreement link. The tap must neither open a route nor
 * send a request, and the link must work again once the transition is over.
 */
import { field, testServer } from './account_steps.ts';
import { demo, openApp, routeNames } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

test('a quick second tap while the reset screen slides away reaches nothing under it', async ({
  page,
  baseURL,
}) => {
  const server = testServer(baseURL);
  await openApp(page);
  // Measured while the login screen is uncovered, because the later tap goes by coordinates.
  const link = await page.getByRole('link', { name: '《用户协议》' }).boundingBox();
  if (!link) throw new Error('the agreement link is not drawn');

  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await field(page, '请输入您的手机号').fill(demo.phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  await field(page, '请输入您的密码').fill('newpass66');
  await field(page, '请再次输入密码').fill('newpass66');
  await field(page, '请输入验证码').fill(await server.smsCode(demo.phone));
  await page.getByRole('button', { name: '确认修改' }).tap();

  // The reset screen is closing: a finger lands where the login screen's link is.
  await expect(page.getByText('密码重置成功')).toBeVisible();
  // A raw touch lands at once; a locator's tap would wait until the link could receive it and so
  // miss the transition.
  await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2);

  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeHidden();
  await expect(page.getByTestId('route-transition-shield')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['kmvo://login']);
  expect(await server.requests('km-user/open/user_agreement')).toEqual([]);
  // Once the screen is gone the link answers again.
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
});
