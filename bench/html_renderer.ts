/**
 * The HTML renderer against html-react-parser, in Chromium: both turn the same 10 KB, 100 KB and
 * 1 MB documents into React DOM (parse, render, commit and layout, measured together), and the
 * figures show the ratio to the peer and how our time grows from 100 KB to 1 MB.
 * Runs inside `npm run bench` or alone: `npx tsx bench/html_renderer.ts`.
 */
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { bundleInMemory } from '../e2e/support/bundle_in_memory.ts';

const ORIGIN = 'http://html-bench.local';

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

window.htmlBench = {
  ready: loadCssTree().then(() => true),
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
    ready: Promise<boolean>;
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

/** Builds both renderers for the browser, measures every size in one Chromium run and prints the table. */
export async function run(): Promise<void> {
  const files = await bundleInMemory(entryCode);
  const styleSheets = [...files.keys()].filter((path) => path.endsWith('.css'));
  const pageHtml = `<!doctype html><meta charset="utf-8">${styleSheets.map((path) => `<link rel="stylesheet" href="/${path}">`).join('')}<script type="module" src="/entry.js"></script>`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: pageHtml });
      const file = files.get(path.slice(1));
      return file === undefined
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({
            contentType: path.endsWith('.css') ? 'text/css' : 'text/javascript',
            body: file,
          });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => 'htmlBench' in window);
    await page.evaluate(() => (window as unknown as BenchWindow).htmlBench.ready);

    const sizes = [
      ['10 KB', 10 * 1024, 60],
      ['100 KB', 100 * 1024, 25],
      ['1 MB', 1024 * 1024, 7],
    ] as const;
    const medians = new Map<string, { ours: number; peer: number }>();
    console.log('document   ours (ms)   html-react-parser (ms)   ratio');
    for (const [label, bytes, repeats] of sizes) {
      const html = documentOf(bytes);
      const times = await page.evaluate(
        ([data, count]) => (window as unknown as BenchWindow).htmlBench.measure(data, count),
        [html, repeats] as const,
      );
      const ours = median(times.ours);
      const peer = median(times.peer);
      medians.set(label, { ours, peer });
      console.log(
        `${label.padEnd(10)} ${ours.toFixed(1).padStart(9)}   ${peer.toFixed(1).padStart(22)}   ${(ours / peer).toFixed(2)}×`,
      );
    }
    const small = medians.get('100 KB');
    const large = medians.get('1 MB');
    if (small && large) {
      console.log(
        `our scaling 100 KB → 1 MB: ${(large.ours / small.ours).toFixed(1)}× (goal ≤ 12×); ratio goal ≤ 1.5× the peer`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await run();
