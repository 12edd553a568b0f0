/*
 * Takes a newcomer through real-name certification: the form, the submission to the server, the
 * host's face check and the return to the screen before. The face check hangs on the page's clock,
 * so a test decides when it ends by calling finishFaceCheck, and may look at the screen in
 * between. Besides the screen, the tests read the requests the server received, to show what was
 * sent, how often, and that nothing was sent when it should not be.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures.ts';
import { holdRequests, receivedRequests } from './support/test_server.ts';
import { members, openMine, openTaskCenter, routeNames } from './task_steps.ts';

// A valid resident ID number of an adult that no seeded member uses.
const idCard = '330106199506120028';

/**
 * Finds the text box by its accessible name, which here is the hint.
 */
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });

// The host's face check reports only once the test moves the page's clock past it, so it stays
// in view for as long as a test looks at it, however busy the machine.
const faceCheckMs = 600_000;
/**
 * Jumps exactly as long as the check lasts, so one call is enough, provided the check has already
 * begun.
 */
const finishFaceCheck = (page: Page) => page.clock.fastForward(faceCheckMs);

/** Starts the app as the newcomer with a face check that waits for `finishFaceCheck`. */
async function openMineUncertified(
  page: Page,
  baseURL: string | undefined,
  query = '',
): Promise<void> {
  // Must come before the app starts, so that the host's timer is set on the controlled clock. On
  // the real clock, the check would take ten minutes.
  await page.clock.install();
  await openMine(page, baseURL, {
    phone: members.newcomer.phone,
    query,
    host: { certifyMs: faceCheckMs },
  });
}

async function openCertificationFromTask(page: Page, baseURL: string | undefined): Promise<void> {
  await openMineUncertified(page, baseURL);
  await openTaskCenter(page);
  await page.locator('article').first().getByRole('button', { name: '去实名' }).tap();
  await expect(page.getByText('实名认证提高安全')).toBeVisible();
}

test('an uncertified member certifies from a package and comes back to a reloaded list', async ({
  page,
  baseURL,
}) => {
  await openCertificationFromTask(page, baseURL);
  // Spaces inside the name and around the number are typed on purpose: the request checked below
  // must carry both without them.
  await field(page, '请输入您的真实姓名').fill('周 小 凯');
  await field(page, '请输入您的身份证号').fill(`  ${idCard} `);
  await page.getByRole('button', { name: '立即认证' }).tap();
  // The dialog shows that the check has begun. A jump made earlier would pass before its timer was
  // set, and the check would then stay open.
  await expect(page.getByRole('dialog', { name: '刷脸认证' })).toBeVisible();
  await expect(page.getByRole('button', { name: '正在认证' })).toBeVisible();
  await finishFaceCheck(page);
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '藏书阁' })).toBeVisible();
  await expect(
    page.locator('article').first().getByRole('button', { name: '立即兑换' }),
  ).toBeVisible();
  // The certification screen has left the stack, so a back step from the list does not return to
  // it.
  expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://task']);

  // Takes the first submission. If there was none, the value is undefined and the comparison
  // fails.
  const [submitted] = await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/normal');
  expect(submitted?.body).toMatchObject({
    name: '周小凯',
    idCard,
    platform: 'android',
    type: 'face',
  });
  // The result is asked for once after a face check that succeeded.
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/result')).toHaveLength(1);

  // The profile reloaded: the Mine header now shows the certified badge, which opens the confirmation.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '已实名' }).tap();
  await expect(page.getByText('您已完成实名认证')).toBeVisible();
});

test('a failed face check shows its message and keeps what was typed', async ({
  page,
  baseURL,
}) => {
  await openCertificationFromTask(page, baseURL);
  // Changes the outcome in the running page before the form is submitted; the default outcome is
  // the success that the first test sees.
  await page.evaluate(() => {
    if (window.__kelmavoHost) window.__kelmavoHost.certifyOutcome = 'error';
  });
  await field(page, '请输入您的真实姓名').fill('周小凯');
  await field(page, '请输入您的身份证号').fill(idCard);
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByRole('dialog', { name: '刷脸认证' })).toBeVisible();
  await finishFaceCheck(page);
  await expect(page.getByText('人脸比对失败，请重试')).toBeVisible();
  await expect(field(page, '请输入您的真实姓名')).toHaveValue('周小凯');
  await expect(field(page, '请输入您的身份证号')).toHaveValue(idCard);
  await expect(page.getByRole('button', { name: '正在认证' })).toBeVisible();
  // A failed check ends in the app: the server is not asked for a result.
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/result')).toHaveLength(0);
});

test("a refused submission shows the server's message and the button comes back", async ({
  page,
  baseURL,
}) => {
  await openCertificationFromTask(page, baseURL);
  await field(page, '请输入您的真实姓名').fill('周小凯');
  // Differs from idCard only in its last digit. The app sends it, as it does any filled field
  // here, and the refusal comes from the server.
  await field(page, '请输入您的身份证号').fill('330106199506120021');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('身份证号码格式不正确，请核对后重新输入')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即认证' })).toBeVisible();
  await expect(field(page, '请输入您的身份证号')).toHaveValue('330106199506120021');
});

test('empty fields are refused before anything is sent', async ({ page, baseURL }) => {
  await openCertificationFromTask(page, baseURL);
  // Spaces alone count as empty. The number is empty as well at this point, but the message is
  // about the name, so the name is checked first.
  await field(page, '请输入您的真实姓名').fill('   ');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('姓名不能为空')).toBeVisible();
  await field(page, '请输入您的真实姓名').fill('周小凯');
  // A tab among the spaces is trimmed too.
  await field(page, '请输入您的身份证号').fill(' \t ');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('身份证号不能为空')).toBeVisible();
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/normal')).toHaveLength(0);
});

test('a double tap on "立即认证" submits once', async ({ page, baseURL, server }) => {
  await openCertificationFromTask(page, baseURL);
  // Holds the answer back, so the first submission is still under way when the second tap comes.
  const submission = await holdRequests(server.url, { path: 'km-user/app/authenticate/normal' });
  await field(page, '请输入您的真实姓名').fill('周小凯');
  await field(page, '请输入您的身份证号').fill(idCard);
  const button = page.getByRole('button', { name: '立即认证' });
  await button.tap();
  // Without this wait, the second tap could come before the first request has reached the server.
  await submission.arrived();
  // Finds the button by its busy state, since its label may have changed by now.
  await page.locator('button[aria-busy="true"]').tap();
  // The number of requests held until now: a second submission would make it 2.
  expect(await submission.release()).toBe(1);
  await expect(page.getByRole('dialog', { name: '刷脸认证' })).toBeVisible();
  await finishFaceCheck(page);
  await expect(page.getByText('实名认证成功')).toBeVisible();
  // Counts again at the end, which also catches a submission sent after the release.
  expect(await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/normal')).toHaveLength(1);
});

for (const query of ['', '?platform=ios']) {
  test(`back during the face check cancels the check, with its message, on the real-name screen ${query}`, async ({
    page,
    baseURL,
  }) => {
    await openMineUncertified(page, baseURL, query);
    await expect(page.getByText('新会员小周')).toBeVisible();
    await page.getByRole('button', { name: '未实名' }).tap();
    await field(page, '请输入您的真实姓名').fill('周小凯');
    await field(page, '请输入您的身份证号').fill(idCard);
    await page.getByRole('button', { name: '立即认证' }).tap();
    await expect(page.getByRole('dialog', { name: '刷脸认证' })).toBeVisible();
    // Goes back through the page's own history, as a back press would, while the face check is
    // still open.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('dialog', { name: '刷脸认证' })).toBeHidden();
    await expect(page.getByText('用户取消认证')).toBeVisible();
    // The screen stays with what was typed; a new press starts over.
    await expect(page.getByText('实名认证提高安全')).toBeVisible();
    await expect(field(page, '请输入您的真实姓名')).toHaveValue('周小凯');
    // The single back step was used up by the dialog, so the real-name screen is still on top.
    expect(await routeNames(page)).toEqual(['kmvo://main', 'kmvo://real_name']);
    // A cancelled check, like a failed one, asks the server for no result.
    expect(await receivedRequests(baseURL ?? '', 'km-user/app/authenticate/result')).toHaveLength(
      0,
    );
  });
}
