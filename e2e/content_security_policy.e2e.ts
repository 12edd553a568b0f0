/*
 * Walks the built app through its agreements, sign-in, tabs, rules page and a help answer while
 * policy violations are gathered in two lists, one inside the page and one from the browser
 * console. Both listeners must be attached before the app opens, and both lists must be empty at
 * the end.
 */
import { fillLogin } from './account_steps.ts';
import { demo, openApp, routeNames } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

test('the built app runs under the content security policy, signed out and signed in', async ({
  page,
}) => {
  // Kept in the test process, so this list outlives a page load, whereas the page's own list
  // starts anew with each document.
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text()))
      consoleViolations.push(message.text());
  });
  // Init scripts run before the document's own scripts, so violations during start-up are caught
  // as well.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__cspViolations?.push(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
      ),
    );
  });
  // The wait starts before the app opens and is awaited afterwards; started later, it could miss
  // the document's response.
  const served = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
  await openApp(page);
  // Without this check, empty violation lists could simply mean that no policy was sent.
  expect((await (await served).allHeaders())['content-security-policy']).toContain(
    "script-src 'self'",
  );

  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  // The HTML documents: both agreements before signing in.
  for (const [link, heading] of [
    ['《用户协议》', 'Kelmavo用户服务协议'],
    ['《隐私协议》', 'Kelmavo隐私政策'],
  ] as const) {
    await page.getByRole('link', { name: link }).tap();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  }
  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeNames(page)).toEqual(['kmvo://main']);
  // Home comes last because it is already selected: this way every tap has to change the tab.
  for (const tab of ['商城', '宝箱', '我的', '首页']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  // The rules page and a help answer with a table.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '藏书阁' }).tap();
  await page.getByRole('button', { name: '玩法说明' }).tap();
  await expect(page.getByText('一、如何获得积分')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '意见反馈' }).tap();
  await page.getByRole('tab', { name: '积分与任务' }).tap();
  await page.getByRole('button', { name: '为什么看了视频没有积分？' }).tap();
  await expect(page.getByText('未持有任务包', { exact: true })).toBeVisible();

  // An undefined list fails too, so the check cannot pass if the init script did not run.
  expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
