/*
 * Renders HTML fixture texts through the app's `Html` component in a real browser and checks their
 * layout at a phone's width. The fixtures are read once at load and written into a small entry
 * module, which is bundled in memory on first use and kept for later tests in the same process.
 * `openDocument` answers a made-up path prefix from that bundle and picks the text by URL hash;
 * the tests then measure element boxes and the scroll width.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { screenshot } from './support/app.ts';
import { bundleInMemory } from './support/bundle_in_memory.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * Resolving `..` against a module in `e2e` gives the folder above it with a trailing slash, so
 * paths are appended without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const documents = Object.fromEntries(
  ['rules', 'agreement', 'help_answers'].map((name) => [
    name,
    readFileSync(`${root}src/widgets/html/__fixtures__/${name}.html`, 'utf8'),
  ]),
);

// A bare page holding the text named by its hash the way the screens do: on white, 12 from each side.
const entryCode = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Html } from '@/widgets/html';
document.body.style.cssText = 'margin:0;background:#fff;font-family:"Noto Sans CJK SC",sans-serif';
const page = document.createElement('main');
page.style.margin = '12px';
document.body.appendChild(page);
const documents = ${JSON.stringify(documents)};
createRoot(page).render(createElement(Html, { data: documents[location.hash.slice(1)] ?? '' }));
`;

/**
 * Holds the promise rather than its result, so a caller that comes while the build still runs
 * waits for the same build.
 */
let bundled: Promise<Map<string, string>> | undefined;

/** Serves the page beside the app on the local server, so the documents' pictures load from it. */
async function openDocument(page: Page, baseURL: string | undefined, name: string): Promise<void> {
  bundled ??= bundleInMemory(entryCode);
  const files = await bundled;
  const sheets = [...files.keys()].filter((file) => file.endsWith('.css'));
  const prefix = `${baseURL}/__html_document/`;
  // The route has to be in place before `goto`, since the page, its script and its style sheets
  // all exist only in this handler.
  await page.route(`${prefix}**`, (route) => {
    // `/__html_document/entry.js` gives `entry.js`; the bare prefix gives an empty name, which
    // stands for the page itself.
    const file = new URL(route.request().url()).pathname.slice('/__html_document/'.length);
    if (file === '') {
      const links = sheets
        .map((sheet) => `<link rel="stylesheet" href="${prefix}${sheet}">`)
        .join('');
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}<script type="module" src="${prefix}entry.js"></script></html>`,
      });
    }
    const body = files.get(file);
    // Answered here instead of passed on, because the app's server answers unknown paths with the
    // app's own page.
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: file.endsWith('.css') ? 'text/css' : 'text/javascript',
      body,
    });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${prefix}#${name}`);
}

async function scrollWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
}

test('a rules document reads as a well-set page on a phone', async ({
  page,
  baseURL,
}, testInfo) => {
  await openDocument(page, baseURL, 'rules');

  await expect(page.getByText('一、如何获得积分')).toBeVisible();
  await expect(page.getByText('二、任务包一览')).toBeVisible();
  await expect(page.getByText('高级任务包')).toBeVisible();
  const picture = page.getByRole('img', { name: '看视频 领积分' });
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  // The screen's 390 less the two 12 margins is 366; the further 16 puts the upper limit at 350.
  expect(box?.width).toBeLessThanOrEqual(390 - 24 - 16);

  // Nothing runs past the screen's edge.
  expect(await scrollWidth(page)).toBeLessThanOrEqual(390);

  // Headings stand above their text, list markers sit in their column left of the item text.
  const heading = await page.getByText('二、任务包一览').boundingBox();
  const firstCell = await page.getByText('新手任务包').boundingBox();
  // `boundingBox` gives null for an element that is not drawn; the chain then yields null, which
  // `toBe(true)` rejects.
  expect(heading && firstCell && heading.y + heading.height <= firstCell.y).toBe(true);
  const marker = await page.getByText('2.', { exact: true }).boundingBox();
  const item = await page.getByText('观看激励视频', { exact: true }).boundingBox();
  expect(marker && item && marker.x + marker.width <= item.x).toBe(true);

  await screenshot(page, testInfo, 'html_document', { fullPage: true });
});

test.describe('long texts stay within the screen', () => {
  for (const [name, heading] of [
    ['agreement', '凯玛会员服务协议'],
    ['help_answers', '如何获得积分？'],
  ] as const) {
    test(`the ${name.replace('_', ' ')}`, async ({ page, baseURL }, testInfo) => {
      await openDocument(page, baseURL, name);
      await expect(page.getByText(heading)).toBeVisible();
      expect(await scrollWidth(page)).toBeLessThanOrEqual(390);
      await screenshot(page, testInfo, `html_${name}`, { fullPage: true });
    });
  }
});
