import type { Page } from '@playwright/test';

import { fillLogin } from './account_steps.ts';
import { demo, launch, routeNames, screenshot, signIn } from './support/app.ts';
import { test } from './support/deployment.ts';
import { expect } from './support/fixtures.ts';
import { offerVersion, receivedRequests, setServerClockOffset } from './support/test_server.ts';

const day = 86_400_000;
import { members, quickHost } from './task_steps.ts';

const home = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/** Whether every picture matching `selector` is drawn from the files host. */
const drawnFrom = (page: Page, selector: string, host: string) =>
  page
    .locator(selector)
    .evaluateAll(
      (pictures, from) =>
        pictures.length > 0 &&
        pictures.every(
          (picture) =>
            picture instanceof HTMLImageElement &&
            picture.src.startsWith(from) &&
            picture.complete &&
            picture.naturalWidth > 0,
        ),
      host,
    );

test('a member signs in and uses the app with the API and the pictures on other origins', async ({
  page,
  deployment,
}, testInfo) => {
  // A day on, on both sides (signed requests carry the page's clock): today's videos are all due.
  await setServerClockOffset(deployment.api.url, day);
  await page.addInitScript(
    ([config, offset]) => {
      // The end card stays a moment, as a member looks at it: the credit, slowed by its preflight,
      // is answered before the video closes and the task center reads its summary again.
      window.__kelmavoHostConfig = {
        ...window.__kelmavoHostConfig,
        ...config,
        splashAdMs: 0,
        rewardEndCardMs: 1500,
      };
      const now = Date.now.bind(Date);
      Date.now = () => now() + offset;
    },
    [quickHost, day] as const,
  );
  await page.goto('/');
  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The login reached the API server from the app's origin.
  const logins = await receivedRequests(deployment.api.url, 'km-user/sso/login');
  expect(
    logins.filter((login) => login.method === 'POST').map((login) => login.headers.origin),
  ).toEqual([new URL(deployment.app).origin]);

  // The banners' pictures come from the files host, which lets no page read them.
  await expect(home(page).getByTestId('banner').first()).toBeVisible();
  await expect
    .poll(() => drawnFrom(page, '[data-testid="banner"] img', deployment.files))
    .toBe(true);
  await screenshot(page, testInfo, 'cross_origin_home');

  await page.getByTestId('notice-strip').tap();
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);

  // The avatar on the Mine tab, a picture kept on the device where the host allows it.
  await page.getByRole('tab', { name: '我的' }).tap();
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect
    .poll(() => drawnFrom(page, '[role="tabpanel"] img[alt="头像"]', deployment.files))
    .toBe(true);

  // A video watched and a package bought, both signed requests to the API server.
  await mine.getByRole('button', { name: '藏书阁' }).tap();
  await expect(page.getByRole('heading', { name: '藏书阁' })).toBeVisible();
  await expect(page.getByText('今日任务完成：0/5')).toBeVisible();
  const counted = page.getByText('今日任务完成：1/5');
  // As in the task center's own tests: a tap right as the screen comes in may lead nowhere.
  await expect(async () => {
    await page.getByRole('button', { name: '去看视频', exact: true }).tap({ timeout: 2000 });
    await expect(page.getByLabel('视频加载中').or(counted)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect(counted).toBeVisible({ timeout: 15_000 });
  const credits = await receivedRequests(deployment.api.url, 'km-user/app/beans-task/action');
  expect(credits.filter((credit) => credit.method === 'POST')).toHaveLength(1);

  const card = page.locator('article').filter({ hasText: '初级任务包' });
  await card.getByRole('button', { name: '继续兑换' }).tap();
  for (const digit of members.demo.tradePassword) {
    await page.getByRole('button', { name: digit, exact: true }).tap();
  }
  await expect(page.getByText('兑换成功，初级任务包已生效')).toBeVisible();

  // The browser asked the files host for pictures only, without a preflight.
  expect(deployment.filesRequests.map((request) => request.method)).not.toContain('OPTIONS');
});

test('an update offer from a package host without CORS headers says why the browser cannot download it', async ({
  page,
  deployment,
}, testInfo) => {
  await offerVersion(deployment.api.url, {});
  await launch(page, { token: await signIn(deployment.api.url, 'e2e-cross-origin') });
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await dialog.getByRole('button', { name: '立即升级' }).tap();
  await expect(
    page.getByText('浏览器无法下载安装包：下载服务器不允许跨域读取，请在手机应用中更新'),
  ).toBeVisible();
  await screenshot(page, testInfo, 'cross_origin_package_refused');
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  const asked = deployment.filesRequests.filter((request) =>
    request.path.startsWith('/files/app/'),
  );
  expect(asked.length).toBeGreaterThan(0);
  for (const request of asked) {
    expect(request.method).toBe('GET');
    expect(request.headers.platform).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  }
});
