import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

import { expect, test } from './support/fixtures.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = 'virtual:html-document-page';
const rules = readFileSync(`${root}src/widgets/html/__fixtures__/rules.html`, 'utf8');

// A bare page holding the rules text the way the rules screen does: on white, 12 from each side.
const entryCode = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Html } from '@/widgets/html';
document.body.style.cssText = 'margin:0;background:#fff;font-family:"Noto Sans CJK SC",sans-serif';
const page = document.createElement('main');
page.style.margin = '12px';
document.body.appendChild(page);
createRoot(page).render(createElement(Html, { data: ${JSON.stringify(rules)} }));
`;

/** The page's script and styles, built in memory with the app's own aliases. */
async function bundlePage(): Promise<Map<string, string>> {
  const result = await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}src` } },
    plugins: [
      react(),
      {
        name: 'html-document-page',
        resolveId: (id: string) => (id === ENTRY ? `\0${ENTRY}` : undefined),
        load: (id: string) => (id === `\0${ENTRY}` ? entryCode : undefined),
      },
    ],
    build: {
      write: false,
      modulePreload: false,
      rolldownOptions: {
        input: ENTRY,
        output: { entryFileNames: 'entry.js', chunkFileNames: '[name]-[hash].js' },
      },
    },
  });
  const files = new Map<string, string>();
  for (const output of (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]) {
    for (const file of output.output)
      files.set(file.fileName, file.type === 'chunk' ? file.code : String(file.source));
  }
  return files;
}

test('a rules document reads as a well-set page on a phone', async ({ page, baseURL }) => {
  const files = await bundlePage();
  const sheets = [...files.keys()].filter((name) => name.endsWith('.css'));
  const prefix = `${baseURL}/__html_document/`;
  // The page lives beside the app on the local server, so the document's pictures load from it.
  await page.route(`${prefix}**`, (route) => {
    const name = route.request().url().slice(prefix.length);
    if (name === '') {
      const links = sheets
        .map((sheet) => `<link rel="stylesheet" href="${prefix}${sheet}">`)
        .join('');
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}<script type="module" src="${prefix}entry.js"></script></html>`,
      });
    }
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript',
      body,
    });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(prefix);

  await expect(page.getByText('一、如何获得积分')).toBeVisible();
  await expect(page.getByText('二、任务包一览')).toBeVisible();
  await expect(page.getByText('高级任务包')).toBeVisible();
  const picture = page.getByRole('img', { name: '看视频 领积分' });
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.width).toBeLessThanOrEqual(390 - 24 - 16);

  // Nothing runs past the screen's edge.
  const scrollWidth = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  expect(scrollWidth).toBeLessThanOrEqual(390);

  // Headings stand above their text, list markers sit in their column left of the item text.
  const heading = await page.getByText('二、任务包一览').boundingBox();
  const firstCell = await page.getByText('新手任务包').boundingBox();
  expect(heading && firstCell && heading.y + heading.height <= firstCell.y).toBe(true);
  const marker = await page.getByText('2.', { exact: true }).boundingBox();
  const item = await page.getByText('观看激励视频', { exact: true }).boundingBox();
  expect(marker && item && marker.x + marker.width <= item.x).toBe(true);

  await page.screenshot({ path: '/tmp/html_document.png', fullPage: true });
});
