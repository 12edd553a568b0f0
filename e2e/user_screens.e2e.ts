/*
 * Walks through the settings screens once per platform and attaches a picture at each stop. The
 * walk is one long chain: a 返回 tap leads back to the list the next step starts from, so a step
 * that fails ends the rest. Before a picture the walk waits for text or a state that shows the
 * screen is ready, then `shot` waits for motion and network to settle.
 */
import type { Page, TestInfo } from '@playwright/test';

import { field, testServer } from './account_steps.ts';
import { screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { openSettings, signInAsMember } from './user_steps.ts';

// The user-centre screens on a 390-wide phone, both platforms, for looking at: attached to the
// test's report (the ones in docs/screenshots/ are taken from there).
test.use({ viewport: { width: 390, height: 844 } });

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once the screens have stopped sliding and the pictures are in.
  await expect(page.locator('[class*="entering"], [class*="exiting"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, testInfo, name);
}

for (const platform of ['android', 'ios']) {
  test(`settings, security, personal info, passwords and deactivation on ${platform}`, async ({
    page,
    baseURL,
  }, testInfo) => {
    // Keeps the two platforms' pictures apart, as in settings and settings_ios.
    const suffix = platform === 'ios' ? '_ios' : '';
    await testServer(baseURL).reset();
    await signInAsMember(page, { query: platform === 'ios' ? '?platform=ios' : '' });
    await openSettings(page);
    await expect(page.getByRole('button', { name: '头像 凯玛会员小林' })).toBeVisible();
    await expect(page.getByText('1.0.0')).toBeVisible();
    await shot(page, testInfo, `settings${suffix}`);

    await page.getByRole('button', { name: /凯玛会员小林/ }).tap();
    await expect(field(page, '请输入昵称')).toHaveValue('凯玛会员小林');
    await shot(page, testInfo, `personal_info${suffix}`);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '账户安全' }).tap();
    await expect(page.getByText('不可恢复，请谨慎操作')).toBeVisible();
    await shot(page, testInfo, `account_security${suffix}`);

    await page.getByRole('button', { name: '修改登录密码' }).tap();
    // Five characters, one under the minimum; both new passwords have nine and match, so the alert
    // comes from this field.
    await field(page, '请输入原密码').fill('12345');
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2026');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('密码最少6位');
    await shot(page, testInfo, `edit_password${suffix}`);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '修改交易密码' }).tap();
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
    // Holds the picture back while the toast still shows; the countdown, such as 59S, keeps
    // running meanwhile.
    await expect(page.getByText('发送成功')).toBeHidden();
    await shot(page, testInfo, `edit_trade_password${suffix}`);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '注销账号' }).tap();
    await expect(page.getByText('3、您在平台的其他权益将不再生效。')).toBeVisible();
    await shot(page, testInfo, `log_off${suffix}`);
    await field(page, '请输入手机验证码').fill('123456');
    // The button is spelled with 帐, the row tapped above with 账, so the two locators are not
    // interchangeable.
    await page.getByRole('button', { name: '注销帐号' }).tap();
    await expect(page.getByText('是否确认注销')).toBeVisible();
    // The test stops at the question without confirming it, so the walk does not go through with
    // the deactivation.
    await shot(page, testInfo, `log_off_dialog${suffix}`);
  });
}
