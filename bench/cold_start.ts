/**
 * Benchmark: cold start from navigation until the first screen stands in its final place,
 * visible, with the main thread free (see `prepareStart`), in Debian's Chromium on the phone
 * profile with 4× CPU throttling, for the app (fresh install → login screen, stored session →
 * main frame, and → the home tab with its first banner drawn) and for the floor: a blank page with one button drawn by React, built by the app's
 * own Vite config, served by the same server and marked the same way. The same button without
 * React shows what the view library alone costs. Beside the mark: first and largest contentful
 * paint, and the requests and bytes over the wire until the mark. Median of several runs, each in
 * a new context with an empty cache. Goal: ≤ 1.5 × the floor.
 * A member who comes back starts on a profile that kept the previous start's caches (HTTP cache,
 * stored pictures); those starts are measured too, against the floor started the same way, so the
 * figures show what the first screen costs once nothing has to come over the network.
 * Run alone with `npx tsx bench/cold_start.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { build } from 'vite';

import { startLocalServer } from '../e2e/support/local_server.ts';
import {
  buildApp,
  chromiumPath,
  demoToken,
  homeBannerSelector,
  kb,
  median,
  phoneContext,
  prepareStart,
  quietMs,
  readyMark,
  readySelectors,
  type StartMark,
  verdict,
} from './first_screen.ts';

const runs = 11;
const root = resolve(import.meta.dirname, '..');
const blankRoot = resolve(import.meta.dirname, 'blank');
const goalRatio = 1.5;
const goalBytes = 150 * 1024;

async function buildBlank(): Promise<{ outDir: string; remove(): void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-blank-'));
  await build({
    root: blankRoot,
    // The app's config: the same plugins, JSX transform and build target as the app.
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: { index: join(blankRoot, 'index.html'), react: join(blankRoot, 'react.html') },
      },
    },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** One start in a fresh page of `context`: its mark, in ms since navigation start. */
async function startIn(
  context: BrowserContext,
  url: string,
  selector: string,
  token?: string,
): Promise<StartMark> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await prepareStart(page, selector, token);
    const ready = readyMark(page);
    await page.goto(url);
    return await ready;
  } finally {
    await page.close();
  }
}

/**
 * One start on a new profile: cold, with empty caches; or, `returning`, the second start on it,
 * after a first one that filled its caches.
 */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  token?: string,
  returning = false,
): Promise<StartMark> {
  const context = await phoneContext(browser);
  try {
    if (returning) await startIn(context, url, selector, token);
    return await startIn(context, url, selector, token);
  } finally {
    await context.close();
  }
}

type Timing = 'ready' | 'inPlace' | 'firstContentfulPaint' | 'largestContentfulPaint';

const timings: readonly [Timing, string][] = [
  ['ready', 'in place, main thread free'],
  ['inPlace', 'first frame in place'],
  ['firstContentfulPaint', 'first contentful paint'],
  ['largestContentfulPaint', 'largest contentful paint'],
];

function printTarget(label: string, marks: readonly StartMark[], floor?: readonly StartMark[]) {
  console.log(`\n    ${label}`);
  for (const [timing, name] of timings) {
    // Chromium reports no paint entry for content whose first paint was outside the viewport.
    const values = marks.map((mark) => mark[timing]).filter((value) => value > 0);
    if (values.length === 0) {
      const goal = floor ? ` (goal ≤ ${goalRatio} × floor) OVER` : '';
      console.log(`      ${name.padEnd(28)}  none: not reported by Chromium${goal}`);
      continue;
    }
    const value = median(values);
    const spread = `(${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    let against = '';
    if (floor) {
      const ratio = value / median(floor.map((mark) => mark[timing]));
      against = `  ${ratio.toFixed(2)} × floor (goal ≤ ${goalRatio} ×) ${verdict(ratio, goalRatio)}`;
    }
    console.log(
      `      ${name.padEnd(28)} ${value.toFixed(0).padStart(5)} ms ${spread.padEnd(12)}${against}`,
    );
  }
  const requests = median(marks.map((mark) => mark.requests));
  const bytes = median(marks.map((mark) => mark.transferBytes));
  const floorNote = floor
    ? ` (floor ${median(floor.map((mark) => mark.requests))}, ${kb(median(floor.map((mark) => mark.transferBytes)))})`
    : '';
  console.log(
    `      ${'requests, bytes over the wire'.padEnd(28)} ${String(requests).padStart(5)}    ${kb(bytes)}${floorNote}` +
      ` (goal ≤ ${kb(goalBytes)}) ${verdict(bytes, goalBytes)}`,
  );
}

/** Builds the app and the blank page, measures their cold starts and prints the medians and ratios. */
export async function run(): Promise<void> {
  const [app, blank] = [await buildApp(), await buildBlank()];
  const appServer = await startLocalServer({ APP_DIR: app.outDir });
  const blankServer = await startLocalServer({ APP_DIR: blank.outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const token = await demoToken(appServer);
    const floorUrl = new URL('react.html', blankServer.url).href;
    // Each group is compared with its first target, the floor started the same way.
    const groups = [
      {
        title: 'cold: a new profile, empty caches',
        targets: [
          {
            label: 'blank page drawn by React (floor)',
            start: () => coldStart(browser, floorUrl, '#ready'),
          },
          {
            label: 'blank page without React',
            start: () => coldStart(browser, blankServer.url, '#ready'),
          },
          {
            label: 'app, fresh install → login',
            start: () => coldStart(browser, appServer.url, readySelectors.fresh),
          },
          {
            label: 'app, stored session → main frame',
            start: () => coldStart(browser, appServer.url, readySelectors.signedIn, token),
          },
          {
            label: 'app, stored session → home tab with its first banner',
            start: () => coldStart(browser, appServer.url, homeBannerSelector, token),
          },
        ],
      },
      {
        title: 'returning member: the second start on a profile, its caches kept',
        targets: [
          {
            label: 'blank page drawn by React (floor)',
            start: () => coldStart(browser, floorUrl, '#ready', undefined, true),
          },
          {
            label: 'app, stored session → main frame',
            start: () => coldStart(browser, appServer.url, readySelectors.signedIn, token, true),
          },
          {
            label: 'app, stored session → home tab with its first banner',
            start: () => coldStart(browser, appServer.url, homeBannerSelector, token, true),
          },
        ],
      },
    ];
    const targets = groups.flatMap((group) => group.targets);
    // One start of each first, so the servers and the disk cache are warm for every measured run.
    for (const target of targets) await target.start();
    const times = new Map(targets.map((target) => [target, [] as StartMark[]]));
    // Rounds interleave the targets, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const target of targets) times.get(target)?.push(await target.start());
    }
    console.log(
      `  ${runs} starts each, 4× CPU throttling, phone profile; median (min–max).` +
        ` "Main thread free": no long task for ${quietMs} ms after the screen is in place.`,
    );
    for (const group of groups) {
      console.log(`\n  ${group.title}`);
      const [floorTarget] = group.targets;
      const floor = floorTarget ? times.get(floorTarget) : undefined;
      for (const target of group.targets) {
        const marks = times.get(target) ?? [];
        printTarget(target.label, marks, target === floorTarget ? undefined : floor);
      }
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await blankServer.stop();
    app.remove();
    blank.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
