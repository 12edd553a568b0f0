/*
 * Walks one signed-in session per platform through the team, invitation, help and feedback screens
 * and saves a picture of each. The steps depend on one another: a tap on 返回 leads to the screen
 * the next step starts from, so removing one breaks what follows. A screen is recognised by a text
 * or control on it before its picture is taken, and the checks serve that purpose rather than
 * testing the screens in depth.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';

// Writes the team and help screens into docs/screenshots; run with KELMAVO_SCREENSHOTS=1.
test.skip(!process.env.KELMAVO_SCREENSHOTS, 'refreshes docs/screenshots on request only');

/** Waits until the screen has settled: pictures loaded, transitions and toasts over. */
async function settled(page: Page): Promise<void> {
  // Polls in the page until both conditions hold at once. An image that failed to load also counts
  // as complete, and an animation that repeats for ever would keep this waiting until the timeout.
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function shoot(page: Page, name: string, platform: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/${name}_${platform}.png` });
}

/**
 * Draws an opaque test image in memory, so the upload needs no file on disk.
 */
function picture(width: number, height: number, colour: [number, number, number]): Buffer {
  const image = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Brightness rises along the diagonal from 0.75 at the top left to almost 1 at the bottom
      // right: with 120 by 200 pixels and a red of 240, the first pixel gets 180 and the last 240.
      const shade = 0.75 + (0.25 * (x + y)) / (width + height);
      // Four bytes per pixel, rows one after another, hence the factor 4; the appended 255 is the
      // alpha value.
      image.data.set(colour.map((c) => Math.round(c * shade)).concat(255), (y * width + x) * 4);
    }
  }
  return PNG.sync.write(image);
}

for (const platform of ['android', 'ios']) {
  test(`team and help screens on ${platform}`, async ({ page, baseURL }) => {
    await launchSignedIn(page, baseURL!, platform === 'ios' ? '?platform=ios' : '');
    await openRoute(page, 'kmvo://user/team');
    await expect(page.getByRole('tab', { name: '已实名(28)' })).toBeVisible();
    // A notice that stands still would pass the wait for images and animations, so its absence is
    // checked here.
    await expect(page.getByText('刷新完成')).toBeHidden();
    await shoot(page, 'team', platform);
    await page.getByRole('button', { name: '返回' }).click();

    await openRoute(page, 'kmvo://user/invite');
    await expect(page.getByText('推广码：KMV888')).toBeVisible();
    await shoot(page, 'invite_poster', platform);
    await page.getByRole('button', { name: '返回' }).click();

    await openRoute(page, 'kmvo://user/question');
    await expect(page.getByRole('tab', { name: '账号问题' })).toBeVisible();
    await shoot(page, 'help_center', platform);
    await page.getByRole('tab', { name: '账号问题' }).click();
    await page.getByRole('button', { name: '收不到短信验证码怎么办？' }).click();
    await expect(page.getByRole('heading', { name: '收不到短信验证码怎么办？' })).toBeVisible();
    await shoot(page, 'help_answer', platform);
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '请输入你要查询的问题' }).click();
    const field = page.getByRole('searchbox', { name: '输入你要查询的问题' });
    await field.fill('任务');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: '任务包到期后怎么办？' })).toBeVisible();
    await shoot(page, 'help_search', platform);
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '用户反馈' }).click();
    await page
      .getByRole('textbox', { name: '请详细说明，以便于我们解决问题。' })
      .fill('今天看完5个视频后，领取按钮一直是灰色的，积分没有到账，麻烦帮忙查看一下。');
    const colours: [number, number, number][] = [
      [240, 120, 90],
      [90, 170, 230],
      [120, 200, 140],
      [250, 200, 90],
    ];
    for (const colour of colours) {
      // The wait is set up before the click, because a chooser that opened earlier than the
      // listener would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'shot.png',
        mimeType: 'image/png',
        buffer: picture(120, 200, colour),
      });
    }
    await page
      .getByRole('textbox', { name: '填写您的手机号或邮箱，以便我们及时反馈' })
      .fill('13800138000');
    await page.getByRole('textbox', { name: '请详细说明，以便于我们解决问题。' }).blur();
    await shoot(page, 'feedback', platform);
  });
}
