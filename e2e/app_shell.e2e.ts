/*
 * Tests the frame around the screens: splash, tabs, back key, unknown routes and the font. Most
 * tests start through launch, with a token from signIn when a session is wanted, and then tap the
 * host's advertisement away, since it covers the app for up to a minute. What the member sees is
 * compared with the app's own state through routeNames and mainIndex, and with the host's record
 * of calls.
 */
import type { Page } from '@playwright/test';

import {
  launch as launchApp,
  mainIndex,
  openApp,
  routeNames,
  screenshot,
  signIn as signInApi,
} from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

const signIn = (baseURL: string) => signInApi(baseURL, 'e2e-shell');

/** Starts the app with the host's splash advertisement staying until the member skips it. */
const launch = (page: Page, token?: string) => launchApp(page, { token, splashAdMs: 60_000 });

/**
 * Sends raw touch events over the DevTools protocol, because Playwright's touchscreen offers a tap
 * but no drag. The finger moves in eight equal steps: from 340 to 40 each one is 37.5 pixels to
 * the left, so the first move is at 302.5 and the last at 40. The y value stays fixed, which keeps
 * the gesture purely horizontal.
 */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 8),
    });
  }
  // The end of a touch lists no remaining points; without it the finger would stay down for the
  // next gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('app shell', () => {
  test('a stored session leads from the splash to the main frame', async ({
    page,
    baseURL,
  }, testInfo) => {
    await launch(page, await signIn(baseURL ?? ''));
    // The host's splash advertisement lies over the app until the member skips it.
    await page.getByRole('button', { name: /跳过/ }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The app's own splash must be gone from the page, not just covered or faded.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['kmvo://main']);
    await screenshot(page, testInfo, 'main-frame');
  });

  test('the tabs switch by tap, not by swipe, and live in MainIndexCubit', async ({
    page,
    baseURL,
  }, testInfo) => {
    await launch(page, await signIn(baseURL ?? ''));
    await page.getByRole('button', { name: /跳过/ }).tap();
    await page.getByRole('tab', { name: '商城' }).tap();
    await expect(page.getByRole('tabpanel', { name: '商城' })).toContainText('功能开发中');
    await expect(page.getByRole('tab', { name: '商城' }).locator('img')).toHaveAttribute(
      'src',
      /ic_mall_select\.png$/,
    );
    // The index counts from the left: 首页 0, 商城 1, 宝箱 2, 我的 3.
    expect(await mainIndex(page)).toBe(1);

    // Both directions are tried, as 商城 has a neighbour on either side. A single swipe would leave
    // one of them untested.
    await swipe(page, 340, 40, 400);
    await swipe(page, 40, 340, 400);
    await expect(page.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
    expect(await mainIndex(page)).toBe(1);

    // Selecting another tab must change two icons: the new one to its selected picture and 商城 back
    // to the unselected one.
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByRole('tab', { name: '我的' }).locator('img')).toHaveAttribute(
      'src',
      /ic_mine_select\.png$/,
    );
    await expect(page.getByRole('tab', { name: '商城' }).locator('img')).toHaveAttribute(
      'src',
      /ic_mall_unselect\.png$/,
    );
    expect(await mainIndex(page)).toBe(3);
    await page.getByRole('tab', { name: '宝箱' }).tap();
    await screenshot(page, testInfo, 'treasure');
  });

  test('the back key on the main frame sends the app to the background and keeps the frame', async ({
    page,
    baseURL,
  }, testInfo) => {
    await launch(page, await signIn(baseURL ?? ''));
    await page.getByRole('button', { name: /跳过/ }).tap();
    await page.getByRole('tab', { name: '宝箱' }).tap();

    // The main frame is the only route, so without special handling this would leave the page.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__kelmavoHost?.inBackground)).toBe(true);
    // Each recorded call becomes one string, channel#method, so that a plain toContain can find
    // it.
    const calls = await page.evaluate(() =>
      window.__kelmavoHost?.calls.map((call) => `${call.channel}#${call.method}`),
    );
    expect(calls).toContain('android/back/desktop#backDesktop');
    await screenshot(page, testInfo, 'background');

    // Coming back shows the same tab, and no new splash.
    await page.getByRole('button', { name: /已切换到后台/ }).tap();
    await expect(page.getByRole('tab', { name: '宝箱' })).toHaveAttribute('aria-selected', 'true');
    expect(await routeNames(page)).toEqual(['kmvo://main']);
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // A second back press is caught the same way.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__kelmavoHost?.inBackground)).toBe(true);
  });

  test('a named route the app does not know opens the main frame', async ({ page }) => {
    // The advertisement is not skipped here: the route is pushed from inside the page, and
    // visibility checks ignore what lies on top.
    await launch(page);
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await page.evaluate(() =>
      window.__kelmavoApp?.pushNamed('kmvo://no-such-screen', { from: 'e2e' }),
    );
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The stack keeps the name as it was asked for, above the login route, although the main frame
    // is what is drawn.
    expect(await routeNames(page)).toEqual(['kmvo://login', 'kmvo://no-such-screen']);
  });

  test('Chinese and Latin text alike are drawn in the app font, without a per-character fallback', async ({
    page,
  }) => {
    await openApp(page);
    const heading = page.getByText('欢迎登录Kelmavo');
    await expect(heading).toBeVisible();
    // antd-mobile's own base rule on body must not replace the app's font list.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
      /^"Noto Sans CJK SC", -apple-system/,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    // The CSS domain needs the DOM domain enabled before it.
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'h1' });
    // This reports the fonts that really drew the glyphs, while the computed style above just
    // lists the wishes. The heading mixes Chinese with Latin letters, so a fallback for either
    // would add a second name to the list.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((font) => font.familyName)).toEqual(['Noto Sans CJK SC']);
    await cdp.detach();
  });

  test('without a session the login screen opens with no splash left behind', async ({
    page,
  }, testInfo) => {
    await launch(page);
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['kmvo://login']);

    // The advertisement still lies over the login screen and would spoil the picture.
    await page.getByRole('button', { name: /跳过/ }).tap();
    await screenshot(page, testInfo, 'login');
    // Back on the login screen must neither return to the splash nor change the route stack.
    await page.goBack();
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['kmvo://login']);
  });
});
