/**
 * Benchmark: members acting at the same moment against the local server over HTTP.
 * 1. 100 members claim their day in the same second with the same signed body: all must succeed.
 * 2. 30 logins with the right password for one phone sent at once: all must sign in.
 * 3. 200 login guesses for one phone sent at once, the right password at index 60: at most five
 *    may be checked, and the right one must not get through.
 * Run alone with `npx tsx bench/server_concurrency.ts`.
 */
import { pathToFileURL } from 'node:url';

import { ApiPath } from '../src/api_contract.ts';
import {
  addClaimingMembers,
  demoPassword,
  demoPhone,
  fetchCall,
  md5,
  signed,
  startTestServer,
} from '../server/src/test/harness.ts';

const members = 100;
const guesses = 200;
const rightGuess = 60;
const maxChecked = 5;
const rightLogins = 30;

const verdict = (met: boolean) => (met ? 'met' : 'OVER');

function tally(messages: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const message of messages) counts[message] = (counts[message] ?? 0) + 1;
  return counts;
}

/** Runs both probes and prints what the server answered. */
export async function run(): Promise<void> {
  // A server on a fresh data folder in the temp directory, as the server's tests use.
  const server = await startTestServer();
  try {
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const tokens = await addClaimingMembers(server, members);
    const { body, sign } = signed(
      server.settings.signKeys.receive,
      {},
      Math.floor(server.clock.now() / 1000),
    );
    const claims = await Promise.all(
      tokens.map((token) =>
        fetchCall(origin, 'POST', ApiPath.claimDay, { token, body, query: { sign } }),
      ),
    );
    const claimed = claims.filter(({ json }) => json.code === 200).length;
    console.log(
      `same-second claims, one signed body: ${claimed} of ${members} succeeded` +
        ` (goal: all) ${verdict(claimed === members)}`,
    );

    const signIn = (password: string) =>
      fetchCall(origin, 'POST', ApiPath.login, {
        body: { username: demoPhone, password: md5(password), deviceId: 'bench' },
      });
    const signedIn = (
      await Promise.all(Array.from({ length: rightLogins }, () => signIn(demoPassword)))
    ).filter(({ json }) => json.message === '登录成功').length;
    console.log(
      `${rightLogins} parallel right logins: ${signedIn} signed in (goal: all)` +
        ` ${verdict(signedIn === rightLogins)}`,
    );

    const answers = await Promise.all(
      Array.from({ length: guesses }, (_, i) =>
        signIn(i === rightGuess ? demoPassword : `guess-${i}`),
      ),
    );
    const messages = answers.map(({ json }) => json.message);
    const checked = messages.filter((m) => m === '账号或密码错误' || m === '登录成功').length;
    console.log(
      `${guesses} parallel login guesses: ${checked} checked (goal ≤ ${maxChecked})` +
        ` ${verdict(checked <= maxChecked)}`,
    );
    console.table(tally(messages));
    const right = messages[rightGuess];
    console.log(
      `the right guess (index ${rightGuess}) got: ${right} (goal: not signed in)` +
        ` ${verdict(right !== '登录成功')}`,
    );
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
