import { expect, test } from './support/fixtures.ts';
import { receivedRequests } from './support/test_server.ts';
import { members, openMine, openTaskCenter, seedLedgerRows } from './task_steps.ts';

test('the ledger pages by ten and ends after a short page', async ({ page, baseURL }) => {
  // The newcomer's one seeded row and 25 more: pages of 10, 10 and 6.
  await seedLedgerRows(baseURL ?? '', members.newcomer.phone, 25);
  await openMine(page, baseURL, { phone: members.newcomer.phone });
  await openTaskCenter(page);
  await page.getByRole('button', { name: '积分明细' }).tap();
  // Only the rows near the screen are drawn; each tells how many rows are loaded.
  const rows = page.getByRole('listitem');
  const loaded = (count: number, options?: { timeout: number }) =>
    expect(rows.first()).toHaveAttribute('aria-setsize', String(count), options);
  const row = (position: number) => page.locator(`li[aria-posinset="${position}"]`);
  await loaded(10);
  await expect(row(1)).toContainText('测试积分（25/25）');
  await expect(row(1)).toContainText('+0.01');
  await expect(page.getByText('上拉加载更多').last()).toBeAttached();

  const scroller = page.getByTestId('pull-to-refresh').last();
  // Ten rows only just fill the phone's screen: once the header has slid away there may be
  // nothing to scroll, and the member pulls up at the end instead.
  const pullUp = async () => {
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the list is not on the screen');
    const x = box.x + box.width / 2;
    const fromY = box.y + box.height - 40;
    const cdp = await page.context().newCDPSession(page);
    const touch = (y: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(fromY) });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: touch(fromY - step * 25),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  // A scroll to the end loads the next page once the footer is idle again: scroll until it does.
  const scrollToEndUntil = (count: number) =>
    expect(async () => {
      const scrollable = await scroller.evaluate((element) => {
        element.scrollTo(0, element.scrollHeight);
        return element.scrollHeight > element.clientHeight;
      });
      if (!scrollable) await pullUp();
      await loaded(count, { timeout: 1000 });
    }).toPass();
  await scrollToEndUntil(20);
  await scrollToEndUntil(26);
  // The last page came in below the screen: the member scrolls down to it.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(row(26)).toBeInViewport();
  await expect(row(26)).toContainText('新人注册奖励');
  await expect(page.getByText('没有更多数据啦～').last()).toBeVisible();

  const pages = (await receivedRequests(baseURL ?? '', 'km-user/app/user-points/details/list')).map(
    (request) => request.query,
  );
  expect(pages).toEqual([
    { page: '1', size: '10', dateType: '4' },
    { page: '2', size: '10', dateType: '4' },
    { page: '3', size: '10', dateType: '4' },
  ]);
});

test('a debit shows "-" in red with its balance', async ({ page, baseURL }) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await page
    .locator('article', { hasText: '初级任务包' })
    .getByRole('button', { name: '继续兑换' })
    .tap();
  for (const digit of members.demo.tradePassword) {
    await page.getByRole('button', { name: digit, exact: true }).tap();
  }
  await expect(page.getByText('兑换成功，初级任务包已生效')).toBeVisible();
  await page.getByRole('button', { name: '积分明细' }).tap();
  const first = page.getByRole('listitem').first();
  await expect(first).toContainText('兑换初级任务包');
  await expect(first.getByText('-100.00')).toHaveCSS('color', 'rgb(228, 16, 0)');
});
