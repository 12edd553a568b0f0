import type { Page } from '@playwright/test';

import { field, testServer } from './account_steps.ts';
import { expect, test } from './support/fixtures.ts';
import { openSettings, signIn } from './user_steps.ts';

// The user-centre screens on a 390-wide phone, both platforms, into docs/screenshots/.
test.use({ viewport: { width: 390, height: 844 } });

async function shot(page: Page, name: string, platform: string): Promise<void> {
  // Once the screens have stopped sliding and the pictures are in.
  await expect(page.locator('[class*="entering"], [class*="exiting"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.screenshot({
    path: `docs/screenshots/${name}${platform === 'ios' ? '_ios' : ''}.png`,
  });
}

for (const platform of ['android', 'ios']) {
  test(`settings, security, personal info, passwords and deactivation on ${platform}`, async ({
    page,
    baseURL,
  }) => {
    await testServer(baseURL).reset();
    await signIn(page, { query: platform === 'ios' ? '?platform=ios' : '' });
    await openSettings(page);
    await expect(page.getByText('凯玛会员小林')).toBeVisible();
    await expect(page.getByText('1.0.0')).toBeVisible();
    await shot(page, 'settings', platform);

    await page.getByRole('button', { name: /凯玛会员小林/ }).tap();
    await expect(field(page, '请输入昵称')).toHaveValue('凯玛会员小林');
    await shot(page, 'personal_info', platform);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '账户安全' }).tap();
    await expect(page.getByText('不可恢复，请谨慎操作')).toBeVisible();
    await shot(page, 'account_security', platform);

    await page.getByRole('button', { name: '修改登录密码' }).tap();
    await field(page, '请输入原密码').fill('12345');
    await field(page, '请输入新密码').fill('fresh2026');
    await field(page, '请再次输入新密码').fill('fresh2026');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('密码最少6位');
    await shot(page, 'edit_password', platform);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '修改交易密码' }).tap();
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByText(/^\d{1,2}S$/)).toBeVisible();
    await expect(page.getByText('发送成功')).toBeHidden();
    await shot(page, 'edit_trade_password', platform);
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '注销账号' }).tap();
    await expect(page.getByText('3、您在平台的其他权益将不再生效。')).toBeVisible();
    await shot(page, 'log_off', platform);
    await field(page, '请输入手机验证码').fill('123456');
    await page.getByRole('button', { name: '注销帐号' }).tap();
    await expect(page.getByText('是否确认注销')).toBeVisible();
    await shot(page, 'log_off_dialog', platform);
  });
}
