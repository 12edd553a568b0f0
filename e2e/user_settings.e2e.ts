/*
 * Covers the settings screen from its header to its entries: profile, logout, version check,
 * certification and cache clearing. Each test signs in afresh, opens settings by route and then
 * checks the visible result against the route stack, the stored token or the requests the test
 * server recorded. Faults and version offers are set on the server before the tap that should meet
 * them.
 */
import { testServer } from './account_steps.ts';
import { offerVersion } from './support/test_server.ts';
import { demo, mainIndex, routeNames, screenshot, storedToken } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { openSettings, signInAsMember } from './user_steps.ts';

test("the header shows the member's avatar and nickname; opening loads the profile once", async ({
  page,
  baseURL,
}) => {
  const server = testServer(baseURL);
  await signInAsMember(page);
  // Counts what signing in already requested, so the difference belongs to opening settings alone:
  // 2 before and 3 after would give 1.
  const before = (await server.requests('km-user/user/info')).length;
  await openSettings(page);
  // The Mine tab below shows the same nickname; the settings header is the button.
  const header = page.getByRole('button', { name: '头像 凯玛会员小林' });
  await expect(header).toBeVisible();
  const avatar = header.getByRole('img', { name: '头像' });
  // The member's own picture, read through the device's image cache.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // A blob address alone does not prove a picture: naturalWidth stays 0 until the image has
  // loaded, and also when it is broken.
  await expect
    .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('1.0.0')).toBeVisible();
  // Settled: the version text has arrived and nothing is in flight any more.
  await page.waitForLoadState('networkidle');
  expect((await server.requests('km-user/user/info')).length - before).toBe(1);
});

// Logout has to end the same way locally whether or not the server can be reached; an undefined
// fault leaves the server answering normally.
for (const [how, fault] of [
  ['answers', undefined],
  ['drops the connection', { drop: true, once: false }],
] as const) {
  test(`"退出登录" ends on the login screen and kills the token when the server ${how}`, async ({
    page,
    baseURL,
  }) => {
    const server = testServer(baseURL);
    await signInAsMember(page);
    // Read before the logout, which clears the store; the old token is needed below to ask the
    // server about it.
    const token = await storedToken(page);
    // Settings are opened from the 我的 tab.
    await page.getByRole('tab', { name: '我的' }).tap();
    // Starting from tab 3 gives the later check for index 0 its meaning: the logout must have
    // reset the tab.
    expect(await mainIndex(page)).toBe(3);
    await openSettings(page);
    if (fault) await server.fault({ path: 'km-user/user/logout', ...fault });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    expect(await routeNames(page)).toEqual(['kmvo://login']);
    expect(await storedToken(page)).toBeNull();
    expect(await mainIndex(page)).toBe(0);
    const logouts = await server.requests('km-user/user/logout');
    // Only a server that answered can have ended the session, so the request count and the dead
    // token are checked in that case alone.
    if (!fault) {
      expect(logouts).toHaveLength(1);
      // Sent from the test process with the old token, past the app; the refusal is read from the
      // code in the JSON body, not from the HTTP status.
      const answer = await fetch(new URL('km-user/user/info', baseURL), {
        headers: { Authorization: token ?? '' },
      });
      expect(await answer.json()).toMatchObject({ code: 401 });
    }
    // A reload drops everything held in memory, so the login screen must now follow from what was
    // stored.
    await page.reload();
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    // The remembered phone number fills the login form again.
    await expect(page.getByLabel('请输入您的手机号')).toHaveValue(demo.phone);
    await page.getByRole('button', { name: '登录' }).waitFor();
  });
}

test('on iOS "退出登录" lays the login screen over the app, and a reload stays signed out', async ({
  page,
  baseURL,
}) => {
  await signInAsMember(page, { query: '?platform=ios' });
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // Only the top route is compared, since here the login screen lies over other routes instead of
  // replacing them.
  expect((await routeNames(page))?.at(-1)).toBe('kmvo://login');
  expect(await testServer(baseURL).requests('km-user/user/logout')).toHaveLength(1);
  expect(await storedToken(page)).toBeNull();
  expect(await mainIndex(page)).toBe(0);
  await page.reload();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
});

test('on iOS the login screen laid by "退出登录" closes onto the home tab, settings gone with the member', async ({
  page,
}, testInfo) => {
  await signInAsMember(page, { query: '?platform=ios' });
  await openSettings(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // The system back closes the laid-over login screen; nothing of the member is left under it.
  await page.goBack();
  // Polled because the route may leave after goBack returns; the exact list also proves that the
  // settings route is gone.
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '系统设置' })).toHaveCount(0);
  await screenshot(page, testInfo, 'home_after_ios_logout');
});

test('"最新版本" says "您已是最新版" when nothing newer is offered', async ({ page, baseURL }) => {
  await offerVersion(baseURL ?? '', null);
  await signInAsMember(page);
  await openSettings(page);
  await page.getByRole('button', { name: /最新版本/ }).tap();
  await expect(page.getByText('您已是最新版')).toBeVisible();
  // Asks for at least one check, not exactly one, so checks made before the tap do no harm.
  expect(await testServer(baseURL).requests('km-user/app/check/version')).not.toHaveLength(0);
});

test('"最新版本" opens the update dialog when a newer version is offered', async ({
  page,
  baseURL,
}) => {
  // Nothing is offered while signing in; the newer version appears only once settings are open, so
  // the dialog must come from the tap.
  await offerVersion(baseURL ?? '', null);
  await signInAsMember(page);
  await openSettings(page);
  await offerVersion(baseURL ?? '', { versionName: '1.3.0', forceUpdate: false });
  await page.getByRole('button', { name: /最新版本/ }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(page.getByText('您已是最新版')).toBeHidden();
});

// The same entry leads to different screens depending on the member, so each case pairs a phone
// number with the text its screen shows.
for (const [who, phone, screenText] of [
  ['an uncertified member', '13800138001', '实名认证提高安全'],
  ['a certified member', demo.phone, '您已完成实名认证'],
] as const) {
  test(`"实名认证" asks for the progress and takes ${who} to the right screen`, async ({
    page,
    baseURL,
  }) => {
    const server = testServer(baseURL);
    await signInAsMember(page, { phone });
    await openSettings(page);
    await page.getByRole('button', { name: '实名认证' }).tap();
    await expect(page.getByText(screenText)).toBeVisible();
    expect(await server.requests('km-user/app/authenticate/progress')).toHaveLength(1);
  });
}

test('entries that lead nowhere yet say "暂未开放"; "清除缓存" forgets the stored pictures', async ({
  page,
}) => {
  await signInAsMember(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  for (const entry of ['我的钥匙', '待付款']) {
    await page.getByRole('button', { name: entry }).tap();
    await expect(page.getByText('暂未开放')).toBeVisible();
    // Both entries show the same words; without waiting for them to go, the second round could
    // pass on the first one's message.
    await expect(page.getByText('暂未开放')).toBeHidden();
  }
  await openSettings(page);
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const avatar = page.getByRole('button', { name: '头像 凯玛会员小林' }).getByRole('img');
  // The picture has to be loaded before the clearing, or there might be no stored copy to forget.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '关于我们' }).tap();
  await expect(page.getByText('暂未开放')).toBeVisible();
  await page.getByRole('button', { name: '清除缓存' }).tap();
  await expect(page.getByText('缓存已清除')).toBeVisible();
  // The next start fetches the avatar again instead of reading a stored copy.
  const fetched: string[] = [];
  // Listening starts before the reload so that an early picture request is not missed.
  page.on('request', (request) => {
    if (request.url().includes('/files/pictures/initial_')) fetched.push(request.url());
  });
  await page.reload();
  // No second sign-in: clearing the pictures must leave the session in place.
  await openSettings(page);
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // The whole list is compared, so a second fetch of the picture would fail as surely as none.
  expect(fetched).toEqual([expect.stringMatching(/initial_6797\.png$/)]);
});
