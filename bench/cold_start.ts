/**
 * Benchmark: the app's first screens from navigation until they stand in their final place, in
 * Debian's Chromium on the phone profile with 4× CPU throttling, each against a static copy of
 * itself (`writeStaticCopy`: the same document, pictures and styles without a script, served by
 * the same server with the same headers), which is what drawing that screen costs at least:
 * fresh install → login, stored session → the home tab with its first banner, on a new profile
 * (cold) and on a profile that kept the previous start's caches (returning member), and the
 * returning home tab again over DevTools' "Slow 4G" line. On a new profile the banner list is
 * known only from the API: a copy whose one script asks for it and sets the banners shows what
 * that costs any page, the app's floor there (no goal). Two marks: the screen in place with
 * the main thread free (`prepareStart`), and the first paint of the screen's largest element
 * (Element Timing). A blank page drawn by React, built and served the same way, is printed as
 * what the view library costs; it has no goal. Beside the marks: first and largest contentful
 * paint, and the requests and bytes over the wire until the mark. Median of several runs.
 * Run alone with `npx tsx bench/cold_start.ts`; `… cold_start.ts login` (or `cold`, `returning`,
 * `slow`) runs only the groups whose key is named.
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
  largestElements,
  median,
  phoneContext,
  prepareStart,
  quietMs,
  readyMark,
  readySelectors,
  type StartMark,
  verdict,
} from './first_screen.ts';
import { writeStaticCopy } from './static_copy.ts';

const runs = 9;
const root = resolve(import.meta.dirname, '..');
const blankRoot = resolve(import.meta.dirname, 'blank');
const goalBytes = 150 * 1024;

/** DevTools' "Slow 4G" preset, as its network panel sets it. */
const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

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

/** How a start is made: the screen's marks, its session and the profile it starts on. */
interface Start {
  url: string;
  selector: string;
  element?: string;
  token?: string;
  /** The second start on a profile, after a first one filled its caches. */
  returning?: boolean;
  slowNetwork?: boolean;
}

/** One start in a fresh page of `context`: its mark, in ms since navigation start. */
async function startIn(context: BrowserContext, start: Start): Promise<StartMark> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (start.slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4g);
    }
    await prepareStart(page, start.selector, start.token, start.element);
    const ready = readyMark(page);
    await page.goto(start.url);
    return await ready;
  } finally {
    await page.close();
  }
}

/** One start on a new profile: cold, or the returning member's second start on it. */
async function coldStart(browser: Browser, start: Start): Promise<StartMark> {
  const context = await phoneContext(browser);
  try {
    if (start.returning) await startIn(context, start);
    return await startIn(context, start);
  } finally {
    await context.close();
  }
}

type Timing = 'ready' | 'element' | 'firstContentfulPaint' | 'largestContentfulPaint';

const timings: readonly [Timing, string, boolean][] = [
  ['ready', 'in place, main thread free', true],
  ['element', 'largest element painted', true],
  ['firstContentfulPaint', 'first contentful paint', false],
  ['largestContentfulPaint', 'largest contentful paint', false],
];

/** A measured start and what it is held to: a goal against the group's first target, or none. */
interface Target {
  label: string;
  start: Start;
  goal?: number;
  /** Shown against the group's first target without a goal. */
  against?: boolean;
  /** Also counts the starts whose largest element came in the first contentful frame. */
  firstFrame?: boolean;
  /** Also holds the start to asking the server for none of the app's named pictures. */
  noPictureRequests?: boolean;
}

function printTarget(target: Target, marks: readonly StartMark[], limit?: readonly StartMark[]) {
  console.log(`\n    ${target.label}`);
  for (const [timing, label, judged] of timings) {
    // Chromium reports no paint entry for content whose first paint was outside the viewport.
    const values = marks.map((mark) => mark[timing]).filter((value) => value > 0);
    const goal = judged && limit ? target.goal : undefined;
    const name = timing === 'element' ? `${target.start.element ?? ''} painted` : label;
    if (values.length === 0) {
      if (timing === 'element' && !target.start.element) continue;
      const over = goal ? ` (goal ≤ ${goal} × static copy) OVER` : '';
      console.log(`      ${name.padEnd(28)}  none: not reported by Chromium${over}`);
      continue;
    }
    const value = median(values);
    const spread = `(${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    let against = '';
    if (limit) {
      const limitValue = median(limit.map((mark) => mark[timing]).filter((v) => v > 0));
      const ratio = value / limitValue;
      against = `  ${ratio.toFixed(2)} × static copy`;
      if (goal) against += ` (goal ≤ ${goal} ×) ${verdict(ratio, goal)}`;
    }
    console.log(
      `      ${name.padEnd(28)} ${value.toFixed(0).padStart(5)} ms ${spread.padEnd(12)}${against}`,
    );
  }
  if (target.firstFrame) {
    // The same frame: Chromium stamps both entries with that frame's paint time.
    const inFirst = marks.filter(
      (mark) => mark.element > 0 && Math.abs(mark.element - mark.firstContentfulPaint) < 1,
    ).length;
    const all = inFirst === marks.length;
    console.log(
      `      ${'in the first contentful frame'.padEnd(28)} ${inFirst} of ${marks.length} starts` +
        ` (goal: all) ${all ? 'met' : 'OVER'}`,
    );
  }
  if (target.noPictureRequests) {
    const asked = Math.max(...marks.map((mark) => mark.pictureRequests));
    console.log(
      `      ${'named pictures asked for'.padEnd(28)} ${String(asked).padStart(5)}    at most, in a start` +
        ` (goal 0) ${verdict(asked, 0)}`,
    );
  }
  const requests = median(marks.map((mark) => mark.requests));
  const bytes = median(marks.map((mark) => mark.transferBytes));
  let limitNote = '';
  if (limit) {
    const limitRequests = median(limit.map((mark) => mark.requests));
    const limitBytes = median(limit.map((mark) => mark.transferBytes));
    limitNote = ` (static copy ${limitRequests}, ${kb(limitBytes)})`;
  }
  // The bytes goal is the fresh install's: what a first start must bring over the wire.
  const bytesGoal =
    target.start.selector === readySelectors.fresh && limit
      ? ` (goal ≤ ${kb(goalBytes)}) ${verdict(bytes, goalBytes)}`
      : '';
  console.log(
    `      ${'requests, bytes over the wire'.padEnd(28)} ${String(requests).padStart(5)}    ${kb(bytes)}${limitNote}${bytesGoal}`,
  );
}

/**
 * Builds the app, its static copies and the blank page, and prints the figures of the groups
 * named in `only` (every group when empty).
 */
export async function run(only: readonly string[] = []): Promise<void> {
  const [app, blank] = [await buildApp(), await buildBlank()];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // The copies are drawn by the app itself, then served beside it by a server started after.
  const drawing = await startLocalServer({ APP_DIR: app.outDir });
  let staticLogin: string;
  let staticHome: string;
  let staticHomeApi: string;
  try {
    staticLogin = await writeStaticCopy(browser, {
      url: drawing.url,
      selector: readySelectors.fresh,
      appDir: app.outDir,
      name: 'static-login',
    });
    staticHome = await writeStaticCopy(browser, {
      url: drawing.url,
      selector: homeBannerSelector,
      token: await demoToken(drawing),
      appDir: app.outDir,
      name: 'static-home',
    });
    staticHomeApi = await writeStaticCopy(browser, {
      url: drawing.url,
      selector: homeBannerSelector,
      token: await demoToken(drawing),
      appDir: app.outDir,
      name: 'static-home-api',
      bannersFromApi: true,
    });
  } finally {
    await drawing.stop();
  }
  const appServer = await startLocalServer({ APP_DIR: app.outDir });
  const blankServer = await startLocalServer({ APP_DIR: blank.outDir });
  try {
    const token = await demoToken(appServer);
    const at = (path: string) => new URL(path, appServer.url).href;
    const login = { selector: readySelectors.fresh, element: largestElements.login };
    const home = { selector: homeBannerSelector, element: largestElements.home };
    const framework: Target = {
      label: 'framework cost: a blank page drawn by React (no goal)',
      start: { url: new URL('react.html', blankServer.url).href, selector: '#ready' },
    };
    // Each group's app targets are compared with the group's first target, the static copy.
    const groups: { key: string; title: string; targets: Target[] }[] = [
      {
        key: 'login',
        title: 'fresh install → login, a new profile',
        targets: [
          { label: 'static copy of the login screen', start: { url: at(staticLogin), ...login } },
          { label: 'app → login', start: { url: appServer.url, ...login }, goal: 1.3 },
          framework,
        ],
      },
      {
        key: 'cold',
        title: 'stored session → home tab with its first banner, a new profile (cold)',
        targets: [
          { label: 'static copy of the home tab', start: { url: at(staticHome), ...home } },
          { label: 'app → home tab', start: { url: appServer.url, ...home, token }, goal: 1.6 },
          {
            label:
              'static copy, its banners from the API (no goal: the floor of a banner list not yet known)',
            start: { url: at(staticHomeApi), ...home, token },
            against: true,
          },
          {
            label: 'app → main frame (no goal)',
            start: { url: appServer.url, selector: readySelectors.signedIn, token },
          },
        ],
      },
      {
        key: 'returning',
        title: 'returning member: the second start on a profile, its caches kept',
        targets: [
          {
            label: 'static copy of the home tab',
            start: { url: at(staticHome), ...home, returning: true },
          },
          {
            label: 'app → home tab',
            start: { url: appServer.url, ...home, token, returning: true },
            goal: 1.3,
            firstFrame: true,
            noPictureRequests: true,
          },
          { label: framework.label, start: { ...framework.start, returning: true } },
        ],
      },
      {
        key: 'slow',
        title: 'returning member over DevTools\' "Slow 4G" line',
        targets: [
          {
            label: 'static copy of the home tab',
            start: { url: at(staticHome), ...home, returning: true, slowNetwork: true },
          },
          {
            label: 'app → home tab',
            start: { url: appServer.url, ...home, token, returning: true, slowNetwork: true },
            goal: 1.5,
          },
        ],
      },
    ].filter((group) => only.length === 0 || only.includes(group.key));
    const targets = [...new Set(groups.flatMap((group) => group.targets))];
    // One start of each first, so the servers and the disk cache are warm for every measured run.
    for (const target of targets) await coldStart(browser, target.start);
    const times = new Map(targets.map((target) => [target, [] as StartMark[]]));
    // Rounds interleave the targets, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const target of targets) times.get(target)?.push(await coldStart(browser, target.start));
    }
    console.log(
      `  ${runs} starts each, 4× CPU throttling, phone profile; median (min–max).` +
        ` "Main thread free": no long task for ${quietMs} ms after the screen is in place.`,
    );
    for (const group of groups) {
      console.log(`\n  ${group.title}`);
      const [limitTarget] = group.targets;
      const limit = limitTarget ? times.get(limitTarget) : undefined;
      for (const target of group.targets) {
        const marks = times.get(target) ?? [];
        printTarget(target, marks, target.goal || target.against ? limit : undefined);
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

if (import.meta.url === `file://${process.argv[1]}`) await run(process.argv.slice(2));
