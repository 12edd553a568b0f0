/*
 * Cuts the network at chosen moments and checks that the app reports it, stays usable and
 * recovers. Every test opens the app online first, so only what is asked for after the cut can
 * fail. The switch acts on the whole browser context, and going back online needs no reload: the
 * same page is used on. The picture test also listens to the browser's network events to tell
 * cached answers from fetched ones.
 */
import { fillLogin } from './account_steps.ts';
import { demo, openApp } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * The same message is expected from a screen that cannot load, an agreement and a sign-in.
 */
const offlineMessage = '网络异常，请检查后再试';

test('a screen that cannot be fetched offline says so and opens once the network is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: '新用户注册' }).tap();
  await expect(page.getByRole('alert').getByText(offlineMessage)).toBeVisible();

  // Still offline: a retry fails the same way, and nothing goes blank.
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByRole('alert').getByText(offlineMessage)).toBeVisible();

  await context.setOffline(false);
  // The same button that failed a moment ago must now succeed, so the earlier failure may not be
  // remembered.
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await expect(page.getByRole('button', { name: '注册' })).toBeVisible();
  // The screen came with its styles: its button is the app red.
  await expect(page.getByRole('button', { name: '注册' })).toHaveCSS(
    'background-color',
    'rgb(228, 16, 0)',
  );
});

test('a screen that failed offline can be left with 返回', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await context.setOffline(false);
  // Leaving the failed screen must not spoil it: the same entry opens it once the network is back.
  await page.getByRole('button', { name: '忘记密码?' }).tap();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
});

test('signing in and opening an agreement offline say so, and work once online', async ({
  page,
  context,
}) => {
  await openApp(page);
  await fillLogin(page, demo.phone, demo.password);
  await context.setOffline(true);

  await page.getByRole('link', { name: '《用户协议》' }).tap();
  await expect(page.getByText(offlineMessage)).toBeVisible();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();

  // Names match by substring unless exact is set, so another button whose name contains 登录 could
  // match as well.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText(offlineMessage)).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await page.goBack();
  // The fields are not filled again, so this works only if the phone and password outlasted the
  // failed attempt and the visit to the agreement.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test("the app's own pictures stay on screen offline, and a returning start asks for none", async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  const pictures = await page.evaluate(() =>
    [...document.images].map((image) => image.src).filter((src) => src.includes('/assets/images/')),
  );
  // Without this, an empty list would let the checks below pass with nothing tested.
  expect(pictures.length).toBeGreaterThan(1);

  // A returning start: every picture comes from the browser's own store, none over the network.
  const cdp = await context.newCDPSession(page);
  // Events arrive only after this call. It comes after the first opening, so the downloads of that
  // first start are not counted.
  await cdp.send('Network.enable');
  const fetched: string[] = [];
  const fromStore = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromStore.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    // A cached answer shows itself in one of two ways: the response is marked as read from disk,
    // or an earlier event has named its request. Only a picture with neither counts as fetched.
    const kept = response.fromDiskCache || fromStore.has(requestId);
    if (response.url.includes('/assets/images/') && !kept) fetched.push(response.url);
  });
  // Leaves the app's page first, so that the next opening is a fresh start.
  await page.goto('about:blank');
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // Pictures may still be requested after the welcome text shows, so the list is read only once
  // the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  // Offline, a view drawn again shows the pictures it showed before.
  await context.setOffline(true);
  const shown = await page.evaluate((sources) => {
    const load = (src: string) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        // A width above 0 shows that there is a real picture behind the load event.
        image.onload = () => resolve(image.naturalWidth > 0);
        // Resolves with false and does not reject, so that Promise.all still gives an answer for
        // every picture.
        image.onerror = () => resolve(false);
        image.src = `${src}`;
      });
    return Promise.all(sources.map(load));
  }, pictures);
  expect(shown.every(Boolean)).toBe(true);
});

test('a screen that failed offline keeps a title bar with its back', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: '新用户注册' }).tap();
  const failed = page.getByRole('alert');
  await expect(failed.getByText(offlineMessage)).toBeVisible();
  const bar = await failed.locator('header').boundingBox();
  // Checks only the top edge and the height; a missing header gives null and fails too.
  expect(bar).toMatchObject({ y: 0, height: 44 });
  await failed.locator('header').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
});
