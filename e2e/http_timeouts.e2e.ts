import { field, fillLogin } from './account_steps.ts';
import { demo, openApp } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { startStallingServer, type StallingServer } from './support/stalling_server.ts';
import { connectTimeoutMs, receiveTimeoutMs } from './support/time_outs.ts';

// The browser's own transport (XMLHttpRequest) with the app's phase time-outs: the receive clock
// runs on the transport's progress events, which only a real browser delivers as in the app.
let stalling: StallingServer;

test.beforeEach(async () => {
  stalling = await startStallingServer();
});
test.afterEach(() => stalling.close());

test('an answer that stops arriving gives up after the receive time-out and keeps the form', async ({
  page,
}) => {
  // The sign-in goes to a server that sends the first bytes of its answer, then nothing more.
  await page.route('**/km-user/sso/login', (route) =>
    route.continue({ url: new URL('km-user/sso/login', stalling.url).href }),
  );
  await openApp(page);
  await page.clock.install();
  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await stalling.started;

  // 5 s without a byte ends it, well before the 15 s the first byte may take. The receive clock
  // starts once the first bytes reach the app: the page's clock jumps ahead in steps until the
  // sign-in has ended (the failure's toast would not outlast many more jumps).
  const busy = page.locator('button[aria-busy="true"]');
  let skipped = 0;
  while ((await busy.count()) > 0) {
    expect(skipped, 'ended by the receive time-out, not the connect one').toBeLessThan(
      connectTimeoutMs,
    );
    await page.clock.fastForward(250);
    skipped += 250;
  }
  // Time still flows meanwhile: the jumps add up to a little less than the receive time-out.
  expect(skipped).toBeGreaterThan(receiveTimeoutMs - 1000);
  await expect(page.getByText('网络异常，请检查后再试')).toBeVisible();
  await stalling.abandoned;
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await expect(field(page, '请输入您的手机号')).toHaveValue(demo.phone);
  await expect(field(page, '请输入您的密码')).toHaveValue(demo.password);
});
