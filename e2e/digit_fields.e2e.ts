/*
 * Types into the app's input fields in a browser and checks what they hold afterwards. The digit
 * test visits two routes in one signed-in session, the ID-card test enters more than fits, and the
 * last test checks where the focus lands.
 */
import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';
import { members, openMine } from './task_steps.ts';

// What a Chinese keyboard types: full-width digits.
const fullWidth = '１２３４５６';

test('every digit field takes full-width digits as ASCII digits', async ({ page, baseURL }) => {
  await launchSignedIn(page, baseURL!);
  await openRoute(page, 'kmvo://edit_trade_password');
  await expect(page.getByRole('heading', { name: '修改交易密码' })).toBeVisible();
  for (const hint of ['请输入交易密码', '请再次输入交易密码', '请输入验证码']) {
    const field = page.getByRole('textbox', { name: hint, exact: true });
    // Keys go in one at a time, so the conversion has to keep up while typing; fill would set the
    // whole value at once.
    await field.pressSequentially(fullWidth);
    await expect(field).toHaveValue('123456');
  }
  await page.getByRole('button', { name: '返回' }).click();
  await openRoute(page, 'kmvo://log_off');
  await expect(page.getByRole('heading', { name: '注销帐号' })).toBeVisible();
  const code = page.getByRole('textbox', { name: '请输入手机验证码' });
  await code.pressSequentially(fullWidth);
  await expect(code).toHaveValue('123456');
});

test('the ID-card field takes 18 characters at most', async ({ page, baseURL }) => {
  await openMine(page, baseURL, { phone: members.newcomer.phone });
  await page.getByRole('button', { name: '未实名' }).tap();
  const field = page.getByRole('textbox', { name: '请输入您的身份证号' });
  // Two blanks and 22 digits go in. The blanks must not count towards the 18, or the last two
  // digits kept would be missing.
  await field.fill('  3301061995061200281234');
  await expect(field).toHaveValue('330106199506120028');
  await field.fill('');
  // Nineteen full-width digits: the first 18 come out as ASCII and the final 9 is dropped.
  await field.pressSequentially('３３０１０６１９９５０６１２００２８９');
  await expect(field).toHaveValue('330106199506120028');
});

test('the help search takes the focus as it opens', async ({ page, baseURL }) => {
  await launchSignedIn(page, baseURL!);
  await openRoute(page, 'kmvo://user/question');
  await page.getByRole('button', { name: '请输入你要查询的问题' }).click();
  await expect(page.getByRole('searchbox', { name: '输入你要查询的问题' })).toBeFocused();
});
