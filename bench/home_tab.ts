/**
 * Benchmark: the home tab after a stored-session start. When it is ready (the shopping grid, and
 * the first banner picture, in place with the main thread free: see `prepareStart`) at 4× CPU
 * throttling on the phone profile, beside the same app built with an empty home tab (the frame's
 * tab bar is then what is marked); and the requests the home
 * tab sends on first show and on a switch back to it (goal: 4 and 0).
 * Run alone with `npx tsx bench/home_tab.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { startLocalServer } from '../e2e/support/local_server.ts';
import {
  buildApp,
  chromiumPath,
  demoToken,
  homeBannerSelector,
  phoneContext,
  prepareStart,
  readyMark,
  readySelectors,
} from './first_screen.ts';

const runs = 9;
const root = resolve(import.meta.dirname, '..');
const homePaths = [
  '/km-user/headImg/list',
  '/km-user/app/msg/notice',
  '/km-user/app/msg/notice/new',
  '/km-user/app/check/version',
];
const emptyHome = '\0empty-home-tab';
const gridPainted = '[role="tabpanel"] img[src$="ic_home_taobao.png"]';
const bannerPainted = homeBannerSelector;

async function buildWithEmptyHome(): Promise<{ outDir: string; remove(): void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-empty-home-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    // The home tab as it was before it had content: an empty panel, so the builds differ in it alone.
    plugins: [
      {
        name: 'empty-home-tab',
        enforce: 'pre',
        resolveId: (source, importer) =>
          source === './page_home' && importer?.endsWith('page_main.tsx') ? emptyHome : null,
        load: (id) =>
          id === emptyHome
            ? "import { createElement } from 'react'; export function HomePage() { return createElement('div'); }"
            : null,
      },
    ],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

async function coldStart(browser: Browser, url: string, selector: string, token: string) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await prepareStart(page, selector, token);
    const ready = readyMark(page);
    await page.goto(url);
    return (await ready).ready;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The home tab's requests on first show and after a switch to 商城 and back. */
async function requestCounts(browser: Browser, url: string, token: string) {
  const context = await phoneContext(browser);
  try {
    const page: Page = await context.newPage();
    let count = 0;
    page.on('request', (request) => {
      if (homePaths.includes(new URL(request.url()).pathname)) count += 1;
    });
    await prepareStart(page, gridPainted, token);
    await page.goto(url);
    await page.locator(bannerPainted).first().waitFor();
    await page.waitForLoadState('networkidle');
    const firstShow = count;
    await page.getByRole('tab', { name: '商城' }).tap();
    await page.getByRole('tab', { name: '首页' }).tap();
    await page.locator(gridPainted).waitFor();
    await page.waitForLoadState('networkidle');
    return { firstShow, switchBack: count - firstShow };
  } finally {
    await context.close();
  }
}

/** Builds both apps, measures their starts and the home tab's requests, and prints them. */
export async function run(): Promise<void> {
  const [app, empty] = [await buildApp(), await buildWithEmptyHome()];
  const appServer = await startLocalServer({ APP_DIR: app.outDir });
  const emptyServer = await startLocalServer({ APP_DIR: empty.outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const [appToken, emptyToken] = [await demoToken(appServer), await demoToken(emptyServer)];
    const targets = [
      {
        label: 'empty home tab: tab bar painted',
        start: () => coldStart(browser, emptyServer.url, readySelectors.signedIn, emptyToken),
      },
      {
        label: 'home tab: grid painted',
        start: () => coldStart(browser, appServer.url, gridPainted, appToken),
      },
      {
        label: 'home tab: first banner painted',
        start: () => coldStart(browser, appServer.url, bannerPainted, appToken),
      },
    ];
    for (const target of targets) await target.start();
    const times = targets.map(() => [] as number[]);
    for (let round = 0; round < runs; round++) {
      for (const [at, target] of targets.entries()) times[at]?.push(await target.start());
    }
    const floor = median(times[0] ?? []);
    console.log(
      `  ${runs} stored-session starts each, 4× CPU throttling, phone profile; median (min–max):`,
    );
    for (const [at, target] of targets.entries()) {
      const values = times[at] ?? [];
      const ratio = at === 0 ? '' : `  ${(median(values) / floor).toFixed(2)} × empty tab`;
      console.log(
        `    ${target.label.padEnd(34)} ${median(values).toFixed(0).padStart(5)} ms` +
          ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})${ratio}`,
      );
    }
    const { firstShow, switchBack } = await requestCounts(browser, appServer.url, appToken);
    const verdict = firstShow === 4 && switchBack === 0 ? 'goal met' : 'GOAL MISSED';
    console.log(
      `  home tab requests: ${firstShow} on first show, ${switchBack} on a switch back (goal 4 and 0: ${verdict})`,
    );
  } finally {
    await browser.close();
    await appServer.stop();
    await emptyServer.stop();
    app.remove();
    empty.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
