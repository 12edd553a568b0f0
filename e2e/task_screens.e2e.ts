/*
 * Takes full-page-flow pictures of the member screens, running the same two walks once per
 * platform. Each walk signs in through openMine, moves on by taps, and waits for a text or button
 * that proves the new state before settle and shot run. The first walk spends the demo member's
 * task progress as it goes, so its steps depend on their order. The second needs the newcomer,
 * whose account still lacks certification.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { members, openMine, openTaskCenter } from './task_steps.ts';

// The Mine tab, the task center and the real-name screens on a 390-wide phone, for looking at:
// <platform>_<screen>.png in each test's output folder.
test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, platform: string, name: string) =>
  screenshot(page, test.info(), `${platform}_${name}`);

// Pictures arrive and transitions settle before a screenshot.
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A list's first load holds its "刷新完成" header for a moment before it slides away: the
  // header is marked hidden again once it rests out of view.
  await expect(page.getByTestId('pull-to-refresh').locator('[aria-hidden="false"]')).toHaveCount(0);
  await expect(page.getByTestId('route-transition-shield')).toHaveCount(0);
  // Endless animations are left out because their finished promise never resolves and would hang
  // the wait. allSettled is used since a cancelled animation rejects that promise, which must not
  // fail the picture.
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

for (const platform of ['android', 'ios'] as const) {
  const query = platform === 'ios' ? '?platform=ios' : '';

  test(`Mine tab, task center, keypad and ledger (${platform})`, async ({ page, baseURL }) => {
    await openMine(page, baseURL, { query });
    await expect(page.getByText('凯玛会员小林')).toBeVisible();
    await settle(page);
    await shot(page, platform, 'mine');

    await openTaskCenter(page);
    await settle(page);
    await shot(page, platform, 'task_center');

    await page.locator('article', { hasText: '初级任务包' }).getByRole('button').tap();
    // Three digits leave the pad partly filled for the picture; 取消 then drops the entry so the
    // walk can go on.
    for (const digit of '135') await page.getByRole('button', { name: digit, exact: true }).tap();
    await settle(page);
    await shot(page, platform, 'keypad');
    await page.getByRole('button', { name: '取消' }).tap();

    // The first tap must already read 3/5, so the member starts with two videos watched, and three
    // taps reach 5/5. Waiting for the counter keeps the next tap from coming before the last video
    // has counted.
    for (let watched = 3; watched <= 5; watched += 1) {
      await page.getByRole('button', { name: '去看视频', exact: true }).tap();
      await expect(page.getByText(`今日任务完成：${watched}/5`)).toBeVisible();
    }
    await page.getByRole('button', { name: '领取积分', exact: true }).tap();
    await expect(page.getByText('您的积分已到账')).toBeVisible();
    await settle(page);
    await shot(page, platform, 'task_claimed_dialog');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('button', { name: '今日已完成', exact: true })).toBeVisible();
    await settle(page);
    await shot(page, platform, 'task_center_claimed');

    await page.getByRole('button', { name: '积分明细' }).tap();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await settle(page);
    await shot(page, platform, 'ledger');
  });

  test(`real-name certification and its success (${platform})`, async ({ page, baseURL }) => {
    await openMine(page, baseURL, { phone: members.newcomer.phone, query });
    await expect(page.getByText('新会员小周')).toBeVisible();
    await page.getByRole('button', { name: '未实名' }).tap();
    await expect(page.getByText('实名认证提高安全')).toBeVisible();
    await page.getByRole('textbox', { name: '请输入您的真实姓名' }).fill('周小凯');
    await settle(page);
    await shot(page, platform, 'real_name');
    await page.getByRole('textbox', { name: '请输入您的身份证号' }).fill('330106199506120028');
    await page.getByRole('button', { name: '立即认证' }).tap();
    await expect(page.getByText('实名认证成功')).toBeVisible();
    // The success message has to come and go before the walk continues, so it cannot cover the
    // page or the 已实名 button tapped next.
    await expect(page.getByText('实名认证成功')).toBeHidden();
    await page.getByRole('button', { name: '已实名' }).tap();
    await expect(page.getByText('您已完成实名认证')).toBeVisible();
    await settle(page);
    await shot(page, platform, 'real_success');
  });
}
