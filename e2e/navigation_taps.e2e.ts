import type { Locator, Page } from '@playwright/test';

import { ApiPath } from '../src/api_contract.ts';
import { storedToken } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { receivedRequests } from './support/test_server.ts';
import { openMine, openTaskCenter, routeNames } from './task_steps.ts';

const shield = (page: Page) => page.getByTestId('route-transition-shield');

/** Two ways a finger taps twice: both taps before the app draws again, or two touches in a row. */
const doubleTaps = {
  'two taps in one task': (target: Locator) =>
    target.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    }),
  'two touches': async (target: Locator) => {
    const box = await target.boundingBox();
    if (!box) throw new Error('the entry is not drawn');
    const page = target.page();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  },
} as const;

/** Double-taps `target`, then checks that exactly one `route` came in over `below`, and goes back. */
async function opensOnce(
  page: Page,
  doubleTap: (target: Locator) => Promise<void>,
  target: Locator,
  below: string[],
  route: string,
): Promise<void> {
  // A screen still coming in takes no taps.
  await expect(shield(page)).toHaveCount(0);
  await expect(target).toBeVisible();
  await doubleTap(target);
  await expect.poll(() => routeNames(page)).toEqual([...below, route]);
  await expect(shield(page)).toHaveCount(0);
  expect(await routeNames(page), `a double tap opening ${route}`).toEqual([...below, route]);
  await page.evaluate(() => history.back());
  await expect.poll(() => routeNames(page)).toEqual(below);
  await expect(shield(page)).toHaveCount(0);
}

const mineEntries = [
  ['藏书阁', 'kmvo://task'],
  ['我的团队', 'kmvo://user/team'],
  ['邀请好友', 'kmvo://user/invite'],
  ['意见反馈', 'kmvo://user/question'],
  ['系统设置', 'kmvo://set'],
  ['个人信息', 'kmvo://user_basic_info'],
  ['已实名', 'kmvo://real_success'],
] as const;

for (const [way, doubleTap] of Object.entries(doubleTaps)) {
  test(`${way} on a Mine entry open its screen once`, async ({ page, baseURL }) => {
    await openMine(page, baseURL);
    const mine = page.getByRole('tabpanel', { name: '我的' });
    await expect(mine.getByRole('button', { name: '已实名' })).toBeVisible();
    for (const [label, route] of mineEntries) {
      await opensOnce(
        page,
        doubleTap,
        mine.getByRole('button', { name: label }),
        ['kmvo://main'],
        route,
      );
    }
  });

  test(`${way} on a task center entry open its screen once`, async ({ page, baseURL }) => {
    await openMine(page, baseURL);
    await openTaskCenter(page);
    const below = ['kmvo://main', 'kmvo://task'];
    await opensOnce(
      page,
      doubleTap,
      page.getByRole('button', { name: '积分明细' }),
      below,
      'kmvo://task_points',
    );
    // A package card away from its button opens the package's details.
    const card = page.locator('article', { hasText: '初级任务包' });
    await opensOnce(
      page,
      doubleTap,
      card.getByText('初级任务包').first(),
      below,
      'kmvo://task_item',
    );
  });
}

for (const platform of ['android', 'ios'] as const) {
  const query = platform === 'ios' ? '?platform=ios' : '';

  test.describe(`a second tap where "系统设置" was, while settings come in (${platform})`, () => {
    // The sign-out button of the settings screen lies under the Mine entry: a tap that reached
    // the screen sliding in would sign the member out.
    async function tapSettingsTwice(page: Page, between: () => Promise<void>): Promise<void> {
      const entry = page
        .getByRole('tabpanel', { name: '我的' })
        .getByRole('button', { name: '系统设置' });
      const box = await entry.boundingBox();
      if (!box) throw new Error('the entry is not drawn');
      const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.8];
      await page.touchscreen.tap(x, y);
      await between();
      await page.touchscreen.tap(x, y);
    }

    async function stillSignedIn(page: Page, baseURL: string | undefined): Promise<void> {
      await expect(shield(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
      expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://set']);
      expect(await storedToken(page)).not.toBeNull();
      expect(await receivedRequests(baseURL ?? '', ApiPath.logout)).toEqual([]);
    }

    for (const gapMs of [60, 200]) {
      test(`${gapMs} ms after the first`, async ({ page, baseURL }) => {
        await openMine(page, baseURL, { query });
        // A tap at a chosen moment: the opening lasts longer than this gap.
        await tapSettingsTwice(page, () => page.waitForTimeout(gapMs));
        await stillSignedIn(page, baseURL);
      });
    }

    // Any moment of the opening, held still: the settings screen's slide-in is paused there.
    for (const progress of [0.1, 0.5, 0.95]) {
      test(`with the opening ${progress * 100}% done`, async ({ page, baseURL }) => {
        await openMine(page, baseURL, { query });
        await tapSettingsTwice(page, async () => {
          await page.waitForFunction((at) => {
            const opening = document.getAnimations().find(
              // The style sheet's keyframe names carry a module prefix and suffix.
              (animation) =>
                animation instanceof CSSAnimation &&
                /_slide-in-right_/.test(animation.animationName),
            );
            if (!opening) return false;
            opening.pause();
            opening.currentTime = 280 * at;
            return true;
          }, progress);
        });
        await page.evaluate(() =>
          document.getAnimations().forEach((animation) => animation.play()),
        );
        await stillSignedIn(page, baseURL);
      });
    }
  });
}
