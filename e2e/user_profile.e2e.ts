/*
 * Drives the screen behind the settings header, where a member edits the nickname and copies the
 * user id. The shared setup signs in and stops with the nickname field filled, so each test starts
 * from the same stored name. The tests then compare what the page shows with the requests the test
 * server recorded, for success, rejected input, failing answers and a double press.
 */
import { field, testServer } from './account_steps.ts';
import { expect, test } from './support/fixtures.ts';
import { holdRequests } from './support/test_server.ts';
import { sendAgainst } from './support/time_outs.ts';
import { failures, openSettings, signInAsMember } from './user_steps.ts';

test.beforeEach(async ({ page }) => {
  await signInAsMember(page);
  await openSettings(page);
  await page.getByRole('button', { name: /凯玛会员小林/ }).tap();
  // Waiting for the loaded name keeps a later fill from racing the screen's own first value.
  await expect(field(page, '请输入昵称')).toHaveValue('凯玛会员小林');
});

test('a Chinese nickname travels URL-encoded in the query of a PUT without body', async ({
  page,
  baseURL,
}) => {
  await field(page, '请输入昵称').fill('凯玛小周');
  // Registered before the tap and awaited after it; a listener added later could miss the request.
  const sent = page.waitForRequest((request) => request.url().includes('km-user/user/nickname'));
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('更新昵称成功')).toBeVisible();
  const request = await sent;
  expect(request.method()).toBe('PUT');
  // Compares the raw query, so 凯 must stand there as %E5%87%AF; the server's record below shows
  // the decoded name.
  expect(new URL(request.url()).search).toBe(`?nickname=${encodeURIComponent('凯玛小周')}`);
  expect(request.postData()).toBeNull();
  const [received] = await testServer(baseURL).requests('km-user/user/nickname');
  expect(received).toMatchObject({ method: 'PUT', query: { nickname: '凯玛小周' } });
  expect(received?.body ?? null).toBeNull();

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: /凯玛小周/ })).toBeVisible();
});

test('an empty nickname asks for one and an unchanged one sends nothing', async ({
  page,
  baseURL,
}) => {
  await field(page, '请输入昵称').fill('');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('请输入昵称')).toBeVisible();
  await field(page, '请输入昵称').fill('凯玛会员小林');
  await page.getByRole('button', { name: '保存' }).tap();
  // The toast of the empty try has gone and no other came.
  await expect(page.getByText('请输入昵称')).toBeHidden();
  await expect(page.getByRole('status')).toHaveCount(0);
  // One count covers both presses: neither the empty nor the unchanged name may reach the server.
  expect(await testServer(baseURL).requests('km-user/user/nickname')).toHaveLength(0);
});

test('"复制" puts the user id on the clipboard', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await page.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KMV888');
});

for (const [what, fault, message] of failures) {
  test(`when the server ${what}, the nickname change says so and keeps the text`, async ({
    page,
    baseURL,
  }) => {
    await field(page, '请输入昵称').fill('凯玛小周');
    // The press is handed over as a function, so the fault can be in place before the request
    // leaves.
    await sendAgainst(page, baseURL, { path: 'km-user/user/nickname', ...fault }, () =>
      page.getByRole('button', { name: '保存' }).tap(),
    );
    await expect(page.getByText(message)).toBeVisible();
    await expect(field(page, '请输入昵称')).toHaveValue('凯玛小周');
  });
}

test('a double press of the save control sends one change', async ({ page, baseURL }) => {
  const server = testServer(baseURL);
  const change = await holdRequests(baseURL ?? '', { path: 'km-user/user/nickname' });
  await field(page, '请输入昵称').fill('凯玛小周');
  // Two presses within one frame, before the overlay can cover the control.
  await page.getByRole('button', { name: '保存' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one page task; two tap() calls would each wait for an actionable button.
    button.click();
    button.click();
  });
  await change.arrived();
  expect(await change.release()).toBe(1);
  await expect(page.getByText('更新昵称成功')).toBeVisible();
  // Counted again after the success text, so a second change sent after the release would show up.
  expect(await server.requests('km-user/user/nickname')).toHaveLength(1);
});
