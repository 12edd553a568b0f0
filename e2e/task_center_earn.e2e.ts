import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures.ts';
import {
  holdRequests,
  injectFault,
  receivedRequests,
  setServerClockOffset,
} from './support/test_server.ts';
import { members, openMine, openTaskCenter, routeNames } from './task_steps.ts';

const day = 86_400_000;

/** Moves the server and the page one day on: a fresh daily task with five videos to watch. */
async function startTomorrow(page: Page, baseURL: string | undefined): Promise<void> {
  // Call this before the page first loads: an init script takes effect at the next navigation, so
  // a page already open would keep today's clock.
  await setServerClockOffset(baseURL ?? '', day);
  // The signed requests carry the page's clock; it must agree with the server's.
  await page.addInitScript((offset) => {
    // The real function is kept under another name first; a replacement that called `Date.now`
    // would call itself without end. `new Date()` with no argument does not go through `Date.now`
    // and stays on the real day.
    const now = Date.now.bind(Date);
    Date.now = () => now() + offset;
  }, day);
}

const points = (page: Page) => page.getByLabel(/^当前持有积分数 /);
const taskButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

/**
 * Starts today's next video and waits for its credit. A tap right after the screen came in was
 * seen to lead nowhere under load (cause not found): it is tapped again until the waiting screen
 * answers. A tap that did start a video cannot be repeated: the waiting screen covers the button
 * and the task center runs one action at a time.
 */
async function watchNextVideo(page: Page, watched: number): Promise<void> {
  const counted = page.getByText(`今日任务完成：${watched}/5`);
  // `toPass` repeats the whole block, tap included, until both steps succeed or 20 seconds are up.
  // The short inner timeouts leave room for several rounds.
  await expect(async () => {
    await taskButton(page, '去看视频').tap({ timeout: 2000 });
    // Either sign proves the tap worked. A quick video may already be credited, with the waiting
    // screen gone, by the time this looks.
    await expect(page.getByLabel('视频加载中').or(counted)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  // The block may have ended on the waiting screen alone, so the credit itself is awaited here.
  await expect(counted).toBeVisible();
}

async function pointsValue(page: Page): Promise<number> {
  // The number is read from the accessible name: "当前持有积分数 12.50" gives 12.5. A missing label gives
  // NaN, which makes later comparisons fail instead of passing as zero.
  const label = await points(page).getAttribute('aria-label');
  return Number(label?.replace('当前持有积分数 ', ''));
}

test('five videos, the day claimed, and the ledger shows the credits', async ({
  page,
  baseURL,
}) => {
  await startTomorrow(page, baseURL);
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await expect(page.getByText('今日任务完成：0/5')).toBeVisible();
  // Read before the first video, as the base for the sums below.
  const before = await pointsValue(page);

  for (let watched = 1; watched <= 5; watched += 1) {
    // A single tap per round, unlike `watchNextVideo`, so that each stage can be checked in turn:
    // waiting screen, video, both gone, count raised.
    await taskButton(page, '去看视频').tap();
    await expect(page.getByLabel('视频加载中')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '激励视频' })).toBeHidden();
    await expect(page.getByLabel('视频加载中')).toBeHidden();
    await expect(page.getByText(`今日任务完成：${watched}/5`)).toBeVisible();
  }
  // Five credits of 0.10 make 0.50. `toFixed(2)` matches the label's two decimals and rounds away
  // floating-point residue: 12.5 before becomes "13.00".
  await expect(points(page)).toHaveAttribute(
    'aria-label',
    `当前持有积分数 ${(before + 0.5).toFixed(2)}`,
  );
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/beans-task/action')).toHaveLength(5);

  await taskButton(page, '领取积分').tap();
  await expect(page.getByText('您的积分已到账')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(taskButton(page, '今日已完成')).toBeVisible();
  const after = await pointsValue(page);
  // The size of the daily reward is not pinned down here, just that the claim added something on
  // top of the videos' 0.50.
  expect(after).toBeGreaterThan(before + 0.5);

  await page.getByRole('button', { name: '积分明细' }).tap();
  await expect(page.getByRole('heading', { name: 'Kelma积分明细' })).toBeVisible();
  // Newest row first: the claim is on top, the fifth video right below it. That second row's
  // balance is therefore the sum before the claim.
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toContainText('每日任务积分领取');
  await expect(rows.first()).toContainText(`余额：${after.toFixed(2)}`);
  await expect(rows.first()).toContainText('+');
  await expect(rows.nth(1)).toContainText('观看激励视频奖励（5/5）');
  await expect(rows.nth(1)).toContainText('+0.10');
  await expect(rows.nth(1)).toContainText(`余额：${(before + 0.5).toFixed(2)}`);
});

test('the claim dialog leads to the ledger, and "今日已完成" only says so', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  // The seed leaves three of today's videos to watch; the summary says so before the first tap.
  await expect(page.getByText('今日任务完成：2/5')).toBeVisible();
  // Two of the five are already watched in the seed, so the first video here brings the count to
  // 3.
  for (let watched = 3; watched <= 5; watched += 1) await watchNextVideo(page, watched);
  await taskButton(page, '领取积分').tap();
  await page.getByRole('button', { name: '查看积分明细' }).tap();
  await expect(page.getByRole('heading', { name: 'Kelma积分明细' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await taskButton(page, '今日已完成').tap();
  await expect(page.getByText('今日任务已完成')).toBeVisible();
});

test('a double tap on the claim reaches the server once', async ({ page, baseURL, server }) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await expect(page.getByText('今日任务完成：2/5')).toBeVisible();
  for (let watched = 3; watched <= 5; watched += 1) await watchNextVideo(page, watched);
  // The waiting screen has slid away: the taps land on the task center.
  await expect(page.getByLabel('视频加载中')).toHaveCount(0);
  const claim = await holdRequests(server.url, { path: 'km-user/app/beans-task/receive' });
  const box = await taskButton(page, '领取积分').boundingBox();
  if (!box) throw new Error('no claim button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The second tap while the claim is on its way.
  await claim.arrived();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  expect(await claim.release()).toBe(1);
  await expect(page.getByText('您的积分已到账')).toBeVisible();
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/beans-task/receive')).toHaveLength(1);
});

test("a refused claim shows the server's message and leaves the summary", async ({
  page,
  baseURL,
  server,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  for (let watched = 3; watched <= 5; watched += 1) await watchNextVideo(page, watched);
  // HTTP status 200 with code 500 in the envelope: the refusal has to be recognised from the body,
  // as the transport reports success. It is injected after the videos, right before the claim it
  // is meant for.
  await injectFault(server.url, {
    path: 'km-user/app/beans-task/receive',
    status: 200,
    envelope: { code: 500, message: '领取人数过多，请稍后再试', data: null },
  });
  await taskButton(page, '领取积分').tap();
  await expect(page.getByText('领取人数过多，请稍后再试')).toBeVisible();
  await expect(page.getByText('您的积分已到账')).toBeHidden();
  await expect(taskButton(page, '领取积分')).toBeVisible();
});

test('a video for a member without packages plays without a credit request', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL, { phone: members.newcomer.phone });
  await openTaskCenter(page);
  // `taskButton` matches the label exactly, so this is a different button from "去看视频", which
  // contains the same words.
  await taskButton(page, '看视频').tap();
  await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
  await expect(page.getByLabel('视频加载中')).toBeHidden();
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://task']);
  // The host still reports the reward and then the close, in that order; the empty request log
  // below shows that the app did not turn the reward into a credit.
  const host = await page.evaluate(() => window.__kelmavoHost?.sent.map((call) => call.method));
  expect(host).toEqual(['onReward', 'onClose']);
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/beans-task/action')).toHaveLength(0);
});

for (const query of ['', '?platform=ios']) {
  test(`back during a video closes the video, then its waiting screen, and the summary is read again ${query}`, async ({
    page,
    baseURL,
  }) => {
    await openMine(page, baseURL, { query, host: { rewardVideoMs: 60_000 } });
    await openTaskCenter(page);
    const reads = (await receivedRequests(baseURL ?? '', 'km-user/app/beans-task/info')).length;
    await taskButton(page, '去看视频').tap();
    await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
    await page.evaluate(() => history.back());
    // The back belongs to the video: it closes as its close button does, and the app follows.
    await expect(page.getByRole('dialog', { name: '激励视频' })).toBeHidden();
    await expect(page.getByLabel('视频加载中')).toHaveCount(0);
    await expect
      .poll(
        async () => (await receivedRequests(baseURL ?? '', 'km-user/app/beans-task/info')).length,
      )
      .toBe(reads + 1);
    expect(
      await page.evaluate(() => window.__kelmavoHost?.sent.map((call) => call.method)),
    ).toEqual(['onClose']);
    await expect(page.getByRole('heading', { name: '藏书阁' })).toBeVisible();
    expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://task']);
    // The next back is the app's again: it leaves the task center.
    await page.evaluate(() => history.back());
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  });
}

test('a reward booked after the waiting screen has closed still reaches the summary', async ({
  page,
  baseURL,
  server,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await expect(page.getByText('今日任务完成：2/5')).toBeVisible();
  // The claim is answered well after the video has closed and its waiting screen has gone.
  await injectFault(server.url, { path: 'km-user/app/beans-task/action', delayMs: 1500 });
  await taskButton(page, '去看视频').tap();
  await expect(page.getByRole('dialog', { name: '激励视频' })).toBeVisible();
  await expect(page.getByLabel('视频加载中')).toHaveCount(0);
  await expect(page.getByText('今日任务完成：3/5')).toBeVisible();
});

test('a session that expires during the video ends on the login screen, the waiting screen gone', async ({
  page,
  baseURL,
  server,
}) => {
  // The end card stays until the member closes it, as an SDK's does; the claim is made before.
  await openMine(page, baseURL, { host: { rewardEndCardMs: 60_000 } });
  await openTaskCenter(page);
  await injectFault(server.url, {
    path: 'km-user/app/beans-task/action',
    envelope: { code: 401, message: '暂未登录或token已经过期', data: null },
  });
  await taskButton(page, '去看视频').tap();
  await expect.poll(() => routeNames(page)).toContain('kmvo://login');
  // The host's video still lies over the app when the login route appears, so it is closed before
  // the login screen is checked.
  await page.getByRole('button', { name: '关闭广告' }).tap();
  await expect(page.getByRole('dialog', { name: '激励视频' })).toBeHidden();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // The full list is compared, which also rules out a leftover route between the task center and
  // the login, or a second login on top.
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://task', 'kmvo://login']);
  await expect(page.getByLabel('视频加载中')).toHaveCount(0);
});
