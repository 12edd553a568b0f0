/*
 * Drives package purchases in the task center: tap a card's button, type the trade password on the
 * keypad, then read the outcome off the page. The purchase tests also check the server's request
 * log, keeping only POST entries for the purchase path, so a purchase sent twice or by mistake
 * shows up even when the screen looks right. Each test opens Mine and then the task center itself.
 * Nothing carries over on the server, because the `freshServer` fixture puts it back to the seed
 * first.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { holdRequests, receivedRequests } from './support/test_server.ts';
import { members, openMine, openTaskCenter, routeNames } from './task_steps.ts';

/**
 * Picked out by its prompt text, since the role alone would match another dialog as well.
 */
const keypad = (page: Page) => page.getByRole('dialog').filter({ hasText: '请输入交易密码' });
/**
 * Only the start of the name is matched: the rest counts the typed digits and changes with each
 * key.
 */
const passwordBox = (page: Page) => page.getByRole('img', { name: /^交易密码/ });

/**
 * The keypad must already be opening. There is no confirm key: the sixth digit submits, so a
 * caller passes six digits to send a purchase and fewer to stay on the keypad.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await keypad(page).getByRole('button', { name: digit, exact: true }).tap();
  }
}

/**
 * Matches by contained text, so `name` has to occur in one card only; an action on a locator that
 * finds two elements throws.
 */
const card = (page: Page, name: string) => page.locator('article', { hasText: name });

test('a wrong trade password spends nothing; the right one buys and the held count moves', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  const points = await page.getByLabel(/^当前持有积分数 /).getAttribute('aria-label');
  await expect(card(page, '初级任务包')).toContainText('已持有：2/5');

  await card(page, '初级任务包').getByRole('button', { name: '继续兑换' }).tap();
  await expect(keypad(page)).toBeVisible();
  await typeDigits(page, '111111');
  await expect(keypad(page)).toBeHidden();
  await expect(page.getByText('交易密码错误')).toBeVisible();
  await expect(page.getByLabel(/^当前持有积分数 /)).toHaveAttribute('aria-label', points ?? '');
  await expect(card(page, '初级任务包')).toContainText('已持有：2/5');

  await card(page, '初级任务包').getByRole('button', { name: '继续兑换' }).tap();
  await typeDigits(page, members.demo.tradePassword);
  await expect(page.getByText('兑换成功，初级任务包已生效')).toBeVisible();
  await expect(card(page, '初级任务包')).toContainText('已持有：3/5');
  await expect(page.getByLabel(/^当前持有积分数 /)).not.toHaveAttribute('aria-label', points ?? '');

  const purchases = await receivedRequests(baseURL ?? '', 'km-user/app/beans-task');
  // Bodies are searched as JSON text, so the pattern below finds a plain six-digit password at any
  // depth.
  const bodies = purchases.filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body));
  // The refused try reaches the server too: one wrong and one right password make two. The count
  // also keeps the loop below from passing on an empty list.
  expect(bodies).toHaveLength(2);
  for (const body of bodies) expect(body).not.toMatch(/"password":"\d{6}"/);
});

test('backspace takes the last digit back, never shows one, and cancel buys nothing', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await card(page, '初级任务包').getByRole('button', { name: '继续兑换' }).tap();
  // Deleting with nothing typed must leave the count at 0.
  await keypad(page).getByRole('button', { name: '删除' }).tap();
  await expect(passwordBox(page)).toHaveAccessibleName('交易密码，已输入0位，共6位');
  await typeDigits(page, '12');
  await keypad(page).getByRole('button', { name: '删除' }).tap();
  // "12" less its last digit is "1"; adding "34" makes three digits, still short of the six that
  // would submit.
  await typeDigits(page, '34');
  await expect(passwordBox(page)).toHaveAccessibleName('交易密码，已输入3位，共6位');
  // Only asterisks reach the page: no digit in the box, no field holding them.
  await expect(passwordBox(page)).toHaveText('***');
  await expect(keypad(page).locator('input')).toHaveCount(0);
  await keypad(page).getByRole('button', { name: '取消' }).tap();
  await expect(keypad(page)).toBeHidden();

  // Opened again after a cancel, the keypad must start from zero and not keep the three digits.
  await card(page, '初级任务包').getByRole('button', { name: '继续兑换' }).tap();
  await expect(passwordBox(page)).toHaveAccessibleName('交易密码，已输入0位，共6位');
  // The tap goes near the barrier's corner, as its centre could be covered by the keypad. `last()`
  // takes the barrier latest in the page.
  await page
    .getByTestId('route-barrier')
    .last()
    .tap({ position: { x: 20, y: 20 } });
  await expect(keypad(page)).toBeHidden();
  const purchases = await receivedRequests(baseURL ?? '', 'km-user/app/beans-task');
  expect(purchases.filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a double tap on the last digit buys once', async ({ page, baseURL, server }) => {
  // Set before the app opens, and for POST only, so that a read of the same path is not held in
  // the purchase's place. Just the next POST is held; a second would go through and show in the
  // log count.
  const purchase = await holdRequests(server.url, {
    path: 'km-user/app/beans-task',
    method: 'POST',
  });
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await card(page, '初级任务包').getByRole('button', { name: '继续兑换' }).tap();
  await typeDigits(page, '12345');
  // Measured while five digits keep the keypad open. The taps then go to raw coordinates, because
  // a locator's tap would wait for the key to be visible and uncovered, which it may no longer be
  // the second time.
  const six = await keypad(page).getByRole('button', { name: '6', exact: true }).boundingBox();
  if (!six) throw new Error('no key 6');
  await page.touchscreen.tap(six.x + six.width / 2, six.y + six.height / 2);
  // The second tap while the purchase is on its way.
  await purchase.arrived();
  await page.touchscreen.tap(six.x + six.width / 2, six.y + six.height / 2);
  expect(await purchase.release()).toBe(1);
  await expect(page.getByText('兑换成功，初级任务包已生效')).toBeVisible();
  const purchases = await receivedRequests(baseURL ?? '', 'km-user/app/beans-task');
  expect(purchases.filter((r) => r.method === 'POST')).toHaveLength(1);
  // The second tap must not have opened or closed a screen either.
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://task']);
});

test('a package held in full opens the held packages; a card opens its details', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await card(page, '新手任务包').getByRole('button', { name: '查看持有' }).tap();
  await expect(page.getByRole('heading', { name: '任务包详情' })).toBeVisible();
  await expect(page.getByText('⑥任务状态：进行中')).toBeVisible();
  await expect(page.getByText(/①兑换所需：10\.00/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  // Taps the card's text instead of its button, so it is the card itself that must react.
  await card(page, '高级任务包').locator('p').first().tap();
  await expect(page.getByRole('heading', { name: '任务包详情' })).toBeVisible();
  await expect(page.getByText('暂无该任务包')).toBeVisible();
});

test('the rules picture opens the rules', async ({ page, baseURL }) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  await page.getByRole('button', { name: '玩法说明' }).tap();
  await expect(page.getByRole('heading', { name: '玩法说明' })).toBeVisible();
  await expect(page.getByText('一、如何获得积分')).toBeVisible();
  await expect(page.getByRole('img', { name: '玩法流程' })).toBeVisible();
});

for (const query of ['', '?platform=ios']) {
  test(`a member without a trade password is sent to set one before any digit is typed ${query}`, async ({
    page,
    baseURL,
  }, testInfo) => {
    await openMine(page, baseURL, { phone: members.newcomer.phone, query });
    await openTaskCenter(page);
    // Certified on the spot: the packages can be bought, but no trade password was ever set.
    await page.locator('article').first().getByRole('button', { name: '去实名' }).tap();
    await page.getByRole('textbox', { name: '请输入您的真实姓名' }).fill('周小凯');
    await page.getByRole('textbox', { name: '请输入您的身份证号' }).fill('330106199506120028');
    await page.getByRole('button', { name: '立即认证' }).tap();
    await expect(page.getByRole('heading', { name: '藏书阁' })).toBeVisible();
    await page.locator('article').first().getByRole('button', { name: '立即兑换' }).tap();
    await expect(page.getByText('请先设置交易密码')).toBeVisible();
    await expect(page.getByRole('heading', { name: '修改交易密码' })).toBeVisible();
    // A count of zero is stricter than hidden: the keypad may not be in the page at all.
    await expect(keypad(page)).toHaveCount(0);
    // The suffix keeps the two runs' pictures under different names.
    await screenshot(page, testInfo, `set-trade-password-first${query ? '-ios' : ''}`);
    expect(await routeNames(page)).toEqual([
      'kmvo://main',
      'kmvo://task',
      'kmvo://edit_trade_password',
    ]);
  });
}

test('a trade password locked by five wrong tries is told before the keypad opens', async ({
  page,
  baseURL,
}) => {
  await openMine(page, baseURL);
  await openTaskCenter(page);
  // A locator is looked up afresh at each tap, so this one serves all six.
  const buy = card(page, '初级任务包').getByRole('button', { name: '继续兑换' });
  for (let tries = 1; tries <= 5; tries += 1) {
    await buy.tap();
    await typeDigits(page, '111111');
    // Exact, because the lock message begins with the same words and would otherwise match too.
    await expect(page.getByText('交易密码错误', { exact: true })).toBeVisible();
    // Waiting for the message to go keeps the next round from taking this one's message for its
    // own.
    await expect(page.getByText('交易密码错误', { exact: true })).toBeHidden();
  }
  await buy.tap();
  await expect(page.getByText('交易密码错误次数过多，请15分钟后再试')).toBeVisible();
  await expect(keypad(page)).toHaveCount(0);
  const purchases = await receivedRequests(baseURL ?? '', 'km-user/app/beans-task');
  // Six taps on the button but five requests: the sixth is turned away without a purchase being
  // sent.
  expect(purchases.filter((request) => request.method === 'POST')).toHaveLength(5);
});
