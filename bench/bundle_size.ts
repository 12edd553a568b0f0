/**
 * Benchmark: the gzip size of the JS and CSS that the app's first screen loads, in Debian's
 * Chromium on the phone profile, for a fresh install (login screen) and a stored session (main
 * frame), with the heaviest packages of what was loaded. Goal: ≤ 150 KB.
 * Run alone with `npx tsx bench/bundle_size.ts`.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';

import { type LocalServer, startLocalServer } from '../e2e/support/local_server.ts';

const root = resolve(import.meta.dirname, '..');
const goalBytes = 150 * 1024;

/** The two ways the app starts: no session (login screen) and a stored session (main frame). */
export type StartKind = 'fresh' | 'signedIn';

/** What marks the first interactive screen of each start. */
export const readySelectors: Record<StartKind, string> = {
  fresh: 'input',
  signedIn: '[role="tablist"]',
};

/** A production build of the app in a temporary folder, with hidden source maps beside its chunks. */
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

/** The console message with which a started page reports its ready mark. */
const readyMessage = 'kelmavo-bench-ready';

/**
 * Prepares a page for a start: the stored token when given, and a host without a splash
 * advertisement (the host's own screen, not the app's start-up), then a ready mark taken once
 * the first frame showing `selector` has been laid out and painted (the task after that frame),
 * reported on the console in ms since navigation start.
 */
export async function prepareStart(page: Page, selector: string, token?: string): Promise<void> {
  await page.addInitScript(
    ([readySelector, stored, message]) => {
      if (stored) localStorage.setItem('CapacitorStorage.auth_tokenaccess_token', stored);
      window.__kelmavoHostConfig = { unimplemented: ['kmvo/init#showSplashAd'] };
      // Chromium's task scheduler: a user-blocking task runs before the page's ordinary ones.
      const { scheduler } = window as unknown as {
        scheduler: { postTask(task: () => void, options: { priority: string }): Promise<void> };
      };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(readySelector)) return;
        observer.disconnect();
        // The frame's layout and paint run right after its animation callbacks, in the same task;
        // the mark is the first task after it, ahead of work the page queued meanwhile.
        requestAnimationFrame(() => {
          void scheduler.postTask(() => console.debug(message, performance.now()), {
            priority: 'user-blocking',
          });
        });
      });
      // A picture counts once it has its address: a cached one gets it after it is inserted.
      observer.observe(document, { childList: true, subtree: true, attributeFilter: ['src'] });
    },
    [selector, token ?? '', readyMessage] as const,
  );
}

/**
 * The ready mark of the page's next start, in ms since navigation start; call it before the
 * navigation. It listens on the console: polling the page would run the test driver's own
 * script on the main thread in the middle of the start being measured.
 */
export async function readyMark(page: Page): Promise<number> {
  const reported = await page.waitForEvent('console', {
    predicate: (entry) => entry.text().startsWith(readyMessage),
    timeout: 30_000,
  });
  return Number(reported.text().slice(readyMessage.length));
}

/** A phone-profile browser context of `browser`, with an empty cache. */
export function phoneContext(browser: Browser) {
  return browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
}

interface LoadedFile {
  path: string;
  gzipBytes: number;
}

async function firstScreenFiles(
  browser: Browser,
  server: LocalServer,
  outDir: string,
  kind: StartKind,
) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') loaded.add(new URL(response.url()).pathname);
  });
  await prepareStart(
    page,
    readySelectors[kind],
    kind === 'signedIn' ? await demoToken(server) : undefined,
  );
  const ready = readyMark(page);
  await page.goto(server.url);
  await ready;
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...loaded].sort().map((path): LoadedFile => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
  }));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match?.[1]) return match[1];
  const inApp = /(?:^|\/)src\/([^/]+(?:\/[^/.]+)?)/.exec(source);
  return inApp?.[1] ? `app: src/${inApp[1]}` : source;
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

/** The minified code of `file`, split by the source each stretch came from. */
function codeBySource(file: string): Map<string, string[]> {
  const code = readFileSync(file, 'utf8').split('\n');
  // The bundler's own runtime chunk comes without a map.
  if (!existsSync(`${file}.map`)) return new Map([['(bundler runtime)', code]]);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapFile;
  const parts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineAt) => {
    const text = code[lineAt] ?? '';
    let column = 0;
    const stretches: [number, number][] = [];
    for (const segment of line.split(',').filter(Boolean)) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      stretches.push([column, sourceDelta === undefined ? -1 : source]);
    }
    stretches.forEach(([start, from], at) => {
      const name = from < 0 ? '(bundler runtime)' : packageOf(map.sources[from] ?? '');
      const end = stretches[at + 1]?.[0] ?? text.length;
      parts.set(name, [...(parts.get(name) ?? []), text.slice(start, end)]);
    });
  });
  return parts;
}

function printHeaviest(app: AppBuild, files: readonly LoadedFile[]): void {
  const byPackage = new Map<string, string[]>();
  for (const file of files) {
    if (!file.path.endsWith('.js')) continue;
    for (const [name, parts] of codeBySource(join(app.outDir, file.path))) {
      byPackage.set(name, [...(byPackage.get(name) ?? []), ...parts]);
    }
  }
  const heaviest = [...byPackage]
    .map(([name, parts]) => [name, gzipSync(parts.join(''), { level: 9 }).length] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14);
  console.log('  heaviest parts of the larger first screen (their minified code, gzipped alone):');
  for (const [name, bytes] of heaviest) console.log(`    ${kb(bytes).padStart(9)}  ${name}`);
}

/** Builds the app, loads both first screens and prints what they load, gzipped. */
export async function run(): Promise<void> {
  const app = await buildApp();
  const server = await startLocalServer({ APP_DIR: app.outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    let largest: LoadedFile[] = [];
    for (const kind of ['fresh', 'signedIn'] as const) {
      const files = await firstScreenFiles(browser, server, app.outDir, kind);
      const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
      const verdict = total <= goalBytes ? 'within' : 'OVER';
      console.log(
        `\n  ${kind === 'fresh' ? 'fresh install → login screen' : 'stored session → main frame'}`,
      );
      for (const file of files) console.log(`    ${kb(file.gzipBytes).padStart(9)}  ${file.path}`);
      console.log(
        `    ${kb(total).padStart(9)}  total JS + CSS (gzip -9) — ${verdict} the goal of ${kb(goalBytes)}`,
      );
      if (total > largest.reduce((sum, file) => sum + file.gzipBytes, 0)) largest = files;
    }
    console.log('');
    printHeaviest(app, largest);
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
