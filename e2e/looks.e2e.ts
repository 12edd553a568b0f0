/*
 * Opens screens on both platforms, saves a picture of each and measures in the page what the
 * picture should show: colours, borders, line widths and whether a list moved. The loop over the
 * platforms registers every test twice, with the platform passed in the query of the start
 * address. Pictures go through shot, which first waits for images and animations to come to rest.
 * The pull-down tests send raw touch events over a DevTools session, because the finger has to
 * stay down while the screen is examined.
 */
import type { Page } from '@playwright/test';

import { ApiPath } from '../src/api_contract.ts';
import { openApp, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';
import { receivedRequests } from './support/test_server.ts';
import { openMine, openTaskCenter } from './task_steps.ts';

// Screens whose look is the point, for looking at: <platform>_<screen>.png in each test's
// output folder, beside what a member would notice as numbers.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each pair holds the name used in titles and picture files, and the query that starts the app on
 * that platform. Android needs no query.
 */
const platforms = [
  ['android', ''],
  ['ios', '?platform=ios'],
] as const;

async function settled(page: Page): Promise<void> {
  // An image that failed to load counts as complete too, so this waits for loading to end and not
  // for success. An animation that runs without end would hold it until the time-out.
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * test.info() works only while a test runs, so this cannot be called from the top level of the
 * file.
 */
const shot = async (page: Page, platform: string, name: string) => {
  await settled(page);
  await screenshot(page, test.info(), `${platform}_${name}`);
};

/**
 * Optional, since the array exists only once recordListMoves has run in the page.
 */
declare global {
  interface Window {
    __listMoves?: string[];
  }
}

// Records every move a list's content makes for its pull-down header.
async function recordListMoves(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__listMoves = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const track = change.target as HTMLElement;
        // Counts only the direct child of the pull-to-refresh element, and only when it has a
        // transform; removing the transform leaves no entry.
        if (track.parentElement?.dataset.testid === 'pull-to-refresh' && track.style.transform)
          window.__listMoves?.push(track.style.transform);
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
}

for (const [platform, query] of platforms) {
  test(`藏书阁 opens without moving its content; its pull-down opens red under the bar and reloads the points (${platform})`, async ({
    page,
    baseURL,
  }) => {
    await openMine(page, baseURL, { query });
    // Starts before the task center opens, so a move made while its list first appears is recorded
    // as well.
    await recordListMoves(page);
    await openTaskCenter(page);
    await page.waitForLoadState('networkidle');
    await openRoute(page, 'kmvo://task_points');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: 'Kelma积分明细' })).toBeHidden();
    // Lets late movement finish before the record is read.
    await settled(page);
    // A reload of the page would have dropped the array; the result would then be undefined, which
    // fails here as well.
    expect(await page.evaluate(() => window.__listMoves)).toEqual([]);

    // Taken just before the pull, so the requests made while opening the screen are not mistaken
    // for the reload.
    const summaries = (await receivedRequests(baseURL!, ApiPath.taskInfo)).length;
    // A finger pulls the list down from the middle of the screen and holds.
    const cdp = await page.context().newCDPSession(page);
    // Half of the 390 px width; only the height changes during the pull.
    const at = (y: number) => [{ x: 195, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Fifteen moves of 20 px, 300 px in all from the start at 300. No touchEnd follows yet, so the
    // band stays open for the checks.
    for (let y = 320; y <= 600; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    const band = page.getByText('松开手指刷新');
    await expect(band).toBeVisible();
    // The band is red like the points header and shows below the title bar.
    const look = await band.evaluate((text) => {
      const header = text.parentElement!;
      return {
        background: getComputedStyle(header).backgroundColor,
        top: text.getBoundingClientRect().top,
      };
    });
    expect(look.background).toBe('rgb(228, 16, 0)');
    expect(look.top).toBeGreaterThan(56);
    await shot(page, platform, 'task_center_pulled');
    // An empty list of points means that the last finger has left the screen. Only now may the
    // reload begin.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => (await receivedRequests(baseURL!, ApiPath.taskInfo)).length)
      .toBe(summaries + 1);
    // The message has to appear first and then go; checking only that it is hidden would pass
    // before it was ever shown.
    await expect(page.getByText('刷新完成')).toBeVisible();
    await expect(page.getByText('刷新完成')).toBeHidden();
  });

  test(`the Mine tab's pull-down speaks as every list does (${platform})`, async ({
    page,
    baseURL,
  }) => {
    await openMine(page, baseURL, { query });
    await expect(page.getByText('凯玛会员小林')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The drag starts from a screen at rest, so that no animation is still moving the list.
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    for (let y = 320; y <= 600; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await expect(page.getByText('松开手指刷新')).toBeVisible();
    await shot(page, platform, 'mine_pulled');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('正在刷新...')).toBeVisible();
  });

  test(`任务包详情 shows the whole purchase time at 360 wide (${platform})`, async ({
    page,
    baseURL,
  }) => {
    // Replaces the file's 390 px width before the app opens, so the screens are laid out at 360
    // from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await openMine(page, baseURL, { query });
    await openTaskCenter(page);
    // Taps a text on the card and not its button, because the card itself leads to the details.
    await page.locator('article', { hasText: '初级任务包' }).getByText(/^总产/).tap();
    await expect(page.getByRole('heading', { name: '任务包详情' })).toBeVisible();
    const time = page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first();
    await expect(time).toBeVisible();
    await shot(page, platform, 'task_item_360');
    // The half pixel allows for fractional layout: with the line ending at 340, a time ending at
    // 340.4 fits and one ending at 341 does not. The scroll width catches content that runs over
    // the line's own box.
    const fits = await time.evaluate((span) => {
      const line = span.closest('p')!;
      const spanBox = span.getBoundingClientRect();
      const lineBox = line.getBoundingClientRect();
      return spanBox.right <= lineBox.right + 0.5 && line.scrollWidth <= line.clientWidth;
    });
    expect(fits).toBe(true);
  });

  test(`HTML tables draw their border and cell padding (${platform})`, async ({ page }) => {
    // No sign-in here: the agreement is opened from the link on the first screen.
    await openApp(page, query);
    await page.getByRole('link', { name: '《隐私协议》' }).tap();
    const cell = page.getByText('注册登录', { exact: true });
    await cell.scrollIntoViewIfNeeded();
    await shot(page, platform, 'privacy_table');
    const box = await cell.evaluate((element) => {
      // The border and padding may sit on an element around the text, so the nearest one with
      // "cell" in its class is measured, or the text's own element if there is none.
      const css = getComputedStyle(element.closest('[class*="cell"]') ?? element);
      return { rules: [css.borderRightWidth, css.borderBottomWidth], padding: css.paddingLeft };
    });
    expect(box).toEqual({ rules: ['1px', '1px'], padding: '4px' });
  });

  test(`a help answer's table leaves no character alone on a line, 360 wide (${platform})`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await launchSignedIn(page, baseURL!, query);
    await openRoute(page, 'kmvo://user/question');
    await page.getByRole('tab', { name: '邀请与团队' }).tap();
    await page.getByRole('button', { name: '团队活跃值是怎么计算的？' }).tap();
    await expect(page.getByText('个人活跃度', { exact: true })).toBeVisible();
    await shot(page, platform, 'help_table');
    // The width of each cell's last line, in characters of its font.
    const lastLines = await page.getByText(/之和$|活跃值$/).evaluateAll((cells) =>
      cells.map((cell) => {
        // A range over the cell's contents gives rectangles for the laid-out text, not for the
        // cell's box, so the last one has the width of the last line.
        const range = document.createRange();
        range.selectNodeContents(cell);
        const lines = [...range.getClientRects()];
        const size = Number.parseFloat(getComputedStyle(cell).fontSize);
        // A Chinese character is about as wide as the font size. At 14 px, a last line of 28 px
        // gives 2 and passes, while one of 14 px gives 1 and fails.
        return Math.round((lines.at(-1)?.width ?? 0) / size);
      }),
    );
    // every() is true for an empty list, so the check below needs proof that cells were found.
    expect(lastLines.length).toBeGreaterThan(2);
    expect(lastLines.every((characters) => characters >= 2)).toBe(true);
  });
}
