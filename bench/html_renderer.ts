/**
 * The HTML renderer against html-react-parser, in Chromium: both turn the same 10 KB, 100 KB and
 * 1 MB documents into React DOM (parse, render, commit and layout, measured together), warm
 * (repeated in one page, the CSS declaration parser loaded beforehand) and cold (the first
 * document of a fresh page: the parser's chunk is fetched and run when the document needs it).
 * The figures show the ratio to the peer per size, and how our warm time grows from 100 KB to
 * 1 MB. Goals: ≤ 1.5 × the peer at every size, cold and warm; growth ≤ 12 ×.
 * Runs inside `npm run bench` or alone: `npx tsx bench/html_renderer.ts`.
 */
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

import { type Browser, chromium } from '@playwright/test';

import { bundleInMemory } from '../e2e/support/bundle_in_memory.ts';

const goalRatio = 1.5;
const goalGrowth = 12;

// The page side: mounts a document with either renderer and times parse + render + commit + layout.
const entryCode = `
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import parse from 'html-react-parser';
import { Html } from '@/widgets/html';
import { loadCssTree } from '@/widgets/html/css_tree_loader';

function once(kind, html) {
  const host = document.createElement('div');
  host.style.width = '390px';
  document.body.appendChild(host);
  const root = createRoot(host);
  // Each run starts with a clean heap, so one run's garbage is not collected on the next one's time.
  globalThis.gc?.();
  const start = performance.now();
  flushSync(() => root.render(kind === 'ours' ? createElement(Html, { data: html }) : createElement('div', null, parse(html))));
  void host.offsetHeight;
  const time = performance.now() - start;
  root.unmount();
  host.remove();
  return time;
}

// The first document of a fresh page: ours waits for the CSS parser's chunk when it needs it,
// and the time runs until its document is in the page and laid out.
async function cold(kind, html) {
  const host = document.createElement('div');
  host.style.width = '390px';
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  flushSync(() => root.render(kind === 'ours' ? createElement(Html, { data: html }) : createElement('div', null, parse(html))));
  // Until the parser is in, ours draws at most an empty frame: the document is there once its text is.
  if (!host.textContent) {
    await new Promise((shown) => new MutationObserver((_, observer) => {
      if (!host.textContent) return;
      observer.disconnect();
      shown();
    }).observe(host, { childList: true, subtree: true, characterData: true }));
  }
  void host.offsetHeight;
  return performance.now() - start;
}

window.htmlBench = {
  cold,
  warmUp: () => loadCssTree().then(() => true),
  measure(html, repeats) {
    const times = { ours: [], peer: [] };
    once('ours', html);
    once('peer', html);
    for (let i = 0; i < repeats; i++) {
      times.ours.push(once('ours', html));
      times.peer.push(once('peer', html));
    }
    return times;
  },
};
`;

interface BenchWindow {
  htmlBench: {
    cold(kind: 'ours' | 'peer', html: string): Promise<number>;
    warmUp(): Promise<boolean>;
    measure(html: string, repeats: number): { ours: number[]; peer: number[] };
  };
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
  );
}

/**
 * One section of a realistic server document: a heading, paragraphs with bold text, a link and
 * inline colours, a numbered list with a nested bullet list; every fourth section also has a
 * table (with a row span) and every fourth, offset by two, an image.
 */
function block(index: number): string {
  const table =
    index % 4 === 1
      ? '<table><tr><th>任务包</th><th>所需积分</th><th>每日产出</th></tr><tr><td>新手任务包</td><td>10</td><td>0.50</td></tr>' +
        '<tr><td rowspan="2">初级任务包</td><td>100</td><td>4.00</td></tr><tr><td>200</td><td>8.50</td></tr></table>'
      : '';
  const image =
    index % 4 === 3
      ? `<p><img src="/files/pictures/rule_${index}.png" alt="示意图${index}"></p>`
      : '';
  return `<h2>第${index + 1}条 积分与任务包说明</h2>
<p>用户在活动期间完成<b>每日任务</b>即可获得积分奖励，积分可用于兑换<a href="https://kelmavo.example.com/pkg/${index}">任务包</a>，具体以页面公布为准。用户应妥善保管账号及交易密码，因个人原因造成的损失由用户自行承担。</p>
<p style="color:#E41000">注意：积分<span style="background-color:#FFF3F0">不可提现、不可转让</span>，请妥善保管账号。</p>
<ol><li>兑换任务包后每日观看激励视频；</li><li>看完全部视频后领取当日积分；<ul><li>每日 0:00 重置</li><li>未领取不累计</li></ul></li><li>邀请好友完成实名认证。</li></ol>
${table}${image}
<p>如有疑问，请前往“我的 → 意见反馈”联系客服。<br>客服时间：每日 9:00 - 21:00</p>
`;
}

/** A document of about `bytes` UTF-8 bytes. */
function documentOf(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const next = block(i);
    parts.push(next);
    size += Buffer.byteLength(next);
  }
  return parts.join('');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'OVER');

/** Serves the built page on a free loopback port, as the app's own server serves its chunks. */
async function serve(files: ReadonlyMap<string, string>, pageHtml: string) {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === '/') return response.writeHead(200, { 'content-type': 'text/html' }).end(pageHtml);
    const file = files.get(path.slice(1));
    if (file === undefined) return response.writeHead(404).end();
    const type = path.endsWith('.css') ? 'text/css' : 'text/javascript';
    return response.writeHead(200, { 'content-type': type }).end(file);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((closed) => server.close(closed)),
  };
}

async function openBenchPage(browser: Browser, url: string) {
  // A context of its own: nothing of an earlier page is cached or compiled.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'htmlBench' in window);
  return { page, close: () => context.close() };
}

/** `repeats` first documents, each in a fresh page: ours and the peer's, one page each. */
async function coldTimes(browser: Browser, url: string, html: string, repeats: number) {
  const times = { ours: [] as number[], peer: [] as number[] };
  for (let i = 0; i < repeats; i++) {
    for (const kind of ['ours', 'peer'] as const) {
      const { page, close } = await openBenchPage(browser, url);
      times[kind].push(
        await page.evaluate(
          ([which, data]) => (window as unknown as BenchWindow).htmlBench.cold(which, data),
          [kind, html] as const,
        ),
      );
      await close();
    }
  }
  return times;
}

/** Builds both renderers for the browser, measures every size in Chromium and prints the table. */
export async function run(): Promise<void> {
  const files = await bundleInMemory(entryCode);
  const styleSheets = [...files.keys()].filter((path) => path.endsWith('.css'));
  const pageHtml = `<!doctype html><meta charset="utf-8">${styleSheets.map((path) => `<link rel="stylesheet" href="/${path}">`).join('')}<script type="module" src="/entry.js"></script>`;
  const server = await serve(files, pageHtml);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    const warm = await openBenchPage(browser, server.url);
    await warm.page.evaluate(() => (window as unknown as BenchWindow).htmlBench.warmUp());

    // A cold start of a small document is a few tens of ms, mostly first-use compilation: more
    // fresh pages keep one slow page from moving its median.
    const sizes = [
      ['10 KB', 10 * 1024, 60, 21],
      ['100 KB', 100 * 1024, 25, 11],
      ['1 MB', 1024 * 1024, 7, 3],
    ] as const;
    const medians = new Map<string, number>();
    console.log(
      `  medians in ms; warm: repeated in one page, cold: the first document of a fresh page` +
        ` (goal ≤ ${goalRatio} × html-react-parser)`,
    );
    console.log('  document  run     ours   html-react-parser   ratio');
    for (const [label, bytes, repeats, coldRepeats] of sizes) {
      const html = documentOf(bytes);
      const warmTimes = await warm.page.evaluate(
        ([data, count]) => (window as unknown as BenchWindow).htmlBench.measure(data, count),
        [html, repeats] as const,
      );
      const coldRuns = await coldTimes(browser, server.url, html, coldRepeats);
      for (const [run, times] of [
        ['warm', warmTimes],
        ['cold', coldRuns],
      ] as const) {
        const ours = median(times.ours);
        const peer = median(times.peer);
        if (run === 'warm') medians.set(label, ours);
        const ratio = ours / peer;
        console.log(
          `  ${label.padEnd(8)}  ${run}  ${ours.toFixed(1).padStart(7)}   ${peer.toFixed(1).padStart(17)}` +
            `   ${ratio.toFixed(2)} × ${verdict(ratio, goalRatio)}`,
        );
      }
    }
    const small = medians.get('100 KB');
    const large = medians.get('1 MB');
    if (small && large) {
      const growth = large / small;
      console.log(
        `  our warm growth 100 KB → 1 MB: ${growth.toFixed(1)} × (goal ≤ ${goalGrowth} ×) ${verdict(growth, goalGrowth)}`,
      );
    }
    await warm.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await run();
