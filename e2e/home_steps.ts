import type { Page } from '@playwright/test';

import { launch, signIn } from './support/app.ts';

/** Where the id of the last popped-up notice is kept. */
export const noticeIdKey = 'CapacitorStorage.notice_read_id';

/** Starts the app as the demo member reopening it with a stored session. */
export async function launchSignedIn(page: Page, baseURL: string, query = ''): Promise<void> {
  await launch(page, { token: await signIn(baseURL, 'e2e-home'), query });
}

/** The home tab's panel. */
export const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/** The first banner's picture once loaded (its path; empty before), also under a dialog. */
export const firstBannerPicture = (page: Page) =>
  page
    .locator('[data-testid="banner"] img')
    .first()
    .evaluate((image: HTMLImageElement) =>
      image.complete && image.naturalWidth > 0 ? new URL(image.src).pathname : '',
    );

/** The index of the banner carousel's active dot. */
export const activeBannerDot = (page: Page) =>
  homeTab(page)
    .getByTestId('banner-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active')));

/** Whether a banner of `type` stands in the box now (not sliding past). */
export const bannerInPlace = (page: Page, type: string) =>
  homeTab(page)
    .locator(`[data-banner-type="${type}"]`)
    .evaluateAll((all) =>
      all.some((banner) => {
        const left = banner.getBoundingClientRect().left;
        return left > 5 && left < 15;
      }),
    );

/** The line of the notice strip that shows now (inside the strip's 40 px box). */
export const visibleNoticeLine = (page: Page) =>
  page.getByTestId('notice-strip').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const lines = [...strip.querySelectorAll('div')].filter(
      (element) => element.childElementCount === 0 && element.textContent,
    );
    const shown = lines.find((line) => {
      const rect = line.getBoundingClientRect();
      return Math.abs(rect.top - box.top) < 4;
    });
    return shown?.textContent ?? '';
  });

/** The seeded notices, newest first, as the server lists them. */
export async function seededNotices(baseURL: string): Promise<{ id: number; title: string }[]> {
  const response = await fetch(new URL('km-user/app/msg/notice', baseURL));
  const envelope = (await response.json()) as { data: { list: { id: number; title: string }[] } };
  return envelope.data.list;
}
