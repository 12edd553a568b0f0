import type { Page } from '@playwright/test';

import { openApp, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';
import { openMine, openTaskCenter } from './task_steps.ts';

// Screens whose look is the point, for looking at: <platform>_<screen>.png in each test's
// output folder, beside what a member would notice as numbers.
test.use({ viewport: { width: 390, height: 844 } });

const platforms = [
  ['android', ''],
  ['ios', '?platform=ios'],
] as const;

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

const shot = async (page: Page, platform: string, name: string) => {
  await settled(page);
  await screenshot(page, test.info(), `${platform}_${name}`);
};

for (const [platform, query] of platforms) {
  test(`HTML tables draw their border and cell padding (${platform})`, async ({ page }) => {
    await openApp(page, query);
    await page.getByRole('link', { name: '《隐私协议》' }).tap();
    const cell = page.getByText('注册登录', { exact: true });
    await cell.scrollIntoViewIfNeeded();
    await shot(page, platform, 'privacy_table');
    const box = await cell.evaluate((element) => {
      const css = getComputedStyle(element.closest('[class*="cell"]') ?? element);
      return { rules: [css.borderRightWidth, css.borderBottomWidth], padding: css.paddingLeft };
    });
    expect(box).toEqual({ rules: ['1px', '1px'], padding: '4px' });
  });

  test(`a help answer's table keeps short words on one line (${platform})`, async ({
    page,
    baseURL,
  }) => {
    await launchSignedIn(page, baseURL!, query);
    await openRoute(page, 'kmvo://user/question');
    await page.getByRole('tab', { name: '积分与任务' }).tap();
    await page.getByRole('button', { name: '为什么看了视频没有积分？' }).tap();
    const word = page.getByText('未持有任务包', { exact: true });
    await expect(word).toBeVisible();
    await shot(page, platform, 'help_table');
    // A short word stays on one line.
    const lines = await word.evaluate((element) => element.getClientRects().length);
    expect(lines).toBe(1);
  });
}
