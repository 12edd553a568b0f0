import type { Page } from '@playwright/test';

import { fillLogin } from './account_steps.ts';
import { demo, launch, screenshot } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';
import { injectFault, offerNewestNotice, offerVersion } from './support/test_server.ts';

/** What the page showed, in the order each thing first came into the document. */
interface Sighting {
  what: string;
  /** Whether the login screen was in the document at that moment. */
  loginThere: boolean;
  /** How many of the home tab's pop-ups were in the document at that moment. */
  popups: number;
}

const popupLabels = ['公告', '发现新版本'];

/** Watches the document from its first node on; `sightings` reads what it saw. */
async function watchScreens(page: Page): Promise<() => Promise<Sighting[]>> {
  await page.addInitScript((labels) => {
    const seen: { what: string; loginThere: boolean; popups: number }[] = [];
    (window as unknown as { __sightings: typeof seen }).__sightings = seen;
    const there = new Set<string>();
    new MutationObserver(() => {
      const loginThere = document.body?.textContent?.includes('欢迎登录Kelmavo') ?? false;
      const dialogs = [...document.querySelectorAll('[role="dialog"][aria-label]')].map(
        (dialog) => dialog.getAttribute('aria-label') ?? '',
      );
      const popups = dialogs.filter((label) => labels.includes(label));
      const now = new Set([...dialogs, ...(loginThere ? ['login'] : [])]);
      for (const what of now) {
        if (!there.has(what)) seen.push({ what, loginThere, popups: popups.length });
      }
      there.clear();
      now.forEach((what) => there.add(what));
    }).observe(document, { subtree: true, childList: true });
  }, popupLabels);
  return () => page.evaluate(() => (window as unknown as { __sightings: Sighting[] }).__sightings);
}

for (const query of ['', '?platform=ios']) {
  test(`nothing shows before the start-up advertisement has decided ${query}`, async ({ page }) => {
    const sightings = await watchScreens(page);
    await launch(page, { query, splashAdMs: 1500 });
    await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
    const order = (await sightings()).map((sighting) => sighting.what);
    expect(order.slice(0, 2)).toEqual(['开屏广告', 'login']);
  });

  test(`after the login the two pop-ups open over the main frame, one after the other, in the order answered ${query}`, async ({
    page,
    baseURL,
    server,
  }, testInfo) => {
    const url = baseURL ?? '';
    await offerVersion(url, {});
    await offerNewestNotice(url, true);
    // The update offer is answered first, the newest notice well after it.
    await injectFault(server.url, { path: 'km-user/app/msg/notice/new', delayMs: 1000 });
    const sightings = await watchScreens(page);
    await launch(page, { query });
    await fillLogin(page, demo.phone, demo.password);
    await page.getByRole('button', { name: '登录' }).tap();

    const update = page.getByRole('dialog', { name: '发现新版本' });
    const notice = page.getByRole('dialog', { name: '公告' });
    await expect(update).toBeVisible();
    // The notice's answer has come meanwhile; its pop-up waits for the update's to close.
    await expect
      .poll(async () =>
        (await page.evaluate(() => performance.getEntriesByType('resource')))
          .map((entry) => entry.name)
          .some((name) => name.includes('km-user/app/msg/notice/new')),
      )
      .toBe(true);
    await expect(notice).toHaveCount(0);
    await screenshot(page, testInfo, `update-first${query ? '-ios' : ''}`);
    await update.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toHaveCount(0);

    const popups = (await sightings()).filter((sighting) => popupLabels.includes(sighting.what));
    expect(popups).toEqual([
      { what: '发现新版本', loginThere: false, popups: 1 },
      { what: '公告', loginThere: false, popups: 1 },
    ]);
  });
}
