/**
 * Benchmark: cold start from navigation to the first interactive screen (its first frame laid out
 * and painted), in Debian's Chromium on the phone profile with 4× CPU throttling, for the app
 * (fresh install → login screen, stored session → main frame) and for the floor: a blank page with
 * one button drawn by React, built by the app's own Vite config and served by the same server. The
 * same button without React shows what the view library alone costs. Median of several runs, each
 * in a new context with an empty cache. Goal: ≤ 1.3 × the floor.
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
  phoneContext,
  prepareStart,
  readyMark,
  readySelectors,
} from './bundle_size.ts';

const runs = 15;
const root = resolve(import.meta.dirname, '..');
const blankRoot = resolve(import.meta.dirname, 'blank');
const goalRatio = 1.3;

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

/** One cold start: milliseconds from navigation start to the painted first frame showing `selector`. */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  token?: string,
): Promise<number> {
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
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
        app: true,
      },
      {
        label: 'app, stored session → main frame',
        start: () => coldStart(browser, appServer.url, readySelectors.signedIn, token),
        app: true,
      },
    ];
    // One start of each first, so the servers and the disk cache are warm for every measured run.
    for (const target of targets) await target.start();
    const times = targets.map(() => [] as number[]);
    // Rounds interleave the targets, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const [at, target] of targets.entries()) times[at]?.push(await target.start());
    }
    const floor = median(times[0] ?? []);
    console.log(`  ${runs} cold starts each, 4× CPU throttling, phone profile; median (min–max):`);
    for (const [at, target] of targets.entries()) {
      const values = times[at] ?? [];
      const ratio = median(values) / floor;
      const goal = `${ratio <= goalRatio ? 'within' : 'OVER'} ${goalRatio} ×`;
      const verdict =
        at === 0 ? '' : `  ${ratio.toFixed(2)} × floor${'app' in target ? ` — ${goal}` : ''}`;
      console.log(
        `    ${target.label.padEnd(34)} ${median(values).toFixed(0).padStart(5)} ms` +
          ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})${verdict}`,
      );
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
