/*
 * Checks the home tab in a phone-sized browser: banners, notice strip, notice dialog and the pages
 * they open. Most tests prepare the server first, by a fault or an offered notice, then launch
 * signed in and poll the helpers from home_steps until the moving parts reach the wanted state.
 * Requests logged by the server show what the app asked for, and the route names show whether a
 * tap or swipe navigated. Touches go to fixed screen coordinates, so the tests depend on the
 * viewport set below.
 */
import type { Page } from '@playwright/test';

import { routeNames, screenshot } from './support/app.ts';
import {
  activeBannerDot,
  bannerInPlace,
  firstBannerPicture,
  homeTab,
  launchSignedIn,
  noticeIdKey,
  seededNotices,
  visibleNoticeLine,
} from './home_steps.ts';
import { expect, test } from './support/fixtures.ts';
import { injectFault, offerNewestNotice, receivedRequests } from './support/test_server.ts';

// The fixed tap and swipe positions rely on this size: x = 195 is the middle of the 390 px width.
test.use({ viewport: { width: 390, height: 844 } });

const homePaths = [
  'km-user/headImg/list',
  'km-user/app/msg/notice',
  'km-user/app/msg/notice/new',
  'km-user/app/check/version',
];

/** The home tab's requests that reached the server from the app (which sends its platform). */
async function homeRequestCount(baseURL: string): Promise<number> {
  // The logs are read in parallel and joined into one list, so the result is a total over the four
  // paths, not a count for one of them.
  const counts = await Promise.all(homePaths.map((path) => receivedRequests(baseURL, path)));
  // seededNotices fetches the notice list straight from the test without a platform header.
  // Counting that request would make the total one too high.
  return counts.flat().filter((request) => request.headers.platform !== undefined).length;
}

test.describe('home tab', () => {
  test('a signed-in member sees moving banners, the cycling notice strip, the grid and the pictures', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    await launchSignedIn(page, url);
    const home = homeTab(page);
    await expect(home.getByText('请输入想要搜索的商品名称')).toBeVisible();
    for (const title of ['淘宝', '京东', '唯品会', '拼多多', '酒店'])
      await expect(home.getByText(title, { exact: true })).toBeVisible();
    await expect(home.getByTestId('banner').first()).toBeVisible();
    await expect(home.locator('img[src$="ic_home_jd_two.webp"]')).toBeVisible();

    // The list comes newest first, so its first entry is the line the strip should start with. If
    // the list were empty, the '?' below would stand in as the expected text.
    const [newest] = await seededNotices(url);
    await expect.poll(() => visibleNoticeLine(page)).toContain(newest?.title ?? '?');
    await expect.poll(() => firstBannerPicture(page)).not.toBe('');
    await screenshot(page, testInfo, 'home');

    // The first dot is noted and then polled until it differs, which proves movement without tying
    // the test to a fixed interval. The notice line below is treated the same way.
    const firstDot = await activeBannerDot(page);
    await expect.poll(() => activeBannerDot(page), { timeout: 8000 }).not.toBe(firstDot);
    const firstLine = await visibleNoticeLine(page);
    await expect.poll(() => visibleNoticeLine(page), { timeout: 8000 }).not.toBe(firstLine);

    // A tab switch and back loads nothing again.
    const before = await homeRequestCount(url);
    // Four requests for four paths: the first start must not ask twice for something, or the total
    // would be higher.
    expect(before).toBe(4);
    await page.getByRole('tab', { name: '商城' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(home.getByTestId('banner').first()).toBeVisible();
    // A reload set off by the tab switch may start late. Waiting for a quiet network lets such a
    // request reach the log before it is counted.
    await page.waitForLoadState('networkidle');
    expect(await homeRequestCount(url)).toBe(before);
  });

  test("a returning member's banner box shows the last banners at once, and a failed answer says so", async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    await launchSignedIn(page, url);
    // The picture must have loaded before the restart, or there would be no earlier banner to draw
    // from and nothing to compare with.
    await expect.poll(() => firstBannerPicture(page)).not.toBe('');
    const first = await firstBannerPicture(page);

    // The next start's answer is held back: the box draws what the last one brought.
    await injectFault(url, { path: 'km-user/headImg/list', delayMs: 30_000 });
    // The answer is delayed by 30 seconds and the poll below gives up after 5, so a picture that
    // shows in time cannot come from this start's request.
    await page.reload();
    await expect.poll(() => firstBannerPicture(page), { timeout: 5000 }).toBe(first);
    // count() reads the page at once without waiting, so this looks at the moment when the old
    // banner is already drawn.
    expect(await homeTab(page).getByText('网络异常，请检查后再试').count()).toBe(0);

    // A failure still shows its message in the box, as on a first start.
    // Every try: the browser asks again once on a kept-alive connection that was dropped.
    await injectFault(url, { path: 'km-user/headImg/list', drop: true, once: false });
    await page.reload();
    await expect(homeTab(page).getByText('网络异常，请检查后再试')).toBeVisible();
  });

  test('the home tab on iOS', async ({ page, baseURL }, testInfo) => {
    await launchSignedIn(page, baseURL ?? '', '?platform=ios');
    const home = homeTab(page);
    await expect(home.getByTestId('banner').first()).toBeVisible();
    await expect.poll(() => visibleNoticeLine(page)).not.toBe('');
    await expect.poll(() => firstBannerPicture(page)).not.toBe('');
    await screenshot(page, testInfo, 'home_ios');
  });

  test('the newest notice pops up once; the next start asks with its id and shows nothing', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    // This has to come before the launch, because the app asks for the newest notice during its
    // start.
    await offerNewestNotice(url, true);
    const [newest] = await seededNotices(url);
    await launchSignedIn(page, url);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: newest?.title })).toBeVisible();
    await expect(dialog.getByText('活动内容：')).toBeVisible();
    await expect(dialog.getByText(/活动期间兑换任意任务包/)).toBeVisible();
    // The banners come in under the dialog (covered, so out of the accessibility tree).
    await expect.poll(() => firstBannerPicture(page)).not.toBe('');
    await screenshot(page, testInfo, 'home_notice_dialog');
    // The key is passed as an argument because the callback runs inside the page and cannot see
    // this module's constants. Local storage holds strings, hence the String() around the id.
    expect(await page.evaluate((key) => localStorage.getItem(key), noticeIdKey)).toBe(
      String(newest?.id),
    );
    const firstAsk = await receivedRequests(url, 'km-user/app/msg/notice/new');
    // With no notice remembered yet, the app asks with id 0, and it does so once.
    expect(firstAsk.map((request) => request.query.id)).toEqual(['0']);

    // A tap outside closes it, once it has come in (no tap reaches a route while one moves).
    await page.evaluate(() =>
      Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
    );
    // The point near the top left corner lies beside the dialog, so the tap lands on what
    // surrounds it.
    await page.touchscreen.tap(20, 60);
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await expect(homeTab(page).getByTestId('banner').first()).toBeVisible();
    // The log is polled because the banner can be visible before the second request has arrived.
    // Reading entry 1 too early would give undefined.
    await expect
      .poll(async () => (await receivedRequests(url, 'km-user/app/msg/notice/new')).length)
      .toBe(2);
    const asks = await receivedRequests(url, 'km-user/app/msg/notice/new');
    expect(asks[1]?.query.id).toBe(String(newest?.id));
    // No dialog is also what the page shows before the answer is in, so the check waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a linked banner opens its page in the app and back returns; a plain one does nothing', async ({
    page,
    baseURL,
  }, testInfo) => {
    await launchSignedIn(page, baseURL ?? '');
    const home = homeTab(page);
    await expect(home.getByTestId('banner').first()).toBeVisible();

    // Tap the banners as the carousel brings them round; only the linked one reacts.
    const tapBannerOfType = async (type: string) => {
      // A banner counts as in place when its left edge is between 5 and 15 px. Tapping while it
      // slides could hit its neighbour, and up to 15 seconds are allowed for the carousel to come
      // round.
      await expect.poll(() => bannerInPlace(page, type), { timeout: 15000 }).toBe(true);
      await page.touchscreen.tap(195, 200);
    };
    // The plain banner goes first on purpose. Had its tap opened a page, the route list checked
    // after the linked banner's tap would not match either.
    await tapBannerOfType('1');
    // A plain banner opens nothing: the next linked banner's tap is the first navigation.
    expect(await routeNames(page)).toEqual(['kmvo://main']);
    await tapBannerOfType('2');
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main', 'kmvo://banner_detail']);
    const frame = page.frameLocator('iframe[title="网页"]');
    await expect(frame.getByRole('heading', { name: '新人专享体验任务包' })).toBeVisible();
    await screenshot(page, testInfo, 'banner_detail');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
    await expect(home.getByTestId('banner').first()).toBeVisible();
  });

  // A swipe across the linked banner, by finger and by mouse (the browser build): the mouse's
  // click at its end must not count as a tap.
  const swipes: [string, (page: Page) => Promise<void>][] = [
    [
      'a finger',
      async (page) => {
        // The finger is driven through the DevTools protocol, which can send the separate moves of
        // a drag; the touchscreen helper used above only taps.
        const cdp = await page.context().newCDPSession(page);
        const touch = (x: number) => [{ x, y: 200 }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(300) });
        // Ten moves of 20 px, from 280 down to 100, make a leftward drag of 200 px in all from the
        // start at 300.
        for (let x = 280; x >= 100; x -= 20)
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
        // A touchEnd carries no touch points, because the finger has left the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      },
    ],
    [
      'the mouse',
      async (page) => {
        await page.mouse.move(300, 200);
        await page.mouse.down();
        // Ten steps give a series of move events as in the finger's drag; without them the pointer
        // would jump in a single event.
        await page.mouse.move(100, 200, { steps: 10 });
        await page.mouse.up();
      },
    ],
  ];
  // The loop registers one test per input kind, with the kind in its title, so a failure names the
  // one that broke.
  for (const [by, swipe] of swipes) {
    test(`a swipe by ${by} brings the next banner, opens nothing, and the banners play on`, async ({
      page,
      baseURL,
    }) => {
      await launchSignedIn(page, baseURL ?? '');
      const home = homeTab(page);
      await expect.poll(() => firstBannerPicture(page)).not.toBe('');
      // The swipe has to start on the linked banner, since on a plain one a wrongly counted tap
      // would open nothing and go unnoticed.
      await expect.poll(() => bannerInPlace(page, '2'), { timeout: 15000 }).toBe(true);
      const dotsBefore = await home.getByTestId('banner-dots').locator('span').count();
      // Read right before the swipe, as the carousel moves on by itself and an older index would
      // make the sums below wrong.
      const swiped = await activeBannerDot(page);
      await swipe(page);
      // The remainder covers the wrap at the end: with three dots, a swipe from index 2 leads to
      // (2 + 1) % 3 = 0, and the automatic move after it to 1.
      await expect.poll(() => activeBannerDot(page)).toBe((swiped + 1) % dotsBefore);
      expect(await routeNames(page)).toEqual(['kmvo://main']);
      await expect
        .poll(() => activeBannerDot(page), { timeout: 8000 })
        .toBe((swiped + 2) % dotsBefore);
      expect(await routeNames(page)).toEqual(['kmvo://main']);
    });
  }

  test('a notice of the strip opens its detail page with its HTML laid out', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    await launchSignedIn(page, url);
    const notices = await seededNotices(url);
    const table = notices.find((notice) => notice.title.includes('新人专享'));
    // Wait for the notice with the table to come round in the strip, then tap it.
    await expect
      .poll(() => visibleNoticeLine(page), { timeout: 20000, intervals: [100] })
      .toContain(table?.title ?? '?');
    // The strip is tapped as a whole, so the notice opened depends on the line showing now. The
    // 100 ms polling above notices the line soon after it arrives and leaves time for the tap.
    await page.getByTestId('notice-strip').tap();
    await expect(page.getByRole('heading', { name: table?.title })).toBeVisible();
    await expect(page.getByText('兑换所需', { exact: true })).toBeVisible();
    await expect(page.getByText('15.00积分', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, 'notice_detail');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['kmvo://main']);
  });

  test('a failed banner load shows its message in the box; a failed notice list leaves the strip empty', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    // Two different failures are set before the launch: the banner list's must be told to the
    // member, the notice list's must stay silent.
    await injectFault(url, { path: 'km-user/headImg/list', status: 503, body: 'down' });
    await injectFault(url, { path: 'km-user/app/msg/notice', status: 500, body: '{}' });
    await launchSignedIn(page, url);
    const home = homeTab(page);
    await expect(home.getByText('连接服务器失败，请稍后再试')).toBeVisible();
    await expect(home.getByText('淘宝', { exact: true })).toBeVisible();
    // The strip is empty before its answer as well, so the check waits for the failed request to
    // be over.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('notice-strip')).toBeEmpty();
    await screenshot(page, testInfo, 'home_failures');
    // The rest of the frame still works.
    await page.getByRole('tab', { name: '商城' }).tap();
    await expect(page.getByRole('tabpanel', { name: '商城' })).toContainText('功能开发中');
  });
});
