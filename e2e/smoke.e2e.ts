/*
 * Checks that the built app loads from a nested path and reports unhandled failures as console
 * errors.
 */
import { expect, test } from './support/fixtures.ts';

test('the local server serves the built app at any app path', async ({ page }) => {
  await page.goto('/some/deep/link');
  await expect(page).toHaveTitle('Kelmavo');
});

test('the built app writes a failure nobody handled to the console', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kelmavo');
  const logged = (text: string) =>
    page.waitForEvent(
      'console',
      (message) => message.type() === 'error' && message.text().startsWith(text),
    );
  // Listening starts before the failure is triggered, or the message could be missed.
  const rejection = logged('unhandled rejection: Error: 没人处理的失败');
  // `void` keeps the rejected promise from being returned, which would fail `evaluate` instead.
  await page.evaluate(() => void Promise.reject(new Error('没人处理的失败')));
  await rejection;
  const thrown = logged('uncaught error: Error: 没人接住的异常');
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('没人接住的异常');
    }),
  );
  await thrown;
});
