/**
 * Benchmark: the local server's resident memory while 100,000 failed logins for distinct, never
 * registered phone numbers arrive over HTTP (32 at a time), then 100,000 more. Every failure is
 * kept (in SQLite, for the lock-out window) and none of it may pile up in memory: the figure
 * levels off.
 * Each wrong login costs one password check; to keep the run short the server checks against a
 * cheap stand-in hash here (the check holds no memory, so the figures are the same).
 * The server runs in a process of its own, with the collector exposed, so nothing the benchmarks
 * before it left in memory counts. Run alone with `npx tsx bench/server_memory.ts`; goal: RSS after
 * the second 100,000 within 10 % of after the first.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ApiPath } from '../src/api_contract.ts';
import { buildServer } from '../server/src/app.ts';
import { loadSettings } from '../server/src/settings.ts';
import { cheapHash } from '../server/src/test/harness.ts';

const rounds = 2;
const loginsPerRound = 100_000;
const concurrency = 32;
const goalGrowth = 0.1;

function rssMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return Math.round(process.memoryUsage().rss / 1024 / 1024);
}

/** The load: `count` failed logins from `first` on, sent by this file run as a child process. */
async function sendFailedLogins(origin: string, first: number, count: number): Promise<number> {
  let next = first;
  let refused = 0;
  const worker = async () => {
    while (next < first + count) {
      const phone = `17${String(next).padStart(9, '0')}`;
      next += 1;
      const response = await fetch(`${origin}/${ApiPath.login}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: phone, password: 'f'.repeat(32), deviceId: 'bench' }),
      });
      const { message } = (await response.json()) as { message: string };
      if (message === '账号或密码错误') refused += 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return refused;
}

// The client runs in its own process, so the figures are the server's alone.
async function failedLogins(origin: string, first: number, count: number): Promise<number> {
  const refused = await runChild(
    'client',
    [origin, String(first), String(count)],
    ['--import', 'tsx'],
  );
  if (refused === undefined) throw new Error('the client sent no count');
  return refused;
}

// This file run as a child process in `mode`, its output shown as it comes.
function runChild(mode: string, args: string[], execArgv: string[]): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const child = fork(import.meta.filename, [mode, ...args], { execArgv });
    child.once('message', (value) => resolve(Number(value)));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${mode} exited with ${code}`)),
    );
  });
}

/** Measures in a fresh process with the collector exposed and prints its table. */
export async function run(): Promise<void> {
  await runChild('measure', [], ['--expose-gc', '--import', 'tsx']);
}

/** Starts the server, sends the failed logins round by round and prints RSS after each. */
async function measure(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-memory-'));
  const app = await buildServer({ settings: { ...loadSettings({}), dataDir } });
  try {
    app.ctx.dummyPasswordHash = cheapHash();
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const failedChecks = () =>
      (
        app.ctx.db.prepare('SELECT COUNT(*) AS n FROM failed_password_checks').get() as {
          n: number;
        }
      ).n;
    const rows = [{ after: 'start', rss: rssMb(), failedChecks: 0 }];
    await failedLogins(origin, 0, 2000);
    rows.push({
      after: 'warm-up (2,000 logins)',
      rss: rssMb(),
      failedChecks: failedChecks(),
    });
    for (let round = 1; round <= rounds; round += 1) {
      const refused = await failedLogins(origin, round * loginsPerRound, loginsPerRound);
      if (refused !== loginsPerRound) throw new Error(`only ${refused} logins were refused`);
      rows.push({
        after: `${(round * loginsPerRound).toLocaleString('en')} distinct failed logins`,
        rss: rssMb(),
        failedChecks: failedChecks(),
      });
    }
    console.table(rows.map((row) => ({ ...row, rss: `${row.rss} MB` })));
    const [, , firstRound, lastRound] = rows;
    if (firstRound && lastRound) {
      const growth = (lastRound.rss - firstRound.rss) / firstRound.rss;
      console.log(
        `RSS change over the second ${loginsPerRound.toLocaleString('en')}: ${lastRound.rss - firstRound.rss} MB` +
          ` (${(growth * 100).toFixed(1)} %; goal ≤ ${goalGrowth * 100} %) ${growth <= goalGrowth ? 'met' : 'OVER'}`,
      );
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [mode, origin = '', first, count] = process.argv.slice(2);
  if (mode === 'client') {
    process.send?.(await sendFailedLogins(origin, Number(first), Number(count)));
    process.disconnect?.();
  } else if (mode === 'measure') {
    await measure();
  } else {
    await run();
  }
}
