/*
 * Checks on both platforms how the app's notices wrap, using the layout the browser really
 * produced. Each notice is provoked, awaited by its text, measured line by line, and photographed
 * only after its fade-in has finished.
 */
import type { Page } from '@playwright/test';

import { field, testServer } from './account_steps.ts';
import { demo, openApp, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

/** Waits until the notice has faded in, so a screenshot shows it as the member reads it. */
const shown = (page: Page) =>
  page
    .getByRole('status')
    .evaluate((notice) =>
      Promise.all(notice.getAnimations().map((animation) => animation.finished)),
    );

/** The notice on screen, line by line as the browser laid it out. */
function toastLines(page: Page): Promise<string[]> {
  // Rebuilds the lines by measuring each character on its own: characters at about the same height
  // belong together, and a new height starts a new line. Only a text node as the first child is
  // read; anything else gives an empty list.
  return page.getByRole('status').evaluate((notice) => {
    const text = notice.firstChild;
    if (!text || text.nodeType !== Node.TEXT_NODE) return [];
    const lines: { top: number; text: string }[] = [];
    const range = document.createRange();
    const content = text.textContent ?? '';
    for (let at = 0; at < content.length; at++) {
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      const line = lines.at(-1);
      // Glyphs on one line can differ slightly in height, hence the tolerance. Tops of 100, 101
      // and 122 make two lines, the first with two characters.
      if (line && Math.abs(line.top - top) < 4) line.text += content[at];
      else lines.push({ top, text: content[at] ?? '' });
    }
    return lines.map((line) => line.text.trim());
  });
}

for (const platform of ['android', 'ios'] as const) {
  const query = platform === 'ios' ? '?platform=ios' : '';

  test(`notices break lines the CJK way and keep numbers whole (${platform})`, async ({
    page,
    baseURL,
  }, testInfo) => {
    const server = testServer(baseURL);
    await openApp(page, query);
    await field(page, '请输入您的手机号').fill(demo.phone);
    await field(page, '请输入您的密码').fill(demo.password);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByRole('status')).toHaveText('请先同意用户协议和隐私协议');
    expect(await toastLines(page)).toEqual(['请先同意用户协议和隐私协议']);
    await shown(page);
    await screenshot(page, testInfo, `toast_agreement_${platform}`);

    await page.getByRole('button', { name: '忘记密码?' }).tap();
    await field(page, '请输入您的手机号').fill(demo.phone);
    const messages = [
      '请58秒后再试',
      '该手机号今日获取验证码的次数已达上限，请于24小时后再试或联系客服处理',
    ];
    for (const message of messages) {
      // Set before the tap, so the server answers the request with exactly this message.
      await server.fault({ path: 'km-sms/open/send', envelope: { code: 500, message } });
      await page.getByRole('button', { name: '获取验证码' }).tap();
      // Waiting for the new text first keeps the measurement from reading the previous notice.
      await expect(page.getByRole('status')).toHaveText(message);
      const lines = await toastLines(page);
      expect(lines.join('')).toBe(message);
      // No character left alone on a line, and no number cut in two.
      for (const line of lines) expect(line.length).toBeGreaterThan(1);
      // In the first message the number is 58: some line must contain both digits together.
      for (const number of message.match(/\d+/g) ?? [])
        expect(lines.some((line) => line.includes(number))).toBe(true);
      await shown(page);
      // The message's length keeps the file names apart; the first message has 7 characters and
      // gives toast_7_android on Android.
      await screenshot(page, testInfo, `toast_${message.length}_${platform}`);
    }
  });
}
