/**
 * Benchmark: the gzip size of the JS and CSS that the app's first screen loads, in Debian's
 * Chromium on the phone profile, for a fresh install (login screen) and a stored session (main
 * frame), with the heaviest packages of what was loaded. Goal: ≤ 150 KB.
 * Run alone with `npx tsx bench/bundle_size.ts`.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';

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

/** A production build of the app in a temporary folder, with the code of each module per chunk. */
export interface AppBuild {
  outDir: string;
  /** Chunk file name → its modules' rendered code. */
  chunks: Map<string, { id: string; code: string }[]>;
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
  const chunks = new Map<string, { id: string; code: string }[]>();
  const collector: Plugin = {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.entries(output.modules).map(([id, module]) => ({
          id,
          code: module.code ?? '',
        }));
        chunks.set(output.fileName, modules);
      }
    },
  };
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [collector],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, chunks, remove: () => rmSync(outDir, { recursive: true, force: true }) };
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

/**
 * Prepares a page for a start: the stored token when given, and a host without a splash
 * advertisement (the host's own screen, not the app's start-up), then a ready mark taken at the
 * first frame after `selector` appears (`window.__benchReadyAt`, ms since navigation start).
 */
export async function prepareStart(page: Page, selector: string, token?: string): Promise<void> {
  await page.addInitScript(
    ([readySelector, stored]) => {
      if (stored) localStorage.setItem('CapacitorStorage.auth_tokenaccess_token', stored);
      window.__kelmavoHostConfig = { unimplemented: ['kmvo/init#showSplashAd'] };
      const marks = window as unknown as { __benchReadyAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(readySelector)) return;
        observer.disconnect();
        requestAnimationFrame(() => (marks.__benchReadyAt = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [selector, token ?? ''] as const,
  );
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
  await page.goto(server.url);
  await page.waitForFunction(
    () => (window as unknown as { __benchReadyAt?: number }).__benchReadyAt !== undefined,
  );
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...loaded]
    .sort()
    .map((path): LoadedFile => ({
      path,
      gzipBytes: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    }));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function packageOf(id: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  return (
    match?.[1] ??
    'app: ' +
      (id
        .replace(root + '/', '')
        .split('/')
        .slice(0, 2)
        .join('/') || id)
  );
}

function printHeaviest(app: AppBuild, files: readonly LoadedFile[]): void {
  const byPackage = new Map<string, string[]>();
  for (const file of files) {
    for (const module of app.chunks.get(file.path.replace(/^\//, '')) ?? []) {
      const name = packageOf(module.id);
      byPackage.set(name, [...(byPackage.get(name) ?? []), module.code]);
    }
  }
  // Module code is taken before minification: each part's gzip size is scaled to its share of the real total.
  const raw = [...byPackage].map(
    ([name, codes]) => [name, gzipSync(codes.join('\n'), { level: 9 }).length] as const,
  );
  const rawTotal = raw.reduce((sum, [, bytes]) => sum + bytes, 0);
  const total = files.reduce((sum, file) => sum + file.gzipBytes, 0);
  const heaviest = raw
    .map(([name, bytes]) => [name, (bytes / rawTotal) * total] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
  console.log('  heaviest parts of the larger first screen (their share of its gzip total):');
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
