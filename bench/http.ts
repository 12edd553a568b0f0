/**
 * Benchmark: 1,000 sequential `Http.get` calls vs raw XMLHttpRequest (the transport `Http` itself
 * uses) and raw `fetch` of the same address, in Debian's Chromium, on a page built by Vite from
 * the app's own client code (`bench/http_page`), at full speed and with 4× CPU throttling. A
 * small local server serves that page and the envelope every client fetches, from one origin.
 * Run alone with `npx tsx bench/http.ts`; goal: `Http.get` ≤ 1.2 × each raw client.
 */
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import type { HttpBenchTimes } from './http_page/bench_api.ts';

const root = resolve(import.meta.dirname, '..');
const calls = 1000;
/**
 * These calls come before the measured rounds at each throttling rate, and their times are thrown
 * away.
 */
const warmUpCalls = 100;
const rounds = 3;
const goalRatio = 1.2;
const throttlings = [1, 4] as const;
const envelopePath = 'bench/envelope';
/**
 * Serialised once, so every client receives the same bytes and the server does no JSON work per
 * request.
 */
const envelope = JSON.stringify({
  code: 200,
  message: '操作成功',
  data: { id: 1, name: '积分', items: [1, 2, 3] },
});
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Only an unset CHROMIUM_PATH leads to the lookup, which needs a shell because `command` is a
 * shell builtin; execSync throws if nothing is found.
 */
function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  );
}

/** Serves the built page and the envelope on a free loopback port. */
async function serve(outDir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    // Answered from memory before any file lookup, so disk reads stay out of the timed calls.
    if (path === `/${envelopePath}`) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(envelope);
      return;
    }
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(outDir)) {
      response.writeHead(404).end();
      return;
    }
    // Files are read per request, which lets the server start while the folder is still empty; a
    // failed read becomes a 404.
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, {
            'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * Sorts a copy, so the caller's order stays. [5, 3, 4] gives 4, [1, 2, 3, 4] gives (2 + 3) / 2 =
 * 2.5, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Builds the page, times the clients call by call and prints the medians and the ratio. */
export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-http-'));
  const { url, server } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-timer-throttling',
    ],
  });
  try {
    // Must finish before the page is opened. It runs inside the try, so a failed build still
    // closes the browser and server and removes the folder.
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'bench/http_page'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const page = await browser.newPage();
    await page.goto(url);
    // The non-null assertion in `time` relies on this wait.
    await page.waitForFunction(() => typeof window.runHttpBench === 'function');
    const time = (count: number) =>
      page.evaluate(([path, n]) => window.runHttpBench!(path, n), [envelopePath, count] as const);

    const cdp = await page.context().newCDPSession(page);
    for (const rate of throttlings) {
      // The rate holds for this page until the next send, so the warm-up and all rounds below run
      // under it; 1 means no slowdown.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await time(warmUpCalls);
      const results: HttpBenchTimes[] = [];
      // Rounds run one after another: 3 rounds of 1,000 calls for 3 clients make 9,000 requests
      // per rate.
      for (let round = 0; round < rounds; round++) results.push(await time(calls));
      // The names on the left must keep the order of the literal list, since the cast would hide a
      // swap. Each client's median is taken separately, so the three may come from different
      // rounds.
      const [http, fetch, xhr] = (['http', 'fetch', 'xhr'] as const).map((client) =>
        median(results.map((times) => times[client])),
      ) as [number, number, number];
      const row = (ms: number) => ({
        'total ms': ms.toFixed(1),
        'ms per call': (ms / calls).toFixed(3),
      });
      console.log(
        `\n  ${rate === 1 ? 'no CPU throttling' : `${rate}× CPU throttling`}: ${calls} sequential GETs per client,` +
          ` interleaved call by call, median of ${rounds} rounds`,
      );
      console.table({
        'Http.get (XMLHttpRequest)': row(http),
        'raw XMLHttpRequest': row(xhr),
        fetch: row(fetch),
      });
      for (const [peer, ms] of [
        ['raw XMLHttpRequest', xhr],
        ['fetch', fetch],
      ] as const) {
        // The verdict uses the unrounded ratio: 602 ms against 500 ms is 1.204, printed as 1.20
        // but OVER.
        const ratio = http / ms;
        console.log(
          `  Http.get / ${peer}: ${ratio.toFixed(2)} × (goal ≤ ${goalRatio} ×) ${ratio <= goalRatio ? 'met' : 'OVER'}`,
        );
      }
    }
  } finally {
    // The browser goes first because server.close waits for open connections to end; the folder
    // goes last, once nothing serves from it.
    await browser.close();
    await new Promise((closed) => server.close(closed));
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs only when started directly; bench/run.ts imports the module and calls `run` itself.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
