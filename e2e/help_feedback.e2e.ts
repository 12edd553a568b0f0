/*
 * Drives the help center and the feedback form through the browser, then asks the test server what
 * reached it. The help tests open the question route and compare the logged category and article
 * requests with what the screen shows. The feedback tests share one opening step, one photo picker
 * and two field locators, and read the stored feedback back to compare its text and photo sizes.
 * Faults are injected before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { ApiPath } from '../src/api_contract.ts';
import { receivedFeedback } from './support/feedback_readback.ts';
import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';
import { injectFault, receivedRequests } from './support/test_server.ts';

/** A small PNG of one colour; its size tells the photos apart on the server. */
function photo(width: number, colour: [number, number, number]): Buffer {
  const image = new PNG({ width, height: 40 });
  // Pixel data is RGBA, four bytes a pixel, so the loop steps by 4 and adds 255 for full opacity.
  // A photo 30 wide and 40 high has 4800 bytes to fill.
  for (let i = 0; i < image.data.length; i += 4) {
    image.data.set([...colour, 255], i);
  }
  return PNG.sync.write(image);
}

/**
 * The tests compare these buffers' encoded lengths with the sizes the server reports, so two of
 * equal length would hide a swapped order.
 */
const red = photo(30, [228, 16, 0]);
const green = photo(50, [20, 160, 60]);
const blue = photo(70, [30, 90, 220]);

/** Picks `buffer` in the gallery picker that the add tile opens. */
async function addPhoto(
  page: Page,
  buffer: Buffer,
  name = 'photo.png',
  mimeType = 'image/png',
): Promise<void> {
  // The wait is set up before the click because the chooser event can fire during it. Awaiting it
  // on this line would stall, since the click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

async function openFeedback(page: Page, baseURL: string): Promise<void> {
  await launchSignedIn(page, baseURL);
  await openRoute(page, 'kmvo://user/question');
  await page.getByRole('button', { name: '用户反馈' }).click();
  await expect(page.getByRole('heading', { name: '用户反馈' })).toBeVisible();
}

const description = (page: Page) =>
  page.getByRole('textbox', { name: '请详细说明，以便于我们解决问题。' });
const contactField = (page: Page) =>
  page.getByRole('textbox', { name: '填写您的手机号或邮箱，以便我们及时反馈' });

test.describe('the help center', () => {
  test('shows the categories as tabs and an article with its answer laid out', async ({
    page,
    baseURL,
  }) => {
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/question');
    // Given an array, the check covers the number of tabs and their order as well as their texts.
    await expect(page.getByRole('tab')).toHaveText([
      '账号问题',
      '积分与任务',
      '实名认证',
      '邀请与团队',
    ]);
    await expect(page.getByRole('tab', { name: '账号问题' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tabpanel')).toContainText('忘记登录密码如何找回？');
    await page.getByRole('tab', { name: '积分与任务' }).click();
    await page.getByRole('button', { name: '为什么看了视频没有积分？' }).click();
    await expect(page.getByRole('heading', { name: '为什么看了视频没有积分？' })).toBeVisible();
    await expect(page.getByText('可能的原因：')).toBeVisible();
    // The answer's table is laid out as a table, cell beside cell.
    const cell = page.getByText('未持有任务包', { exact: true });
    await expect(cell).toBeVisible();
    const header = page.getByText('情况', { exact: true });
    // A larger y means further down the page, so this holds when the cell's row lies below the
    // header row.
    expect((await cell.boundingBox())!.y).toBeGreaterThan((await header.boundingBox())!.y);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '实名认证' }).click();
    await page.getByRole('tab', { name: '积分与任务' }).click();
    // More than one tab panel may be in the page after switching, and a text check needs a single
    // match, so the hidden ones are filtered out.
    await expect(page.getByRole('tabpanel').filter({ visible: true })).toContainText(
      '积分可以提现吗？',
    );
    // One request for the categories per opening, however often the screen is drawn.
    expect(await receivedRequests(baseURL!, ApiPath.helpCenter)).toHaveLength(1);
    // The article opened above was reached through its category, and that must not touch the path
    // the title search uses.
    expect(await receivedRequests(baseURL!, ApiPath.helpArticles)).toHaveLength(0);
  });

  test('says why the categories failed and loads them again on request', async ({
    page,
    baseURL,
  }) => {
    // The fault is in place before the launch so that the first category load meets it. It is not
    // set to repeat, because the reload further down has to succeed.
    await injectFault(baseURL!, { path: ApiPath.helpCenter, status: 503, body: '' });
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/question');
    await expect(page.getByRole('alert')).toContainText('连接服务器失败，请稍后再试');
    await expect(page.getByRole('button', { name: '用户反馈' })).toBeVisible();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('tab', { name: '账号问题' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('searches titles: hits, then no hit, and an empty text sends nothing', async ({
    page,
    baseURL,
  }) => {
    await launchSignedIn(page, baseURL!);
    await openRoute(page, 'kmvo://user/question');
    await page.getByRole('button', { name: '请输入你要查询的问题' }).click();
    const field = page.getByRole('searchbox', { name: '输入你要查询的问题' });
    // Nothing has been typed yet, so this press tests the empty text; the screen must stay on the
    // search field.
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(field).toBeVisible();
    expect(await receivedRequests(baseURL!, ApiPath.helpArticles)).toHaveLength(0);

    await field.fill('密码');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: '忘记登录密码如何找回？' })).toBeVisible();
    await field.fill('会员等级');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('暂未搜索到该内容')).toBeVisible();
    await expect(page.getByRole('button', { name: '忘记登录密码如何找回？' })).toHaveCount(0);
    // Comparing the whole list also settles the empty press: a request from it would stand first
    // and break the equality.
    const searches = await receivedRequests(baseURL!, ApiPath.helpArticles);
    expect(searches.map((request) => request.query)).toEqual([
      // typeId goes as a key without a value.
      { page: '1', size: '10', typeId: '', caseTitle: '密码' },
      { page: '1', size: '10', typeId: '', caseTitle: '会员等级' },
    ]);

    // A search that fails says why and keeps what was shown.
    await field.fill('密码');
    // The last search ended without hits, so a result is brought back first. Otherwise the failing
    // search would have nothing on screen to keep.
    await field.press('Enter');
    await expect(page.getByRole('button', { name: '忘记登录密码如何找回？' })).toBeVisible();
    await injectFault(baseURL!, { path: ApiPath.helpArticles, status: 503, body: '' });
    await field.fill('视频');
    await field.press('Enter');
    await expect(page.getByText('连接服务器失败，请稍后再试')).toBeVisible();
    await expect(page.getByRole('button', { name: '忘记登录密码如何找回？' })).toBeVisible();

    // The fault has been used up by the failed search, so this one must work again and lead on to
    // an article.
    await field.fill('实名');
    await field.press('Enter');
    await page.getByRole('button', { name: '为什么要实名认证？' }).click();
    await expect(page.getByText('认证信息仅用于核验身份')).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('an empty description sends nothing', async ({ page, baseURL }) => {
    await openFeedback(page, baseURL!);
    await contactField(page).fill('13800138000');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写反馈内容')).toBeVisible();
    // The refusal must leave the contact in place, so the member has just the description to add.
    await expect(contactField(page)).toHaveValue('13800138000');
    expect(await receivedFeedback(baseURL!)).toEqual([]);
  });

  test('sends the description, two photos and the contact, then clears the form', async ({
    page,
    baseURL,
  }) => {
    await openFeedback(page, baseURL!);
    await description(page).fill('看完视频后积分没有到账，请帮忙查看');
    await addPhoto(page, red, 'a.png');
    await addPhoto(page, green, 'b.png');
    await expect(page.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);
    await contactField(page).fill('lin@example.cn');
    // A double tap sends one feedback.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible();
    await expect(description(page)).toHaveValue('');
    await expect(contactField(page)).toHaveValue('');
    await expect(page.getByRole('img', { name: /^图片\d$/ })).toHaveCount(0);
    // Read after the thank-you message has shown, when the feedback has been answered; read
    // earlier, the list could still be empty.
    const received = await receivedFeedback(baseURL!);
    expect(received).toHaveLength(1);
    // Array entries are matched by position and the lengths must agree, so this also proves that
    // the photos arrive in the order they were picked, red before green.
    expect(received[0]).toMatchObject({
      content: '看完视频后积分没有到账，请帮忙查看',
      contact: 'lin@example.cn',
      photos: [
        { mime: 'image/png', size: red.length },
        { mime: 'image/png', size: green.length },
      ],
    });
  });

  test('nine photos hide the add tile; deleting the first of three keeps the others in order', async ({
    page,
    baseURL,
  }) => {
    await openFeedback(page, baseURL!);
    await addPhoto(page, red);
    await addPhoto(page, green);
    await addPhoto(page, blue);
    await page.getByRole('button', { name: '删除第1张图片' }).click();
    await expect(page.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);
    // Two photos are left after the deletion, and seven more make nine, the count at which the add
    // tile goes. Their widths run from 10 to 16.
    for (let i = 0; i < 7; i += 1) await addPhoto(page, photo(10 + i, [200, 200, 0]));
    await expect(page.getByRole('img', { name: /^图片\d$/ })).toHaveCount(9);
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // Back to eight photos, one below the limit, so the tile returns. The eight are what the
    // server must hold at the end.
    await page.getByRole('button', { name: '删除第9张图片' }).click();
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

    await description(page).fill('图片顺序');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('感谢您的反馈，我们会尽快处理')).toBeVisible();
    const [stored] = await receivedFeedback(baseURL!);
    // Red was the first of the three, so green and blue must now lead the list; the yellow ones
    // follow and are covered by the count below.
    expect(stored?.photos.map((p) => p.size).slice(0, 2)).toEqual([green.length, blue.length]);
    expect(stored?.photos).toHaveLength(8);
  });

  test('a picked file that is no picture is refused by name at once, and gets no tile', async ({
    page,
    baseURL,
  }) => {
    await openFeedback(page, baseURL!);
    const text = Buffer.from('这不是图片', 'utf8');
    // The second file claims to be a PNG by name and type but holds plain text, so a check of the
    // name or the type alone would let it through.
    for (const [name, mimeType] of [
      ['notes.txt', 'text/plain'],
      ['假图片.png', 'image/png'],
    ] as const) {
      await addPhoto(page, text, name, mimeType);
      await expect(page.getByText(`“${name}”不是图片，请选择图片`)).toBeVisible();
      await expect(page.getByRole('img', { name: /^图片\d$/ })).toHaveCount(0);
      // The message has to go away by itself before the next file is picked, so the two refusals
      // do not overlap.
      await expect(page.getByText(`“${name}”不是图片，请选择图片`)).toBeHidden();
    }
    await addPhoto(page, red, 'red.png');
    await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
    // An image element can be visible before its data is decoded. A natural width above 0 shows
    // that the picked file was really drawn, hence the poll.
    await expect
      .poll(() =>
        page
          .getByRole('img', { name: '图片1' })
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('a refused feedback keeps everything and shows the reason', async ({ page, baseURL }) => {
    // The refusal comes as an envelope with its own code and message, and the form must show that
    // message word for word.
    await injectFault(baseURL!, {
      path: ApiPath.feedback,
      envelope: { code: 500, message: '反馈通道维护中，请稍后再试', data: null },
    });
    await openFeedback(page, baseURL!);
    await description(page).fill('页面打不开');
    await addPhoto(page, red);
    await contactField(page).fill('lin@example.cn');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('反馈通道维护中，请稍后再试')).toBeVisible();
    await expect(description(page)).toHaveValue('页面打不开');
    await expect(contactField(page)).toHaveValue('lin@example.cn');
    await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
    // The refused attempt must leave no stored feedback, although the form still holds all of its
    // input.
    expect(await receivedFeedback(baseURL!)).toEqual([]);
  });
});
