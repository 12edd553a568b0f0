/*
 * Checks that the answers revealing whether a phone or invitation code exists stop after a set
 * number of lookups, counted per client address and per phone. Each row of `lookups` runs through
 * both tests, and each test varies one key while holding the other fixed, so a refusal can have
 * only one cause. Every test starts its own server with small limits. No valid SMS code is needed,
 * because the routes look up the phone or invitation before they consume the code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import { loadSettings } from '../settings.ts';
import { fetchFrom, listen, md5, startTestServer, type TestServer } from '../test/harness.ts';

const perClient = 6;
const perPhone = 4;
const refusal = '当前网络获取验证码过于频繁，请稍后再试';

// Each asks whether a phone (or, with it, an invitation code) exists; the answer tells.
const lookups = [
  [
    'registration',
    'POST',
    ApiPath.register,
    (phone: string) => ({
      username: phone,
      password: md5('secret123'),
      belongPlaceId: '440305',
      smsCode: '123456',
      inviteCode: 'NOSUCH',
    }),
    '邀请码不存在，请核对后重新输入',
  ],
  [
    'password reset',
    'PUT',
    ApiPath.resetPassword,
    (phone: string) => ({ username: phone, password: md5('secret123'), smsCode: '123456' }),
    '该手机号未注册',
  ],
  [
    'reset code',
    'POST',
    ApiPath.sendSms,
    (phone: string) => ({ mobile: phone, type: 'reset_password' }),
    '该手机号未注册',
  ],
] as const;

describe('answers that tell whether a phone or invitation code exists', () => {
  let server: TestServer;
  let origin: string;
  beforeEach(async () => {
    server = await startTestServer({
      limits: {
        ...loadSettings({}).limits,
        lookupsPerClient: perClient,
        lookupsPerPhone: perPhone,
      },
    });
    origin = await listen(server);
  });
  afterEach(() => server.close());

  // Pads to eleven digits, so the phone passes the schema: 7 gives "13912340007".
  const unknownPhone = (i: number) => `1391234${String(i).padStart(4, '0')}`;
  const lookup = async (from: string, method: 'POST' | 'PUT', path: string, body: unknown) =>
    (await fetchFrom(from, origin, method, path, body)).json.message;

  it.each(lookups)(
    'are throttled per client address on the %s',
    async (_case, method, path, body, answer) => {
      const ask = (from: string, phone: string) => lookup(from, method, path, body(phone));
      for (let i = 0; i < perClient; i += 1)
        expect(await ask('127.0.0.2', unknownPhone(i))).toBe(answer);
      // The seventh lookup from this address uses a phone not asked before, so only the address
      // count can refuse it. The next line asks for the same phone from another address and gets
      // the normal answer.
      expect(await ask('127.0.0.2', unknownPhone(perClient))).toBe(refusal);
      expect(await ask('127.0.0.3', unknownPhone(perClient))).toBe(answer);
      // Moves the server's clock on by an hour, after which the address may ask again.
      server.clock.advance(3600_000);
      expect(await ask('127.0.0.2', unknownPhone(perClient + 1))).toBe(answer);
    },
  );

  it.each(lookups)(
    'are throttled per phone on the %s, from whatever address',
    async (_case, method, path, body, answer) => {
      const ask = (from: string, phone: string) => lookup(from, method, path, body(phone));
      for (let i = 0; i < perPhone; i += 1)
        expect(await ask(`127.0.1.${i + 1}`, unknownPhone(0))).toBe(answer);
      // Four different addresses have used up this phone's count, so even an address with no
      // lookups of its own is refused. That address still gets an answer for another phone.
      expect(await ask('127.0.2.1', unknownPhone(0))).toBe(refusal);
      expect(await ask('127.0.2.1', unknownPhone(1))).toBe(answer);
    },
  );
});
