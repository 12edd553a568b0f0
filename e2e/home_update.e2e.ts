/*
 * Takes the update dialog from the offer to the finished package, and through a forced offer, a
 * cut download, a stalled one and the iOS path. Each test calls offerVersion before it signs in,
 * so the offer is already in place when the app starts. The helpers above the tests record
 * requests, percentages or a text from the side and return a function that reads the record so
 * far. They must start before the tap whose effects they record, since they learn nothing of what
 * came earlier.
 */
import { screenshot } from './support/app.ts';
import { statSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { launchSignedIn } from './home_steps.ts';
import { expect, test } from './support/fixtures.ts';
import { startStallingServer } from './support/stalling_server.ts';
import { offerVersion } from './support/test_server.ts';
import { downloadReceiveTimeoutMs } from './support/time_outs.ts';

// The centring check and the outside taps below use coordinates of this 390 by 844 screen, so they
// change together with it.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * 3,145,728 bytes. The saved file must have exactly this size, and half of it is where the cut
 * download stops.
 */
const packageSize = 3 * 1024 * 1024;
/**
 * A locator looks the dialog up anew at each use, so it can be made before the dialog opens and
 * still be asked after it has closed.
 */
const updateDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '发现新版本' });

/** Counts the app's requests for the package file. */
function countPackageRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/files/app/')) count += 1;
  });
  // A function and not the number, because the count goes on rising after this returns.
  return () => count;
}

/** The percentages the button shows while the download runs, in the order they were seen. */
async function watchPercentages(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    // The observer and the window share this one array, so a later read sees all that was pushed
    // since. Loading another document would lose it.
    (window as unknown as { __percentages: number[] }).__percentages = seen;
    // The observer runs after a batch of changes, so the record may skip percentages but keeps
    // their order.
    new MutationObserver(() => {
      // The percentage stands in the middle of the bar, beside its meter.
      const text = document.querySelector('[role="progressbar"]')?.parentElement?.textContent ?? '';
      // The whole text must be a percentage: "45%" gives 45, while a label such as 安装 gives no
      // match and is passed over.
      const match = /^(\d+)%$/.exec(text.trim());
      // Drops only a repeat of the last value: 12, 12, 13 is kept as 12, 13. A fall back to a low
      // number is recorded, which the test of the cut download relies on.
      if (match && Number(match[1]) !== seen.at(-1)) seen.push(Number(match[1]));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Each read brings back a copy, so a list read earlier keeps its length while the page records
  // more.
  return () =>
    page.evaluate(() => (window as unknown as { __percentages: number[] }).__percentages);
}

/** Whether `text` has been on the page since this call, however briefly. */
async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  // The function runs in the browser and cannot see the test's variables, so the text goes in as
  // an argument.
  await page.evaluate((wanted) => {
    const page = window as unknown as { __textSeen: boolean };
    page.__textSeen = false;
    new MutationObserver(() => {
      // Nothing sets the flag back to false, so a text that has gone again still counts.
      if (document.body.textContent?.includes(wanted)) page.__textSeen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __textSeen: boolean }).__textSeen);
}

test.describe('in-app update', () => {
  test('the dialog shows the notes; 立即升级 counts up to 安装, which hands the package over', async ({
    page,
    baseURL,
  }, testInfo) => {
    const url = baseURL ?? '';
    // At this rate the package takes about 5.2 s (3,145,728 / 600,000): slow enough to catch the
    // middle of the download, and well within the 20 s allowed for 安装.
    await offerVersion(url, { bytesPerSecond: 600_000 });
    const packageRequests = countPackageRequests(page);
    await launchSignedIn(page, url);
    const dialog = updateDialog(page);
    await expect(dialog.getByText('V1.2.0')).toBeVisible();
    await expect(dialog.getByText(/任务中心全新改版/)).toBeVisible();
    await expect(dialog.getByText('WiFi环境下更新更快哦~')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
    // Centred: its button has as much room on its left as on its right.
    await expect(async () => {
      const box = await dialog.getByRole('button', { name: '立即升级' }).boundingBox();
      expect(box).not.toBeNull();
      // The room on the right is 390 minus the button's right edge. A button 270 wide at x = 60
      // has 60 on both sides; at x = 61 it has 61 and 59, and the difference of 2 already fails.
      expect(Math.abs(390 - (box!.x + box!.width) - box!.x)).toBeLessThan(2);
    }).toPass();
    await screenshot(page, testInfo, 'update_0');

    const percentages = await watchPercentages(page);
    await dialog.getByRole('button', { name: '立即升级' }).tap();
    // Matches 1% to 99%, so the download has to be under way and not just begun at 0%.
    await expect(dialog.getByText(/^[1-9]\d?%$/)).toBeVisible();
    // Asks the record and not the screen, so a percentage between 30 and 70 counts even if it was
    // replaced before the poll looked.
    await expect.poll(async () => (await percentages()).some((p) => p >= 30 && p <= 70)).toBe(true);
    await screenshot(page, testInfo, 'update_mid');
    const install = dialog.getByRole('button', { name: '安装' });
    await expect(install).toBeVisible({ timeout: 20000 });
    await screenshot(page, testInfo, 'update_install');
    const seen = await percentages();
    expect(seen.length).toBeGreaterThan(3);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. The
    // comparison by number matters: as strings, 10 would come before 9.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(Math.max(...seen)).toBeLessThan(100);

    // Starts waiting before the tap, without await, so the event cannot slip by between the two.
    const download = page.waitForEvent('download');
    await install.tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kmvo_1_2_0.apk');
    expect(statSync(await file.path()).size).toBe(packageSize);
    // Still one request after 安装: the button hands over the bytes already fetched and does not
    // download again.
    expect(packageRequests()).toBe(1);

    // A member who is not forced closes the dialog.
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a forced offer cannot be dismissed by back, an outside tap or a close button', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    // The rate of 0 does not hold the package back: the last step expects 安装 within the default
    // waiting time.
    await offerVersion(url, { forceUpdate: true, bytesPerSecond: 0 });
    await launchSignedIn(page, url);
    const dialog = updateDialog(page);
    await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);

    // Both taps land near corners of the screen, outside the dialog, one before the back step and
    // one after it.
    await page.touchscreen.tap(20, 60);
    await page.goBack();
    await page.touchscreen.tap(370, 820);
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '立即升级' }).tap();
    await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible();
  });

  test('a download cut half way shows the failure; the next attempt downloads again from 0', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    // The cut comes at 1,572,864 bytes, about one second into the download at this rate.
    await offerVersion(url, { bytesPerSecond: 1_500_000, cutAfterBytes: packageSize / 2 });
    const packageRequests = countPackageRequests(page);
    await launchSignedIn(page, url);
    const dialog = updateDialog(page);

    // One recorder runs through both attempts; its list is split further down.
    const percentages = await watchPercentages(page);
    await dialog.getByRole('button', { name: '立即升级' }).tap();
    await expect(page.getByText('网络异常，请检查后再试')).toBeVisible({ timeout: 15000 });
    await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
    const firstTry = await percentages();
    // The cut is at 50%, and the last percentage drawn may lag behind it, so a range is checked
    // and not the exact number.
    expect(Math.max(...firstTry)).toBeGreaterThanOrEqual(30);
    expect(Math.max(...firstTry)).toBeLessThan(60);

    await dialog.getByRole('button', { name: '立即升级' }).tap();
    await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible({ timeout: 20000 });
    // Leaves out what the first attempt recorded: if that was 10 values, the second attempt starts
    // at index 10.
    const secondTry = (await percentages()).slice(firstTry.length);
    // From the start again: nothing of the cut download was kept.
    expect(secondTry[0]).toBeLessThan(20);
    expect(packageRequests()).toBe(2);

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '安装' }).tap();
    expect(statSync(await (await download).path()).size).toBe(packageSize);
  });

  test('a download that stops arriving gives up after its own receive time-out, not the usual one', async ({
    page,
    baseURL,
  }) => {
    const url = baseURL ?? '';
    const stalling = await startStallingServer();
    try {
      await offerVersion(url, {});
      // The package starts to arrive (12 of 100 bytes), then nothing more comes.
      await page.route('**/files/app/**', (route) => route.continue({ url: stalling.url }));
      await launchSignedIn(page, url);
      // Installed after the sign-in, which thus runs on the real clock, and before the tap, so
      // that the download's timers follow the jumps.
      await page.clock.install();
      const dialog = updateDialog(page);
      // The failure's toast goes after 4 s of the page's clock, which the jumps below skip.
      const failureShown = await watchForText(page, '网络异常，请检查后再试');
      await dialog.getByRole('button', { name: '立即升级' }).tap();
      // Wait for the first bytes to show before jumping, so the jumps measure the silence after
      // them.
      await expect(dialog.getByText('12%')).toBeVisible();

      // The page's clock jumps in steps of half a minute instead of waiting a quarter of an hour,
      // until the button is back.
      const again = dialog.getByRole('button', { name: '立即升级' });
      let skipped = 0;
      while (!(await again.isVisible())) {
        // Ends the loop with a failure if the button never comes back.
        expect(skipped).toBeLessThan(2 * downloadReceiveTimeoutMs);
        await page.clock.fastForward(30_000);
        skipped += 30_000;
      }
      // Time still flows meanwhile: the jumps add up to the time-out within one jump.
      expect(skipped).toBeGreaterThan(downloadReceiveTimeoutMs - 30_000);
      expect(await failureShown()).toBe(true);
      await stalling.abandoned;
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      await stalling.close();
    }
  });

  test('on iOS 立即升级 opens the address the server gives', async ({ page, context, baseURL }) => {
    const url = baseURL ?? '';
    await offerVersion(url, {});
    await launchSignedIn(page, url, '?platform=ios');
    const dialog = updateDialog(page);
    // The address opens in a new page of the same context, so the context is asked for it, again
    // before the tap.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '立即升级' }).tap();
    expect((await opened).url()).toBe(`${url}/`);
    await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible();
  });
});
