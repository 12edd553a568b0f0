/*
 * Opens the app with an invitation code in its query string and checks that the registration form
 * starts with that code while the phone field stays empty.
 */
import { field } from './account_steps.ts';
import { demo, openApp } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

test("a friend's invitation link fills the invitation code of the registration", async ({
  page,
}) => {
  await openApp(page, `?inviteCode=${demo.inviteCode}`);
  await page.getByRole('button', { name: '新用户注册' }).tap();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await expect(field(page, '请输入邀请码')).toHaveValue(demo.inviteCode);
  await expect(field(page, '请输入您的手机号')).toHaveValue('');
});
