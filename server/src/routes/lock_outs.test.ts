/*
 * Checks how wrong passwords are counted when many requests arrive together. Tests start a batch
 * of calls at once, collect the messages and tally them, because which request of a batch is
 * refused is not fixed while the numbers are. Each test has its own server, so failures do not
 * carry over, and waiting is done by advancing its clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import {
  cheapHash,
  demoPassword,
  demoPhone,
  demoTradePassword,
  fetchCall,
  listen,
  login,
  md5,
  signed,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

/**
 * Counts equal messages and drops their order: `['a', 'b', 'a']` gives `{ a: 2, b: 1 }`.
 */
const tally = (messages: string[]) =>
  messages.reduce<Record<string, number>>(
    (counts, message) => ({ ...counts, [message]: (counts[message] ?? 0) + 1 }),
    {},
  );

const loginLocked = '登录失败次数过多，请15分钟后再试';

// Real requests over a socket against a listening server, many of them sent together.
describe('password lock-outs', () => {
  let server: TestServer;
  let origin: string;
  beforeEach(async () => {
    server = await startTestServer();
    origin = await listen(server);
  });
  afterEach(() => server.close());

  const signIn = (password: string, username = demoPhone) =>
    fetchCall(origin, 'POST', ApiPath.login, {
      body: { username, password: md5(password), deviceId: 'd' },
    });
  // The requests are already running when they get here; this only waits for all of them.
  const messages = async (answers: Promise<{ json: { message: string } }>[]) =>
    (await Promise.all(answers)).map(({ json }) => json.message);

  it('checks at most five old passwords of a password change, then refuses even the right one', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const change = (oldPassword: string) =>
      fetchCall(origin, 'PUT', ApiPath.password, {
        token,
        body: { oldPassword: md5(oldPassword), newPassword: md5('fresh2026') },
      });
    const locked = '密码错误次数过多，请15分钟后再试';
    // All 20 are started before one is awaited. Five get their password checked and the other 15
    // must meet the lock, even though they may arrive before those checks finish.
    const guesses = await messages(Array.from({ length: 20 }, (_, i) => change(`wrong-${i}`)));
    expect(tally(guesses)).toEqual({ 原密码错误: 5, [locked]: 15 });
    expect((await change(demoPassword)).json.message).toBe(locked);
    // The same password signs in: guessing it through either route spends the same five.
    expect((await signIn(demoPassword)).json.message).toBe(loginLocked);
    server.clock.advance(15 * 60_000);
    expect((await change(demoPassword)).json.message).toBe('修改成功');
  });

  it('keeps a locked phone locked through a flood of logins for 20,001 other phones', async () => {
    for (let i = 0; i < 5; i += 1) await signIn(`wrong-${i}`);
    // The flood's password checks are made cheap; what it exercises is the bookkeeping.
    server.app.ctx.dummyPasswordHash = cheapHash();
    // Shared by the 32 loops below. Reading and raising it happen without an `await` between them,
    // so each phone is used once.
    let next = 0;
    const flood = async () => {
      while (next < 20_001) {
        // Eleven digits: 42 becomes 17000000042.
        const phone = `17${String(next).padStart(9, '0')}`;
        next += 1;
        expect((await signIn('wrong', phone)).json.message).toBe('账号或密码错误');
      }
    };
    await Promise.all(Array.from({ length: 32 }, flood));
    // Had the flood pushed out the first phone's record, the right password would sign in here.
    expect((await signIn(demoPassword)).json.message).toBe(loginLocked);
  }, 120_000);

  it('signs in every one of ten right logins sent at once', async () => {
    // Ten is twice the number of failures allowed, so checks still running must not count as
    // failures.
    const answers = await messages(Array.from({ length: 10 }, () => signIn(demoPassword)));
    expect(tally(answers)).toEqual({ 登录成功: 10 });
  });

  it('lets four earlier failures leave ten right logins sent at once all through', async () => {
    // Four failures leave one before the lock, the tightest state in which right passwords must
    // still all pass.
    for (let i = 0; i < 4; i += 1) await signIn(`wrong-${i}`);
    const answers = await messages(Array.from({ length: 10 }, () => signIn(demoPassword)));
    expect(tally(answers)).toEqual({ 登录成功: 10 });
  });

  it('checks every one of 30 purchases with the right trade password sent at once', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const seconds = Math.floor(server.clock.now() / 1000);
    const buy = (i: number) => {
      // A different date per purchase, so each carries its own signature.
      const { body, sign } = signed(
        server.settings.signKeys.exchange,
        { exchangeType: 1, password: md5(demoTradePassword), taskId: 1 },
        seconds - i,
      );
      return fetchCall(origin, 'POST', ApiPath.packages, { token, body, query: { sign } });
    };
    // Purchase `i` is dated `i` seconds back, giving 30 different dates.
    const answers = await messages(Array.from({ length: 30 }, (_, i) => buy(i)));
    // The password passes every time; the newcomer package is then refused as already held.
    expect(tally(answers)).toEqual({ 新手任务包最多同时持有1个: 30 });
  });
});
