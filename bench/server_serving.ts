/**
 * Benchmark: the local server serving the built app (its page and its entry script, brotli) and a
 * member's cheap read (the profile, with the session token), against a bare Fastify that answers
 * each with the very bytes ours sent: status, headers and body captured from ours. The load comes
 * from autocannon in four worker threads, so both servers have this process's event loop to themselves.
 * Goals: ≥ 0.8 × the bare server's requests per second for the files, ≥ 0.5 × for the read
 * (which checks the session and reads SQLite). Run alone with `npx tsx bench/server_serving.ts`.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import autocannon from 'autocannon';
import Fastify from 'fastify';
import { build } from 'vite';

import { demoPassword, demoPhone, login, startTestServer } from '../server/src/test/harness.ts';
import { ApiPath } from '../src/api_contract.ts';

const root = resolve(import.meta.dirname, '..');
const connections = 16;
const seconds = 3;
const rounds = 3;

interface Target {
  label: string;
  url: string;
  headers: Record<string, string>;
  goal: number;
}

/** What our server answered, to be answered again byte for byte by the bare one. */
interface Capture {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function requestsPerSecond(origin: string, target: Target): Promise<number> {
  const result = await autocannon({
    url: `${origin}${target.url}`,
    headers: target.headers,
    connections,
    duration: seconds,
    workers: 4,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${target.label}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result.requests.average;
}

// Hop-by-hop and per-answer headers: Node writes its own.
const ownHeaders = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/** Builds the app, measures every target on both servers, round by round, and prints the table. */
export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'kelmavo-bench-serving-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(outDir, 'index.html'), 'utf8'),
  )?.[1];
  if (entry === undefined) throw new Error('no entry script in the built page');

  const server = await startTestServer({ appDir: outDir }, { serveApp: true });
  const bare = Fastify();
  try {
    const token = await login(server.app, demoPhone, demoPassword);
    const compressed = { 'accept-encoding': 'gzip, deflate, br' };
    const targets: Target[] = [
      { label: 'index.html', url: '/', headers: compressed, goal: 0.8 },
      { label: 'entry script', url: entry, headers: compressed, goal: 0.8 },
      {
        label: `member read (${ApiPath.userInfo})`,
        url: `/${ApiPath.userInfo}`,
        headers: { authorization: token },
        goal: 0.5,
      },
    ];
    const captures = new Map<string, Capture>();
    for (const target of targets) {
      const answer = await server.app.inject({
        method: 'GET',
        url: target.url,
        headers: target.headers,
      });
      const headers = Object.fromEntries(
        Object.entries(answer.headers).filter(([name]) => !ownHeaders.has(name)),
      );
      captures.set(target.url, { status: answer.statusCode, headers, body: answer.rawPayload });
      bare.get(target.url.split('?')[0] ?? target.url, (_request, reply) => {
        const capture = captures.get(target.url);
        if (!capture) return reply.code(500).send();
        return reply.code(capture.status).headers(capture.headers).send(capture.body);
      });
    }
    const ours = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const theirs = await bare.listen({ port: 0, host: '127.0.0.1' });

    console.log(
      `  requests per second, ${connections} keep-alive connections, ${seconds} s per run, median of ${rounds} rounds`,
    );
    console.log('  target                              ours   bare Fastify   ratio');
    for (const target of targets) {
      const oursRuns: number[] = [];
      const bareRuns: number[] = [];
      for (let round = 0; round < rounds; round++) {
        oursRuns.push(await requestsPerSecond(ours, target));
        bareRuns.push(await requestsPerSecond(theirs, target));
      }
      const mine = median(oursRuns);
      const peer = median(bareRuns);
      const ratio = mine / peer;
      console.log(
        `  ${target.label.padEnd(32)} ${mine.toFixed(0).padStart(7)} ${peer.toFixed(0).padStart(14)}` +
          `   ${ratio.toFixed(2)} × (goal ≥ ${target.goal} ×) ${ratio >= target.goal ? 'met' : 'OVER'}`,
      );
    }
  } finally {
    await bare.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
