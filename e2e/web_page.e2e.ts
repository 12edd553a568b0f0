/*
 * Follows an agreement link from the login screen into the in-app web screen and back out. The
 * server is told to answer with the address of one of its own pages, which the app shows in a
 * frame under its own title bar. Back first steps through the frame's pages and only then closes
 * the route, and at the end the server's record must show no pop-up requests.
 */
import { openApp, routeNames, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import {
  injectFault,
  offerNewestNotice,
  offerVersion,
  receivedRequests,
} from './support/test_server.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('web screen', () => {
  test('an agreement given as an address opens in the app: page titles, back through the pages, then out', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    // Pop-ups on offer: a signed-out member still meets neither.
    await offerNewestNotice(url, true);
    await offerVersion(url, {});
    // Replaces the agreement's answer with an address on the same server, so no outside page is
    // needed.
    await injectFault(url, {
      path: 'km-user/open/user_agreement',
      envelope: { code: 200, message: '成功', data: `${url}/files/pages/activity.html` },
    });
    await openApp(page);
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();

    await page.getByRole('link', { name: '《用户协议》' }).tap();
    // Page locators do not reach into frames, so this finds the app's title bar and not a heading
    // of the framed page.
    const bar = page.getByRole('heading', { level: 1 });
    await expect(bar).toHaveText('新人专享体验任务包');
    expect(await routeNames(page)).toEqual(['kmvo://login', 'kmvo://web']);
    const frame = page.frameLocator('iframe[title="网页"]');
    await expect(frame.getByRole('heading', { name: '活动规则' })).toBeVisible();

    // A tap inside the frame is checked against the frame alone: the shield over the screen
    // coming in would take it, so wait for the screen to stand.
    await expect(page.getByTestId('route-transition-shield')).toHaveCount(0);
    await frame.getByRole('link', { name: '新人任务包常见问题 ›' }).tap();
    await expect(bar).toHaveText('新人任务包常见问题');
    await expect(frame.getByText('谁可以兑换新手任务包？')).toBeVisible();
    await screenshot(page, testInfo, 'web_page');

    await page.getByRole('button', { name: '返回' }).tap();
    await expect(bar).toHaveText('新人专享体验任务包');
    await expect(frame.getByRole('heading', { name: '活动规则' })).toBeVisible();
    // The route list is unchanged: this first back moved only the framed page.
    expect(await routeNames(page)).toEqual(['kmvo://login', 'kmvo://web']);

    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://login']);
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();

    // Waits for the network to go quiet, so a late pop-up request would still be counted.
    await page.waitForLoadState('networkidle');
    expect(await receivedRequests(url, 'km-user/app/msg/notice/new')).toEqual([]);
    expect(await receivedRequests(url, 'km-user/app/check/version')).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
