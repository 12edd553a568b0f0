/*
 * Follows a first launch on both platforms: the untouched login screen, signing in, and reading
 * the two agreements. Two further tests replace an agreement's answer through the test server,
 * once with a web address and once with a failure. Most steps end by comparing `routeNames` with
 * an exact list, which shows the screens still open beneath the front one as well as the front one
 * itself. The server is shared by the tests of a worker, so it is reset before each of them, and
 * faults are set before the app opens.
 */
import { field, fillLogin, testServer } from './account_steps.ts';
import { demo, openApp, routeNames } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

// Another test on this worker's server may have changed the demo member's password.
test.beforeEach(async ({ baseURL }) => testServer(baseURL).reset());

for (const [platform, query] of [
  ['android', ''],
  ['ios', '?platform=ios'],
] as const) {
  test.describe(`first launch on ${platform}`, () => {
    test('opens the login screen with empty fields and an unchecked agreement', async ({
      page,
    }) => {
      await openApp(page, query);
      await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
      // The whole list is compared, so a second screen hidden under the login screen would fail
      // here too.
      expect(await routeNames(page)).toEqual(['kmvo://login']);
      await expect(field(page, '请输入您的手机号')).toHaveValue('');
      await expect(field(page, '请输入您的密码')).toHaveValue('');
      await expect(page.getByRole('checkbox', { name: /同意用户协议/ })).not.toBeChecked();
      await expect(field(page, '请输入您的手机号')).toHaveAttribute('inputmode', 'tel');
      await expect(field(page, '请输入您的密码')).toHaveAttribute('type', 'password');
    });

    test('signs the demo member in and lands on the main frame alone', async ({ page }) => {
      await openApp(page, query);
      await fillLogin(page, demo.phone, demo.password);
      await page.getByRole('button', { name: '登录' }).tap();
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // With the main frame as the sole entry, the login screen has been replaced, not covered:
      // going back cannot return to it.
      expect(await routeNames(page)).toEqual(['kmvo://main']);
    });

    // Each row holds the link's text, the screen's title and a line from the agreement itself.
    // Checking the last one proves that the text arrived, not just an empty screen with the right
    // title.
    for (const [link, title, heading] of [
      ['《用户协议》', '用户协议', 'Kelmavo用户服务协议'],
      ['《隐私协议》', '隐私协议', 'Kelmavo隐私政策'],
    ] as const) {
      test(`opens the ${title} and comes back`, async ({ page }) => {
        await openApp(page, query);
        await page.getByRole('link', { name: link }).tap();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await expect(page.getByText(heading)).toBeVisible();
        await page.getByRole('button', { name: '返回' }).tap();
        await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
        expect(await routeNames(page)).toEqual(['kmvo://login']);
      });
    }
  });
}

test('an agreement given as an address opens it in the web screen and leaves no agreement screen', async ({
  page,
  context,
  baseURL,
}) => {
  await testServer(baseURL).fault({
    path: 'km-user/open/user_agreement',
    envelope: { code: 200, message: '成功', data: 'https://example.com/agreement' },
  });
  // Answered inside the browser, so the test needs no outside network and knows the exact text to
  // look for in the frame.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>协议网页</title><p>协议正文</p>',
    }),
  );
  await openApp(page);
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  // Polled because the tap returns before navigation is done. The list must settle on these two
  // entries, so an agreement screen left between them would fail the test.
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://login', 'kmvo://web']);
  await expect(page.frameLocator('iframe[title="网页"]').getByText('协议正文')).toBeVisible();
  // Another origin's title cannot be read from the app: its host name stands in.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('example.com');
  // Nor can its history be walked: back leaves the screen.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://login']);
  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
});

test('an agreement that cannot be loaded shows why and opens nothing', async ({
  page,
  baseURL,
}) => {
  // Both the status and the plain-text body differ from a normal answer, so there is no envelope
  // whose message could be shown.
  await testServer(baseURL).fault({
    path: 'km-user/open/privacy_agreement',
    status: 503,
    body: 'down',
  });
  await openApp(page);
  await page.getByRole('link', { name: '《隐私协议》' }).tap();
  await expect(page.getByText('连接服务器失败，请稍后再试')).toBeVisible();
  // Read once, without polling: the message above is already visible, so the request has ended and
  // a screen opened ahead of the answer would still be listed.
  expect(await routeNames(page)).toEqual(['kmvo://login']);
});
