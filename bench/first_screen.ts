/**
 * What the start-up benchmarks share: the app's build, Debian's Chromium on the phone profile,
 * the demo session, and the ready mark of a first screen — the moment it stands in its final
 * place, visible, with the main thread free.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, devices, type Page } from '@playwright/test';
import { build } from 'vite';

import type { LocalServer } from '../e2e/support/local_server.ts';

const root = resolve(import.meta.dirname, '..');

/** The two ways the app starts: no session (login screen) and a stored session (main frame). */
export type StartKind = 'fresh' | 'signedIn';

/** The element that stands for each first screen of the app. */
export const readySelectors: Record<StartKind, string> = {
  fresh: 'input',
  signedIn: '[role="tablist"]',
};

/** The home tab's first banner picture: the home tab complete. */
export const homeBannerSelector = '[data-testid="banner"] img';

/**
 * The `elementtiming` names of each first screen's largest element, whose first paint Chromium
 * reports (Element Timing): the ready mark waits for picture answers that have nothing to do with
 * the screen, this one does not.
 */
export const largestElements = { login: 'login-logo', home: 'home-banner' } as const;

/**
 * How long the main thread must stay without a long task (over 50 ms) after the screen is in
 * place before the start counts as done; the mark is then the later of the two moments.
 */
export const quietMs = 1000;

/** A production build in a temporary folder, with hidden source maps beside its chunks. */
export interface AppBuild {
  outDir: string;
  remove(): void;
}

/** Debian's chromium (or CHROMIUM_PATH): no browser is ever downloaded. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  );
}

/** Builds the app with the project's Vite config into a temporary folder. */
export async function buildApp(): Promise<AppBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-app-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    // Hidden maps: the served files stay as in a release build, the maps tell what their bytes are.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** Signs the seeded demo member in through the API and returns the session token. */
export async function demoToken(server: LocalServer): Promise<string> {
  const password = createHash('md5').update('kelmavo123', 'utf8').digest('hex');
  const response = await fetch(new URL('km-user/sso/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ username: '13800138000', password, deviceId: 'bench' }),
  });
  const envelope = (await response.json()) as { data?: { token?: string } };
  const token = envelope.data?.token;
  if (!token) throw new Error(`demo sign-in failed: ${JSON.stringify(envelope)}`);
  return token;
}

/** A phone-profile browser context of `browser`, with an empty cache. */
export function phoneContext(browser: Browser) {
  return browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
}

/** What a start reports, in ms since navigation start; bytes as they came over the wire. */
export interface StartMark {
  /** The screen in place and the main thread free since (the later of the two). */
  ready: number;
  /** The first frame painted with the screen in its final place and visible. */
  inPlace: number;
  /** The end of the last long task before the quiet period (0 when there was none). */
  lastLongTask: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /** The first paint of the screen's largest element, by its `elementtiming` name (0: not seen). */
  element: number;
  /** The app's named pictures (under /assets/images/) asked of the server by the mark. */
  pictureRequests: number;
  /** Requests started by the mark: the document and every resource, API calls included. */
  requests: number;
  /** Their bytes over the wire: headers and bodies as sent (compressed when the server compresses). */
  transferBytes: number;
}

/** The console message with which a started page reports its mark. */
const readyMessage = 'kelmavo-bench-ready';

/**
 * Prepares a page for a start: the stored token when given, and a host without a splash
 * advertisement (the host's own screen, not the app's start-up). The page then watches every
 * frame for the element `selector` and reports its mark on the console once it is in place and
 * no long task has run for `quietMs`.
 *
 * In place means: its box lies wholly inside the viewport, a picture has been loaded, no
 * animation is running on it or on a box around it (a sliding or fading screen is not in place
 * yet), it is not hidden or fully transparent, and a tap at its centre would reach it (nothing
 * covers it).
 */
export async function prepareStart(
  page: Page,
  selector: string,
  token?: string,
  elementName = '',
): Promise<void> {
  // tsx keeps function names through a helper of its own, which the page does not have.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await page.addInitScript(
    ([readySelector, stored, message, quiet, largest]) => {
      if (stored) localStorage.setItem('CapacitorStorage.auth_tokenaccess_token', stored);
      window.__kelmavoHostConfig = { unimplemented: ['kmvo/init#showSplashAd'] };
      const { scheduler } = window as unknown as {
        scheduler: { postTask(task: () => void, options: { priority: string }): Promise<void> };
      };
      let longTaskEnd = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          longTaskEnd = Math.max(longTaskEnd, entry.startTime + entry.duration);
        }
      }).observe({ type: 'longtask', buffered: true });
      let largestPaint = 0;
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) largestPaint = last.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      let elementPaint = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
          loadTime: number;
        })[]) {
          if (entry.identifier !== largest || elementPaint > 0) continue;
          elementPaint = entry.renderTime || entry.loadTime;
        }
      }).observe({ type: 'element', buffered: true });

      const box = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return `${left},${top},${right},${bottom}`;
      };
      const inPlace = (element: Element | null): element is Element => {
        if (!element) return false;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return false;
        if (rect.left < 0 || rect.top < 0) return false;
        if (rect.right > innerWidth || rect.bottom > innerHeight) return false;
        // A picture is in place once it has been loaded and can be drawn.
        if (
          element instanceof HTMLImageElement &&
          !(element.complete && element.naturalWidth > 0)
        ) {
          return false;
        }
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          return false;
        }
        const moving = document.getAnimations().some((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return animation.playState === 'running' && !!target && target.contains(element);
        });
        if (moving) return false;
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        return !!hit && element.contains(hit);
      };
      const report = (inPlaceAt: number) => {
        const navigation = performance.getEntriesByType('navigation')[0] as
          PerformanceNavigationTiming | undefined;
        const ready = Math.max(inPlaceAt, longTaskEnd);
        // What the start had asked for by its mark, not what came in during the quiet period.
        const resources = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((entry) => entry.startTime <= ready);
        const mark = {
          ready,
          inPlace: inPlaceAt,
          lastLongTask: longTaskEnd,
          firstContentfulPaint:
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
          largestContentfulPaint: largestPaint,
          element: elementPaint,
          // A picture read from the cache has no bytes over the wire; a revalidation has headers.
          pictureRequests: resources.filter(
            (entry) => entry.name.includes('/assets/images/') && entry.transferSize > 0,
          ).length,
          requests: resources.length + 1,
          transferBytes: resources.reduce(
            (sum, entry) => sum + entry.transferSize,
            navigation?.transferSize ?? 0,
          ),
        };
        console.debug(message, JSON.stringify(mark));
      };
      // Looked at once per frame, in the frame's animation callbacks: what is seen there is what
      // that frame paints. The time is taken in the first task after the paint.
      const watch = () => {
        const element = document.querySelector(readySelector);
        if (!inPlace(element)) {
          requestAnimationFrame(watch);
          return;
        }
        const seen = box(element);
        void scheduler.postTask(
          () => {
            const inPlaceAt = performance.now();
            const settle = () => {
              // Moved or covered since: the start is not over.
              if (!inPlace(element) || box(element) !== seen) {
                requestAnimationFrame(watch);
                return;
              }
              const since = Math.max(inPlaceAt, longTaskEnd);
              const left = quiet - (performance.now() - since);
              if (left <= 0) report(inPlaceAt);
              else setTimeout(settle, left);
            };
            setTimeout(settle, quiet);
          },
          { priority: 'user-blocking' },
        );
      };
      requestAnimationFrame(watch);
    },
    [selector, token ?? '', readyMessage, quietMs, elementName] as const,
  );
}

/**
 * The mark of the page's next start; call it before the navigation. It listens on the console:
 * polling the page would run the test driver's own script on the main thread in the middle of the
 * start being measured.
 */
export async function readyMark(page: Page): Promise<StartMark> {
  const reported = await page.waitForEvent('console', {
    predicate: (entry) => entry.text().startsWith(readyMessage),
    timeout: 60_000,
  });
  return JSON.parse(reported.text().slice(readyMessage.length)) as StartMark;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** A figure's verdict against its goal: "met" or "OVER". */
export function verdict(value: number, goal: number): string {
  return value <= goal ? 'met' : 'OVER';
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
