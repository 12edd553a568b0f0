/**
 * Benchmark: Lighthouse's mobile audit (its default: a phone screen, 4× CPU and a slow 4G network,
 * simulated) of the three screens a member spends the start on — the login screen of a fresh
 * install, the home tab of a stored session, and the task center — in Debian's Chromium against
 * the production build served by the local server. Goal: performance, accessibility and best
 * practices each ≥ 95. Each screen is audited three times and the median run is printed.
 * The task center has no address of its own: its run is a stored-session start that opens it the
 * moment the main frame is in place, as the Mine tab's entry does.
 * Run alone with `npx tsx bench/lighthouse.ts` (`--keep` writes the reports' JSON beside the build).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';

import { type LocalServer, startLocalServer } from '../e2e/support/local_server.ts';
import { buildApp, chromiumPath, demoToken } from './first_screen.ts';

const goal = 95;
/** Runs per screen: one Lighthouse run moves by several points from one to the next. */
const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof categories)[number];

/** What a screen's run does to the page before the app starts. */
interface Target {
  label: string;
  signedIn: boolean;
  /** A route to open once the main frame is in place. */
  open?: string;
}

const targets: readonly Target[] = [
  { label: 'login screen (fresh install)', signedIn: false },
  { label: 'home tab (stored session)', signedIn: true },
  { label: 'task center (stored session)', signedIn: true, open: 'kmvo://task' },
];

/**
 * Runs in the page before the app: the stored session when given, a host without a splash
 * advertisement (the host's screen is not the app's), and the route to open on the main frame.
 */
function beforeApp(token: string, open: string): void {
  try {
    if (token) localStorage.setItem('CapacitorStorage.auth_tokenaccess_token', token);
  } catch {
    // about:blank, which Lighthouse passes through first, has no storage.
  }
  window.__kelmavoHostConfig = { unimplemented: ['kmvo/init#showSplashAd'] };
  if (!open) return;
  const openOnMainFrame = () => {
    if (window.__kelmavoApp && document.querySelector('[role="tablist"]')) {
      window.__kelmavoApp.pushNamed(open);
      return;
    }
    requestAnimationFrame(openOnMainFrame);
  };
  requestAnimationFrame(openOnMainFrame);
}

interface Audit {
  score: number | null;
  title: string;
  displayValue?: string;
}

interface Report {
  categories: Record<
    Category,
    { score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  audits: Record<string, Audit>;
}

async function preparedPage(browser: Browser, target: Target, token: string) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  // tsx keeps function names through a helper of its own, which the page does not have.
  await page.evaluateOnNewDocument('globalThis.__name ??= (target) => target;');
  await page.evaluateOnNewDocument(beforeApp, target.signedIn ? token : '', target.open ?? '');
  return { context, page };
}

/**
 * One unmeasured start of a screen: the local server draws each served picture on its first
 * request, which a deployed server has long done.
 */
async function warmUp(browser: Browser, server: LocalServer, target: Target, token: string) {
  const { context, page } = await preparedPage(browser, target, token);
  try {
    await page.goto(server.url, { waitUntil: 'networkidle0' });
  } finally {
    await context.close();
  }
}

async function audit(browser: Browser, server: LocalServer, target: Target, token: string) {
  const { context, page } = await preparedPage(browser, target, token);
  try {
    const result = await lighthouse(
      server.url,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...categories],
        // The stored session is put there by the page's own script; Lighthouse would clear it.
        disableStorageReset: true,
      },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${target.label}`);
    return result.lhr as unknown as Report & { runtimeError?: { code: string } };
  } finally {
    await context.close();
  }
}

const score = (value: number | null) => (value === null ? 0 : Math.round(value * 100));

function printReport(label: string, report: Report): void {
  console.log(`\n  ${label}`);
  for (const category of categories) {
    const value = score(report.categories[category].score);
    console.log(
      `    ${category.padEnd(15)} ${String(value).padStart(3)} (goal ≥ ${goal}) ${value >= goal ? 'met' : 'OVER'}`,
    );
  }
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ];
  console.log(
    `    ${metrics.map((id) => `${id.replace(/-/g, ' ')} ${report.audits[id]?.displayValue ?? '?'}`).join(', ')}`,
  );
  // What cost points: every weighted audit of the three categories that did not pass.
  const failing = categories.flatMap((category) =>
    report.categories[category].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => report.audits[ref.id])
      .filter((found): found is Audit => !!found && found.score !== null && found.score < 0.9),
  );
  for (const found of failing) {
    console.log(
      `      below 90: ${found.title} (${score(found.score)}${found.displayValue ? `, ${found.displayValue}` : ''})`,
    );
  }
}

/** Builds the app, audits the three screens and prints each category's score. */
export async function run(): Promise<void> {
  const app = await buildApp();
  const server = await startLocalServer({ APP_DIR: app.outDir });
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      // Root has no user namespace for the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
    ],
  });
  const keep = process.argv.includes('--keep');
  try {
    const token = await demoToken(server);
    for (const target of targets) await warmUp(browser, server, target, token);
    console.log(
      `  Lighthouse mobile (simulated 4× CPU, slow 4G); per screen the median of ${runs} runs by performance` +
        ` (all ${runs} performance scores in brackets):`,
    );
    for (const target of targets) {
      const reports: Report[] = [];
      while (reports.length < runs) {
        const report = await audit(browser, server, target, token);
        // Lighthouse now and then loses the trace of a load (NO_NAVSTART): that run is taken again.
        if (report.runtimeError)
          console.log(`  ${target.label}: ${report.runtimeError.code}, run again`);
        else reports.push(report);
      }
      const performance = (report: Report) => report.categories.performance.score ?? 0;
      reports.sort((a, b) => performance(a) - performance(b));
      const report = reports[Math.floor(runs / 2)] ?? reports[0];
      if (!report) continue;
      printReport(
        `${target.label} (${reports.map((r) => score(performance(r))).join(', ')})`,
        report,
      );
      if (keep) {
        const file = join(app.outDir, `lighthouse-${targets.indexOf(target)}.json`);
        writeFileSync(file, JSON.stringify(report));
        console.log(`    report: ${file}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    if (!keep) app.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
