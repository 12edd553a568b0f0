/**
 * Benchmark: a member's cheap read (the profile, with the session token) on the local server, alone
 * and while 50 guest connections ask for the public region tree as fast as they can, as a browser
 * asks (taking brotli or gzip). The load comes from autocannon in worker threads, so the server
 * has this process's event loop to itself. Goals: during the flood the member read keeps ≥ 50 %
 * of its rate alone and its p99 stays ≤ 50 ms. Run alone with `npx tsx bench/server_region_flood.ts`.
 */
import { pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { demoPassword, demoPhone, login, startTestServer } from '../server/src/test/harness.ts';
import { ApiPath } from '../src/api_contract.ts';

const memberConnections = 10;
const floodConnections = 50;
const seconds = 5;
const goalShare = 0.5;
const goalP99Ms = 50;

const verdict = (met: boolean) => (met ? 'met' : 'OVER');

interface Load {
  rate: number;
  p99: number;
}

async function load(
  url: string,
  headers: Record<string, string>,
  connections: number,
  duration: number,
): Promise<Load> {
  const result = await autocannon({ url, headers, connections, duration, workers: 2 });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { rate: result.requests.average, p99: result.latency.p99 };
}

/** Measures the member read alone, then during the flood, and prints the lines. */
export async function run(): Promise<void> {
  const server = await startTestServer();
  try {
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const token = await login(server.app, demoPhone, demoPassword);
    const member = { url: `${origin}/${ApiPath.userInfo}`, headers: { authorization: token } };
    const guest = {
      url: `${origin}/${ApiPath.regions}`,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    };
    // Warm both routes (the first answers are prepared on demand).
    await load(member.url, member.headers, memberConnections, 1);
    await load(guest.url, guest.headers, floodConnections, 1);

    const alone = await load(member.url, member.headers, memberConnections, seconds);
    const flooding = load(guest.url, guest.headers, floodConnections, seconds + 2);
    const during = await load(member.url, member.headers, memberConnections, seconds);
    const flood = await flooding;
    const share = during.rate / alone.rate;
    console.log(
      `  member read (${ApiPath.userInfo}), ${memberConnections} connections: alone ` +
        `${alone.rate.toFixed(0)} req/s (p99 ${alone.p99} ms); during a ${floodConnections}-connection ` +
        `flood of the region tree (${flood.rate.toFixed(0)} req/s): ${during.rate.toFixed(0)} req/s`,
    );
    console.log(
      `  share of its rate alone: ${(share * 100).toFixed(0)} % (goal ≥ ${goalShare * 100} %) ` +
        `${verdict(share >= goalShare)}; p99 during the flood: ${during.p99} ms ` +
        `(goal ≤ ${goalP99Ms} ms) ${verdict(during.p99 <= goalP99Ms)}`,
    );
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
