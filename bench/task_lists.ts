/**
 * Benchmark: the task center's package list and the points ledger with 1,000 rows (booked by the
 * local server's test mode), in Debian's Chromium on the phone profile with 4× CPU throttling:
 * - time from opening the screen to the first painted frame showing its rows (median of runs);
 * - the scroll frame rate over the whole loaded ledger (all 100 pages of 10);
 * - the cost of page 100 against page 1 of the ledger: the server's answer, and the app's time
 *   from asking for the page to the painted frame with its rows. Goal: page 100 ≤ 2 × page 1.
 * Run alone with `npx tsx bench/task_lists.ts`.
 */
import { type Browser, chromium, type Page } from '@playwright/test';

import { startLocalServer } from '../e2e/support/local_server.ts';
import { buildApp, chromiumPath, phoneContext } from './first_screen.ts';

const runs = 9;
const ledgerRows = 1000;
const goalRatio = 2;
const newcomer = { phone: '13800138001' };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function api<T>(base: string, method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(new URL(path, base), {
    method,
    headers: {
      'content-type': 'application/json;charset=UTF-8',
      ...(token ? { authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; message?: string; data: T };
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.message ?? envelope.code}`);
  return envelope.data;
}

async function signIn(base: string, phone: string): Promise<string> {
  const { createHash } = await import('node:crypto');
  const password = createHash('md5').update('kelmavo123', 'utf8').digest('hex');
  const data = await api<{ token: string }>(base, 'POST', 'km-user/sso/login', {
    username: phone,
    password,
    deviceId: 'bench',
  });
  return data.token;
}

/** Opens the app signed in with `token` on the main frame, with the CPU throttled 4×. */
async function openApp(browser: Browser, base: string, token: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(`
    localStorage.setItem('CapacitorStorage.auth_tokenaccess_token', ${JSON.stringify(token)});
    window.__kelmavoHostConfig = { unimplemented: ['kmvo/init#showSplashAd'] };
  `);
  await page.goto(base);
  await page.locator('[role="tablist"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

// The page-side scripts go as text: the bench runner's transform would add helpers the page lacks.

/**
 * In the page: runs `start`, then resolves with the ms until the first frame in which `ready`
 * holds has been laid out and painted (the first task after that frame).
 */
function timeToPaint(page: Page, start: string, ready: string, poke = ''): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const begin = performance.now();
    const frame = () => {
      if (performance.now() - begin > 20000) return reject(new Error('not ready: ' + ${JSON.stringify(ready)}));
      if (!(${ready})) {
        ${poke};
        return requestAnimationFrame(frame);
      }
      // Layout and paint follow the frame's animation callbacks: the next task comes after both.
      setTimeout(() => resolve(performance.now() - begin), 0);
    };
    ${start};
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

// The screen's own back control: the routes opened by the browser handle have no history entry.
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

async function openScreenTimes(page: Page, route: string, rowSelector: string): Promise<number[]> {
  const times: number[] = [];
  // One warm-up opening loads the screen's code; the runs measure the screen itself.
  for (let run = 0; run <= runs; run++) {
    const time = await timeToPaint(
      page,
      `window.__kelmavoApp.pushNamed(${JSON.stringify(route)})`,
      `[...document.querySelectorAll(${JSON.stringify(rowSelector)})].some((row) => !row.closest('[aria-hidden="true"]'))`,
    );
    if (run > 0) times.push(time);
    await back(page);
    await page.waitForFunction((name) => !window.__kelmavoApp?.routeNames().includes(name), route);
  }
  return times;
}

const lastScroller = `[...document.querySelectorAll('[data-testid="pull-to-refresh"]')].at(-1)`;

/**
 * Loads every ledger page by scrolling to the end, each once the footer is idle again; returns
 * the ms from each scroll to the painted frame with the page's rows appended.
 */
async function loadWholeLedger(page: Page): Promise<number[]> {
  const appendTimes: number[] = [];
  for (let loaded = 10; loaded < ledgerRows; loaded += 10) {
    // A function, not a string: the page's CSP forbids evaluating text as code.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="pull-to-refresh"]')]
        .at(-1)
        ?.textContent?.includes('上拉加载更多'),
    );
    // A first page that fits the screen does not scroll: the member pulls up past its footer.
    const scroll = `const s = ${lastScroller};
      if (s.scrollHeight > s.clientHeight) {
        s.scrollTo(0, s.scrollHeight);
        s.dispatchEvent(new Event('scroll'));
      } else {
        const bottom = s.getBoundingClientRect().bottom;
        s.dispatchEvent(new MouseEvent('mousedown', { clientY: bottom - 10, bubbles: true }));
        window.dispatchEvent(new MouseEvent('mousemove', { clientY: bottom - 250 }));
        window.dispatchEvent(new MouseEvent('mouseup'));
      }`;
    // The scroll is repeated until the list takes it: a load-more starts only from an idle footer.
    // Only the rows near the screen are drawn: the page has arrived when the list counts its
    // rows and the first of them, just below the old end, is in the page.
    const firstNew = `document.querySelector('li[aria-posinset="${loaded + 1}"]')`;
    const time = await timeToPaint(
      page,
      scroll,
      `${firstNew} && Number(${firstNew}.getAttribute('aria-setsize')) >= ${loaded + 10}`,
      scroll,
    );
    appendTimes.push(time);
  }
  return appendTimes;
}

/** Scrolls the whole ledger at a steady speed and returns the frames per second and the long frames. */
function scrollFrameRate(page: Page): Promise<{ fps: number; longFrames: number; frames: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = [...document.querySelectorAll('[data-testid="pull-to-refresh"]')].at(-1);
    scroller.scrollTo(0, 0);
    const speed = 3; // px per ms: a brisk fling
    const end = scroller.scrollHeight - scroller.clientHeight;
    const stamps = [];
    const begin = performance.now();
    const frame = (now) => {
      stamps.push(now);
      const top = Math.min(end, (now - begin) * speed);
      scroller.scrollTop = top;
      if (top < end) return requestAnimationFrame(frame);
      const intervals = stamps.slice(1).map((stamp, at) => stamp - stamps[at]);
      const duration = stamps.at(-1) - stamps[0];
      resolve({
        fps: (intervals.length / duration) * 1000,
        longFrames: intervals.filter((interval) => interval > 1000 / 30).length,
        frames: intervals.length,
      });
    };
    requestAnimationFrame(frame);
  })`) as Promise<{ fps: number; longFrames: number; frames: number }>;
}

async function serverPageTimes(base: string, token: string, page: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < 30; run++) {
    const started = performance.now();
    await api(
      base,
      'GET',
      `km-user/app/user-points/details/list?page=${page}&size=10&dateType=4`,
      undefined,
      token,
    );
    times.push(performance.now() - started);
  }
  return times.slice(5);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ratio: number) =>
  `${ratio.toFixed(2)} × (goal ≤ ${goalRatio} ×) ${ratio <= goalRatio ? 'met' : 'OVER'}`;

/** Builds the app, books the ledger rows, measures and prints the table. */
export async function run(): Promise<void> {
  const app = await buildApp();
  const server = await startLocalServer({ APP_DIR: app.outDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // The newcomer's one row and 999 more: a ledger of exactly 1,000 rows.
    await api(server.url, 'POST', '__test/ledger-rows', {
      phone: newcomer.phone,
      count: ledgerRows - 1,
    });
    const token = await signIn(server.url, newcomer.phone);
    const demoToken = await signIn(server.url, '13800138000');

    const step = (text: string) => console.error(`  … ${text}`);
    step('task center openings');
    const demo = await openApp(browser, server.url, demoToken);
    const catalogue = await openScreenTimes(demo.page, 'kmvo://task', 'article');
    await demo.close();

    step('ledger openings');
    const member = await openApp(browser, server.url, token);
    const ledger = await openScreenTimes(member.page, 'kmvo://task_points', 'li');
    const firstPage = median(ledger);
    await member.page.evaluate(`window.__kelmavoApp.pushNamed('kmvo://task_points')`);
    await member.page.locator('li').first().waitFor();
    step('loading all ledger pages');
    const appends = await loadWholeLedger(member.page);
    step('scrolling');
    const scroll = await scrollFrameRate(member.page);
    await member.close();

    const server1 = median(await serverPageTimes(server.url, token, 1));
    const server100 = median(await serverPageTimes(server.url, token, 100));
    const lastAppends = median(appends.slice(-9));
    const earlyAppends = median(appends.slice(0, 9));

    const rows: [string, string][] = [
      ['task center: opened → first package card painted', ms(median(catalogue))],
      ['ledger: opened → page 1 painted', ms(firstPage)],
      ['ledger: pages 2–10 appended → painted', ms(earlyAppends)],
      ['ledger: pages 92–100 appended to ~1,000 rows → painted', ms(lastAppends)],
      ['  app, page 100 vs page 1', verdict(lastAppends / firstPage)],
      ['server: page 1 / page 100 answered', `${ms(server1)} / ${ms(server100)}`],
      ['  server, page 100 vs page 1', verdict(server100 / server1)],
      [
        `scroll over all ${ledgerRows} rows at 3 px/ms`,
        `${scroll.fps.toFixed(1)} frames/s, ${scroll.longFrames} of ${scroll.frames} frames over 33 ms`,
      ],
    ];
    console.log(`  phone profile, 4× CPU throttling; medians of ${runs} openings / 9 pages:`);
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
