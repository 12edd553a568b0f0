/**
 * Benchmark: cold start from navigation until the first screen stands in its final place,
 * visible, with the main thread free (see `prepareStart`), in Debian's Chromium on the phone
 * profile with 4× CPU throttling, for the app (fresh install → login screen, stored session →
 * main frame, and → the home tab with its first banner drawn) and for the floor: a blank page with one button drawn by React, built by the app's
 * own Vite config, served by the same server and marked the same way. The same button without
 * React shows what the view library alone costs. Beside the mark: first and largest contentful
 * paint, and the requests and bytes over the wire until the mark. Median of several runs, each in
 * a new context with an empty cache. Goal: ≤ 1.5 × the floor.
 * Run alone with `npx tsx bench/cold_start.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from '@playwright/test';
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

/** One cold start: its mark, in ms since navigation start. */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  token?: string,
): Promise<StartMark> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await prepareStart(page, selector, token);
    const ready = readyMark(page);
    await page.goto(url);
    return await ready;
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
    const targets = [
      {
        label: 'blank page drawn by React (floor)',
        start: () => coldStart(browser, new URL('react.html', blankServer.url).href, '#ready'),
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
    ];
    // One start of each first, so the servers and the disk cache are warm for every measured run.
    for (const target of targets) await target.start();
    const times = targets.map(() => [] as StartMark[]);
    // Rounds interleave the targets, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const [at, target] of targets.entries()) times[at]?.push(await target.start());
    }
    const floor = times[0] ?? [];
    console.log(
      `  ${runs} cold starts each, 4× CPU throttling, phone profile; median (min–max).` +
        ` "Main thread free": no long task for ${quietMs} ms after the screen is in place.`,
    );
    for (const [at, target] of targets.entries()) {
      printTarget(target.label, times[at] ?? [], at === 0 ? undefined : floor);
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
