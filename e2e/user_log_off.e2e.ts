/*
 * Deactivates the demo member's account from the security page and checks both the screens and the
 * requests the server received. The hook before each test signs in and opens the page, so the
 * tests begin at an empty code field. The code typed there opens a confirmation dialog, and only
 * confirming sends the deletion. Success ends the session, while refusals and server faults leave
 * the dialog open and the typed code in place.
 */
import { field, fillLogin, testServer } from './account_steps.ts';
import { demo, routeNames } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { holdRequests } from './support/test_server.ts';
import { sendAgainst } from './support/time_outs.ts';
import { failures, holdsSession, openSecurityRow, signInAsMember } from './user_steps.ts';

test.beforeEach(async ({ page }) => {
  await signInAsMember(page);
  await openSecurityRow(page, '注销账号', '注销帐号');
});

test('deactivated with the SMS code, the phone can no longer sign in', async ({
  page,
  baseURL,
}) => {
  const server = testServer(baseURL);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送成功')).toBeVisible();
  const [sent] = await server.requests('km-sms/open/send');
  expect(sent?.body).toEqual({ mobile: demo.phone, type: 'delete_user' });
  await field(page, '请输入手机验证码').fill(await server.smsCode(demo.phone));
  await page.getByRole('button', { name: '注销帐号' }).tap();
  await expect(page.getByText('是否确认注销')).toBeVisible();
  await page.getByRole('button', { name: '确认注销' }).tap();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // The login route must be the sole one left, so going back cannot lead to a member page.
  expect(await routeNames(page)).toEqual(['kmvo://login']);
  expect(await holdsSession(page)).toBe(false);

  // The password is the right one, so the refusal comes from the deactivated account and not from
  // a typing mistake.
  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('该账号已注销')).toBeVisible();
});

test('"我在想想" closes the dialog and sends nothing; no code asks for one', async ({
  page,
  baseURL,
}) => {
  // With the field empty the press stops at a message and the dialog does not open. Any text lets
  // it open, even 123, so judging the code is left to the server.
  await page.getByRole('button', { name: '注销帐号' }).tap();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await expect(page.getByText('是否确认注销')).toBeHidden();
  await field(page, '请输入手机验证码').fill('123');
  await page.getByRole('button', { name: '注销帐号' }).tap();
  await page.getByRole('button', { name: '我在想想' }).tap();
  await expect(page.getByText('是否确认注销')).toBeHidden();
  await expect(field(page, '请输入手机验证码')).toHaveValue('123');
  expect(await testServer(baseURL).requests('km-user/user/delete')).toHaveLength(0);
});

test('a wrong code keeps the dialog open with the reason; a double press sends once', async ({
  page,
  baseURL,
}) => {
  const server = testServer(baseURL);
  // Holding the deletion before the press keeps the first request unanswered while the second
  // click lands.
  const deletion = await holdRequests(baseURL ?? '', { path: 'km-user/user/delete' });
  await field(page, '请输入手机验证码').fill('123');
  await page.getByRole('button', { name: '注销帐号' }).tap();
  // The server's log masks codes: what the app sent is read where it leaves the page.
  const leaving = page.waitForRequest((request) => request.url().endsWith('km-user/user/delete'));
  // Both clicks run in one turn of the page's script, so no answer can arrive between them. Two
  // separate taps might find the button already changed.
  await page.getByRole('button', { name: '确认注销' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  expect((await leaving).postDataJSON()).toEqual({ smsCode: '123' });
  await deletion.arrived();
  expect(await deletion.release()).toBe(1);
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(page.getByText('是否确认注销')).toBeVisible();
  // The log is read after the answer has been shown, so a late second request would have had time
  // to appear in it.
  const [sent, ...more] = await server.requests('km-user/user/delete');
  expect(more).toHaveLength(0);
  expect(sent).toMatchObject({ method: 'DELETE' });
  expect(await holdsSession(page)).toBe(true);
});

for (const [what, fault, message] of failures) {
  test(`when the server ${what}, deactivation says so and the dialog stays`, async ({
    page,
    baseURL,
  }) => {
    await field(page, '请输入手机验证码').fill('654321');
    await page.getByRole('button', { name: '注销帐号' }).tap();
    await sendAgainst(page, baseURL, { path: 'km-user/user/delete', ...fault }, () =>
      page.getByRole('button', { name: '确认注销' }).tap(),
    );
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByRole('button', { name: '确认注销' })).toBeVisible();
    // The dialog is closed by hand to show that the field beneath it kept its code for another
    // try.
    await page.getByRole('button', { name: '我在想想' }).tap();
    await expect(field(page, '请输入手机验证码')).toHaveValue('654321');
  });
}
