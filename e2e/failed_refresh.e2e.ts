import type { Page } from '@playwright/test';

import { screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { injectFault } from './support/test_server.ts';
import { openMine, openTaskCenter } from './task_steps.ts';

const points = (page: Page) => page.getByLabel(/^当前持有积分数 /);
const taskButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

async function pointsValue(page: Page): Promise<number> {
  const label = await points(page).getAttribute('aria-label');
  return Number(label?.replace('当前持有积分数 ', ''));
}

/** Watches the seed's three videos left for today, each credit read back into the summary. */
async function watchTodaysVideos(page: Page): Promise<void> {
  for (let watched = 3; watched <= 5; watched += 1) {
    await taskButton(page, '去看视频').tap();
    await expect(page.getByLabel('视频加载中')).toHaveCount(0);
    await expect(page.getByText(`今日任务完成：${watched}/5`)).toBeVisible();
  }
}

/** Drags a finger down `distance` from (x, y), as a pull-down to refresh. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', y + (distance * step) / 20);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

/** Whether a picture loads from `url` in the page now. */
const loads = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );

test('a claim whose refresh fails keeps the figures, says why, and reads them again once online', async ({
  page,
  baseURL,
  server,
  context,
}, testInfo) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await watchTodaysVideos(page);
  const before = await pointsValue(page);
  expect(before).toBeGreaterThan(0);

  // From here the network is gone for the dialog's pictures, and the summary's reload fails.
  await page.route('**/assets/images/user/ic_user_task_dialog_*', (route) => route.abort());
  await injectFault(server.url, { path: 'km-user/app/beans-task/info', status: 503 });
  await taskButton(page, '领取积分').tap();
  const dialog = page.getByRole('dialog', { name: '积分到账' });
  await expect(dialog.getByText('您的积分已到账')).toBeVisible();
  await expect(page.getByText('连接服务器失败，请稍后再试')).toBeVisible();
  await expect(points(page)).toHaveAttribute('aria-label', `当前持有积分数 ${before.toFixed(2)}`);
  await expect(page.getByText('今日任务完成：5/5')).toBeVisible();

  // The dialog is whole: its button picture and its card picture are drawn.
  const button = dialog.getByRole('button', { name: '查看积分明细' }).locator('img');
  await expect
    .poll(() => button.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const card = await dialog
    .getByText('您的积分已到账')
    .evaluate((title) => getComputedStyle(title.parentElement as Element).backgroundImage);
  expect(await loads(page, /url\("(.*)"\)/.exec(card)?.[1] ?? '')).toBe(true);
  await screenshot(page, testInfo, 'claim-dialog-offline');

  await dialog.getByRole('button', { name: '关闭' }).tap();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(taskButton(page, '今日已完成')).toBeVisible();
  expect(await pointsValue(page)).toBeGreaterThan(before);
});

test('a failed pull-down on 我的 keeps the profile and says why', async ({
  page,
  baseURL,
  server,
}) => {
  await openMine(page, baseURL);
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByText('凯玛会员小林')).toBeVisible();
  // Every read of the profile fails from here: the one of the tab coming in may still be on its way.
  await injectFault(server.url, { path: 'km-user/user/info', status: 503, once: false });
  const box = await mine.getByText('我的订单').boundingBox();
  if (!box) throw new Error('no order card');
  await pullDown(page, box.x + 20, box.y, 250);
  await expect(page.getByText('连接服务器失败，请稍后再试')).toBeVisible();
  await expect(mine.getByText('凯玛会员小林')).toBeVisible();
  await expect(mine.getByRole('button', { name: '已实名' })).toBeVisible();
});
