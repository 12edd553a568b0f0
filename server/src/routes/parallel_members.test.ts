/*
 * Exercises duplicate-request and wrong-password limits under real concurrency. Each case starts a
 * server on a socket, fires its requests through Promise.all and then counts the answers by
 * message. Signed calls take their date from the server's clock, so they fall inside the accepted
 * time window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import {
  addClaimingMembers,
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

// Real requests over a socket, sent together, against a listening server.
describe('members acting at the same moment', () => {
  let server: TestServer;
  let origin: string;
  beforeEach(async () => {
    server = await startTestServer();
    origin = await listen(server);
  });
  afterEach(() => server.close());

  // Called once per case and reused, so that both requests carry an identical body and signature.
  const claimBody = () =>
    signed(server.settings.signKeys.receive, {}, Math.floor(server.clock.now() / 1000));
  const claim = (token: string, { body, sign }: ReturnType<typeof claimBody>) =>
    fetchCall(origin, 'POST', ApiPath.claimDay, { token, body, query: { sign } });

  // Repeat detection must take the member into account: if it looked at the signature alone, the
  // second member would be refused.
  it('lets two members claim in the same second with the same signed body', async () => {
    const [first = '', second = ''] = await addClaimingMembers(server, 2);
    const same = claimBody();
    const answers = await Promise.all([claim(first, same), claim(second, same)]);
    expect(answers.map(({ json }) => json.code)).toEqual([200, 200]);
  });

  it('still refuses one member sending the same signed body twice', async () => {
    const [token = ''] = await addClaimingMembers(server, 1);
    const same = claimBody();
    const answers = await Promise.all([claim(token, same), claim(token, same)]);
    // Either request may win the race, so both sides are sorted before comparing.
    expect(answers.map(({ json }) => json.message).sort()).toEqual(
      ['请勿重复提交', '领取成功，获得0.50积分'].sort(),
    );
  });

  // Turns a list of answers into counts per message, for example three equal messages into one key
  // with the value 3.
  const tally = (messages: string[]) =>
    messages.reduce<Record<string, number>>(
      (counts, message) => ({ ...counts, [message]: (counts[message] ?? 0) + 1 }),
      {},
    );

  // An attempt has to be counted before its slow password check ends; otherwise all 50 would pass
  // the limit together. Here 5 are checked and 45 refused, which accounts for all 50.
  it('checks at most five of 50 login guesses sent at once, then refuses even the right one', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        fetchCall(origin, 'POST', ApiPath.login, {
          body: { username: demoPhone, password: md5(`wrong-${i}`), deviceId: 'd' },
        }),
      ),
    );
    expect(tally(guesses.map(({ json }) => json.message))).toEqual({
      账号或密码错误: 5,
      '登录失败次数过多，请15分钟后再试': 45,
    });
    const right = await fetchCall(origin, 'POST', ApiPath.login, {
      body: { username: demoPhone, password: md5(demoPassword), deviceId: 'd' },
    });
    expect(right.json.message).toBe('登录失败次数过多，请15分钟后再试');
  });

  it('checks at most five of 50 trade password guesses sent at once', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const seconds = Math.floor(server.clock.now() / 1000);
    // The date moves back by i seconds, so guesses 0 to 49 reach at most 49 seconds into the past,
    // and none is turned away as a repeat.
    const buy = (password: string, i: number) => {
      // A different date per guess, so each carries its own signature.
      const { body, sign } = signed(
        server.settings.signKeys.exchange,
        { exchangeType: 1, password: md5(password), taskId: 2 },
        seconds - i,
      );
      return fetchCall(origin, 'POST', ApiPath.packages, { token, body, query: { sign } });
    };
    const guesses = await Promise.all(Array.from({ length: 50 }, (_, i) => buy(`${i}99999`, i)));
    expect(tally(guesses.map(({ json }) => json.message))).toEqual({
      交易密码错误: 5,
      '交易密码错误次数过多，请15分钟后再试': 45,
    });
    // Offset 60 lies outside the 0 to 49 already used, so this signature is new and the refusal
    // comes from the lock even though the password is right.
    expect((await buy(demoTradePassword, 60)).json.message).toBe(
      '交易密码错误次数过多，请15分钟后再试',
    );
  });
});
