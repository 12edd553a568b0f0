/*
 * Checks the team page and the invitation poster against a test server with fixed figures. The
 * team tests compare what the page shows with the requests the server logged, so paging and
 * caching are proved from both sides. The poster tests work on real pixels: pictures are decoded,
 * measured and searched for a QR code whose text must equal the link the server gives. Faults and
 * browser stubs are set up before the app launches, because the app may use them as soon as its
 * page loads.
 */
import type { Download, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures.ts';
import { ApiPath } from '../src/api_contract.ts';
import { signIn } from './support/app.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';
import { injectFault, receivedRequests } from './support/test_server.ts';

/** Width and height written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The header chunk follows
  // with 4 bytes of length and 4 of type, so the width sits at offset 16 and the height at 20,
  // both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The text of the QR code filling `image`; it has no quiet zone, so it gets a white margin first. */
function decodeQr(image: PNG): string | undefined {
  // A 60 by 60 code becomes a 140 by 140 picture with the code in the middle. Filling with 255
  // sets alpha as well as the colours, so the margin is opaque white. An unreadable code gives
  // undefined, which fails the comparison in the tests.
  const margin = 40;
  const framed = new PNG({ width: image.width + 2 * margin, height: image.height + 2 * margin });
  framed.data.fill(255);
  PNG.bitblt(image, framed, 0, 0, image.width, image.height, margin, margin);
  return jsQR(new Uint8ClampedArray(framed.data), framed.width, framed.height)?.data;
}

/** The member's invitation link as the server gives it. */
async function inviteUrl(baseURL: string): Promise<string> {
  const response = await fetch(new URL(ApiPath.userInfo, baseURL), {
    headers: { authorization: await signIn(baseURL, 'e2e-poster') },
  });
  return ((await response.json()) as { data: { inviteUrl: string } }).data.inviteUrl;
}

/** Scrolls a list back a little and then to its end, as a member's swipe up does. */
async function scrollToEnd(page: Page, list: ReturnType<Page['getByRole']>): Promise<void> {
  // Setting scrollTop to the value it already has fires no scroll event, so a list resting at its
  // end must first move away. With a scrollHeight of 2000 and a clientHeight of 700 the positions
  // are 1180 and then 1300.
  for (const back of [120, 0]) {
    await list.evaluate((element, by) => {
      const scroller = element.closest('[data-testid="pull-to-refresh"]');
      if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - by;
    }, back);
    // Waiting a frame between the two positions lets the page notice the first one; otherwise both
    // writes could merge into one scroll.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** Swipes up at the end of the list (again, while the footer is still settling) until `rows` show. */
async function pullUpUntil(
  page: Page,
  list: ReturnType<Page['getByRole']>,
  rows: number,
): Promise<void> {
  // The short timeout on the count makes a swipe that loaded nothing fail quickly, and toPass then
  // swipes again. The count is exact, so a swipe that brought in a page too many would not pass
  // either.
  await expect(async () => {
    await scrollToEnd(page, list);
    await expect(list.getByRole('listitem')).toHaveCount(rows, { timeout: 1000 });
  }).toPass();
}

test.describe('my team', () => {
  test('shows the figures, the inviter, both counts and pages the certified list', async ({
    page,
    baseURL,
  }) => {
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/team');
    const card = page.getByRole('region', { name: '团队概况' });
    await expect(card).toContainText('直推总人数(33)');
    await expect(card).toContainText('团队总人数(36)');
    await expect(card).toContainText('我的邀请人：139****0001');
    await expect(card).not.toContainText('小区活跃值');
    await expect(page.getByRole('tab', { name: '已实名(28)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The two tab counts, 28 and 5, add up to the 33 direct members on the card.
    await expect(page.getByRole('tab', { name: '未实名(5)' })).toBeVisible();

    const certified = page.getByRole('list', { name: '已实名成员' });
    await expect(certified.getByRole('listitem')).toHaveCount(10);
    await expect(certified.getByRole('listitem').first()).toContainText('个人活跃值：');
    // Pages hold 10 rows, so the list grows from 10 to 20 and then to 28. The third page brings 8,
    // and the footer must then say that nothing more is left.
    await pullUpUntil(page, certified, 20);
    await pullUpUntil(page, certified, 28);
    await expect(page.getByText('没有更多数据啦～')).toBeVisible();

    await page.getByRole('tab', { name: '未实名(5)' }).click();
    const uncertified = page.getByRole('list', { name: '未实名成员' });
    await expect(uncertified.getByRole('listitem')).toHaveCount(5);
    await expect(uncertified).toContainText('新会员小周');
    // Back on the first tab its rows are still there: the page was kept, not built again.
    await page.getByRole('tab', { name: '已实名(28)' }).click();
    await expect(certified.getByRole('listitem')).toHaveCount(28);

    // List pages ask for size 10 and the tab counts for size 1, which tells the two uses of the
    // same path apart. The exact match also proves that no fourth certified page was asked for and
    // that returning to the first tab loaded nothing again.
    const pages = (await receivedRequests(baseURL!, ApiPath.teamFriends))
      .map((request) => request.query)
      .filter((query) => query.size === '10');
    expect(pages).toEqual([
      { page: '1', size: '10', realAuth: 'true' },
      { page: '2', size: '10', realAuth: 'true' },
      { page: '3', size: '10', realAuth: 'true' },
      { page: '1', size: '10', realAuth: 'false' },
    ]);
    // The two counts may reach the server in either order, so the check does not depend on it.
    const counts = (await receivedRequests(baseURL!, ApiPath.teamFriends))
      .map((request) => request.query)
      .filter((query) => query.size === '1');
    expect(counts).toEqual(
      expect.arrayContaining([
        { page: '1', size: '1', realAuth: 'true' },
        { page: '1', size: '1', realAuth: 'false' },
      ]),
    );
    expect(await receivedRequests(baseURL!, ApiPath.teamSelf)).toHaveLength(1);
  });

  test('a failed summary leaves the placeholder card with zero figures', async ({
    page,
    baseURL,
  }) => {
    // The fault is in place before the app starts, so the first summary request cannot slip past
    // it.
    await injectFault(baseURL!, { path: ApiPath.teamSelf, status: 503, body: '' });
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/team');
    // The tab still shows 28 although the summary failed, because the counts come from the friends
    // path and not from the summary.
    await expect(page.getByRole('tab', { name: '已实名(28)' })).toBeVisible();
    const card = page.getByRole('region', { name: '团队概况' });
    await expect(card).toContainText('个人活跃度(0)');
    await expect(card).toContainText('团队活跃值(0)小区活跃值(0)团队总人数(0)');
    await expect(card).toContainText('我的邀请人：无');
  });
});

test.describe('the invitation poster', () => {
  test('shows the code and a QR code of exactly the invitation link', async ({ page, baseURL }) => {
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/invite');
    const poster = page.getByTestId('invite-poster');
    await expect(poster).toContainText('凯玛会员小林');
    await expect(poster).toContainText('我为Kelmavo代言');
    await expect(poster).toContainText('推广码：KMV888');
    const qr = poster.getByRole('img', { name: '二维码' });
    const box = await qr.boundingBox();
    expect(box).toMatchObject({ width: 60, height: 60 });
    // The code is read from a screenshot of the element, so this proves what a phone camera would
    // see, not just what the page was given.
    expect(decodeQr(PNG.sync.read(await qr.screenshot()))).toBe(await inviteUrl(baseURL!));
  });

  test('"保存" downloads a PNG of the poster alone where the browser cannot share files', async ({
    page,
    baseURL,
  }) => {
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/invite');
    const poster = page.getByTestId('invite-poster');
    await expect(poster).toContainText('推广码：KMV888');
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^invite_\d+\.png$/);
    const bytes = await readDownload(file);
    const box = (await poster.boundingBox())!;
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const size = pngSize(bytes);
    // The box is in CSS pixels and the file in device pixels. One pixel of slack covers rounding:
    // a width of 200.5 at a ratio of 3 is 601.5, and both 601 and 602 pass.
    expect(Math.abs(size.width - box.width * ratio)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - box.height * ratio)).toBeLessThanOrEqual(1);
    // Where the bar's white "保存" is drawn on screen, the saved picture has only the poster.
    const image = PNG.sync.read(bytes);
    // Screen coordinates are used unchanged inside the saved picture, here and for the QR crop
    // below. That holds as long as the poster starts at the top left corner of the viewport.
    const action = (await page.getByRole('button', { name: '保存' }).boundingBox())!;
    expect(whitePixels(image, action, ratio)).toBe(0);
    // The same area of the real screen must contain white pixels; without this the zero above
    // could come from looking in the wrong place.
    const screen = PNG.sync.read(await page.screenshot());
    expect(whitePixels(screen, action, ratio)).toBeGreaterThan(0);
    // The saved picture's QR code still carries the link.
    const qr = (await poster.getByRole('img', { name: '二维码' }).boundingBox())!;
    // Rounding the size up keeps the last partial row and column of the code in the crop.
    const crop = new PNG({
      width: Math.ceil(qr.width * ratio),
      height: Math.ceil(qr.height * ratio),
    });
    PNG.bitblt(
      image,
      crop,
      Math.round(qr.x * ratio),
      Math.round(qr.y * ratio),
      crop.width,
      crop.height,
      0,
      0,
    );
    expect(decodeQr(crop)).toBe(await inviteUrl(baseURL!));
  });

  test('"保存" hands one PNG file to the Web Share sheet where the browser offers it', async ({
    page,
    baseURL,
  }) => {
    // The init script runs before the app's own scripts, so the app finds these stubs whenever it
    // looks for sharing. The files are noted as plain name, type and size, since File objects
    // would not come through page.evaluate intact.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[][] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Array.isArray(data.files),
        share: async (data: ShareData) => {
          shared.push(
            (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
          );
        },
      });
    });
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/invite');
    await expect(page.getByTestId('invite-poster')).toContainText('推广码：KMV888');
    await page.getByRole('button', { name: '保存' }).click();
    // The picture is made and shared some time after the click, hence the polling. The outer array
    // has one entry per share call and the inner one an entry per file, so this also proves one
    // call with one file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        [
          {
            name: expect.stringMatching(/^invite_\d+\.png$/),
            type: 'image/png',
            size: expect.any(Number),
          },
        ],
      ]);
  });

  test("a share that fails says so in Chinese, not with the platform's own words", async ({
    page,
    baseURL,
  }) => {
    // canShare agrees to everything, so the app takes the sharing path and meets the rejected
    // promise there.
    await page.addInitScript(() => {
      Object.assign(navigator, {
        canShare: () => true,
        share: async () => {
          throw new Error('Share failed: NotAllowedError');
        },
      });
    });
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/invite');
    await expect(page.getByTestId('invite-poster')).toContainText('推广码：KMV888');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('海报保存失败：无法打开分享')).toBeVisible();
  });
});

/**
 * A stream may cut the file anywhere, so the chunks are joined before anyone parses the bytes.
 */
async function readDownload(file: Download): Promise<Buffer> {
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Near-white pixels of `image` inside the CSS-pixel box `area`. */
function whitePixels(
  image: PNG,
  area: { x: number; y: number; width: number; height: number },
  ratio: number,
): number {
  // The box is scaled to device pixels and partly covered edge pixels are included: x 10.5 and
  // width 20 at a ratio of 2 give columns 21 to 60. Each pixel takes four bytes, and the first
  // three, red, green and blue, must all exceed 235. Rows below the image read undefined, which
  // compares as false and adds nothing.
  let count = 0;
  for (let y = Math.floor(area.y * ratio); y < (area.y + area.height) * ratio; y += 1) {
    for (let x = Math.floor(area.x * ratio); x < (area.x + area.width) * ratio; x += 1) {
      const i = (y * image.width + x) * 4;
      if (image.data[i]! > 235 && image.data[i + 1]! > 235 && image.data[i + 2]! > 235) count += 1;
    }
  }
  return count;
}
