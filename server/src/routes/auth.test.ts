/*
 * Drives the account, region, agreement and SMS-code routes through HTTP calls against a server
 * started anew for each test. The tests read sent codes from the server's SMS log and move its
 * clock by hand, so expiry and rate limits need no real waiting. Refusals by business rules are
 * checked by the code and message inside the JSON body, while the purposes refused on the open SMS
 * route are checked by HTTP status. A code has to be sent before a registration or reset can use
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  call,
  demoPassword,
  demoPhone,
  lastSmsCode,
  login,
  md5,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

/**
 * Has no account when a test starts, unlike demoPhone, which is already registered.
 */
const newPhone = '13912345678';
const shenzhenNanshan = '440305';

describe('accounts and sessions', () => {
  // A new server per test drops registered phones, wrong-try counters and sending limits; several
  // tests register the same newPhone and rely on that.
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Await this before calling register, which looks up the last sent code at the moment it is
  // called.
  const sendCode = (mobile: string, type: string) =>
    call(server.app, 'POST', 'km-sms/open/send', { body: { mobile, type } });
  // Builds a valid registration and lets the overrides win because they are spread last, so a test
  // changes just the field it is about. The password is sent as an MD5 digest, the form the route
  // takes, not as plain text.
  const register = (overrides: Record<string, unknown> = {}) =>
    call(server.app, 'POST', 'km-user/sso/register', {
      body: {
        username: newPhone,
        password: md5('secret123'),
        belongPlaceId: shenzhenNanshan,
        smsCode: lastSmsCode(server),
        inviteCode: 'KMV888',
        ...overrides,
      },
    });
  // Reads the row straight from the database to check what the API does not return, such as the
  // stored hash. The cast describes the expected columns and is not checked at run time.
  const member = (phone: string) =>
    server.app.ctx.db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as
      | {
          id: number;
          password_hash: string;
          inviter_id: number | null;
          points: number;
          deleted_at: number | null;
        }
      | undefined;

  it('registers with an SMS code, a region and an invitation code, then signs in', async () => {
    expect((await sendCode(newPhone, 'register')).json).toMatchObject({
      code: 200,
      data: '验证码已发送',
    });
    expect((await register()).json).toMatchObject({ code: 200, message: '注册成功' });
    const row = member(newPhone);
    // The default invitation code belongs to the demo member, so that member must become the
    // inviter.
    expect(row?.inviter_id).toBe(member(demoPhone)?.id);
    // Points are stored in hundredths, so 1000 is a starting balance of 10.00 points.
    expect(row?.points).toBe(1000);
    const token = await login(server.app, newPhone, 'secret123');
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const info = (await call(server.app, 'GET', 'km-user/user/info', { token })).json.data;
    // The member registered with district 440305, and the profile reports the city above it, 4403.
    expect(info).toMatchObject({
      phone: newPhone,
      city: '深圳市',
      cityId: 4403,
      realAuth: false,
      icon: expect.stringMatching(/\/files\/pictures\/avatar_\d+\.png$/),
    });
  });

  it('stores the received digest only as a salted scrypt hash', async () => {
    await sendCode(newPhone, 'register');
    await register();
    const hash = member(newPhone)?.password_hash ?? '';
    // Pins the stored format: the scheme name, three numbers, then 32 hex digits (16 bytes) and 64
    // hex digits (32 bytes), separated by dollar signs.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(hash).not.toContain(md5('secret123'));
  });

  it('registers without an inviter when the invitation code is empty', async () => {
    await sendCode(newPhone, 'register');
    expect((await register({ inviteCode: '' })).json.code).toBe(200);
    expect(member(newPhone)?.inviter_id).toBeNull();
  });

  it.each([
    ['a wrong SMS code', { smsCode: '000000' }, '验证码错误或已过期'],
    ['an unknown invitation code', { inviteCode: 'NOSUCH' }, '邀请码不存在，请核对后重新输入'],
    ['an unknown region', { belongPlaceId: '999999' }, '请选择正确的归属地'],
    ['a registered phone number', { username: demoPhone }, '该手机号已注册，请直接登录'],
  ])('refuses a registration with %s', async (_case, overrides, message) => {
    // Every case has a valid code waiting for newPhone, so the overridden field is what causes the
    // refusal. In the last case the code was sent to another phone than the one registering, yet
    // the answer is about the existing account, because the route checks that first.
    await sendCode(newPhone, 'register');
    expect((await register(overrides)).json).toMatchObject({ code: 500, message });
  });

  it('refuses an SMS code older than five minutes', async () => {
    await sendCode(newPhone, 'register');
    // Five minutes plus one millisecond, the first moment past the lifetime.
    server.clock.advance(5 * 60_000 + 1);
    expect((await register()).json.message).toBe('验证码错误或已过期');
  });

  it('kills a code after five wrong tries', async () => {
    await sendCode(newPhone, 'register');
    const code = lastSmsCode(server);
    // Picks another number should the real code happen to be 999999, so all five tries are wrong.
    // The correct code must then fail as well.
    for (let i = 0; i < 5; i += 1)
      await register({ smsCode: '999999' === code ? '888888' : '999999' });
    expect((await register({ smsCode: code })).json.message).toBe('验证码错误或已过期');
  });

  it('refuses a wrong password and locks the phone after five failures', async () => {
    const attempt = (password: string) =>
      call(server.app, 'POST', 'km-user/sso/login', {
        body: { username: demoPhone, password: md5(password), deviceId: 'd' },
      });
    for (let i = 0; i < 5; i += 1)
      expect((await attempt('wrong')).json).toMatchObject({ code: 500, message: '账号或密码错误' });
    // The sixth attempt has the right password and is still refused, which shows that the lock is
    // checked before the password. Exactly fifteen minutes later the same password works.
    expect((await attempt(demoPassword)).json.message).toBe('登录失败次数过多，请15分钟后再试');
    server.clock.advance(15 * 60_000);
    expect((await attempt(demoPassword)).json.code).toBe(200);
  });

  it('resets the password with an SMS code and ends the old sessions', async () => {
    // Signed in before the reset, so that the test can show this token stops working afterwards.
    const old = await login(server.app, demoPhone, demoPassword);
    await sendCode(demoPhone, 'reset_password');
    const { json } = await call(server.app, 'PUT', 'km-user/sso/restPassword', {
      body: { username: demoPhone, password: md5('newpass88'), smsCode: lastSmsCode(server) },
    });
    expect(json.code).toBe(200);
    expect((await call(server.app, 'GET', 'km-user/user/info', { token: old })).json.code).toBe(
      401,
    );
    // The login helper rejects with the server's message when sign-in fails, hence the check on a
    // rejected promise.
    await expect(login(server.app, demoPhone, demoPassword)).rejects.toThrow('账号或密码错误');
    expect(await login(server.app, demoPhone, 'newpass88')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('serves the three-level region tree with integer ids', async () => {
    const { json } = await call(server.app, 'GET', 'km-user/open/area/list');
    const tree = json.data as {
      id: number;
      name: string;
      level: number;
      center: string;
      children: { id: number; children: { id: number; level: number }[] }[];
    }[];
    // The ids nest by prefix: province 44, city 4403, district 440305.
    const guangdong = tree.find((node) => node.name === '广东省');
    expect(guangdong).toMatchObject({ id: 44, level: 1 });
    const shenzhen = guangdong?.children.find((city) => city.id === 4403);
    expect(shenzhen?.children.find((d) => d.id === 440305)).toMatchObject({ level: 3 });
    expect(tree.length).toBeGreaterThanOrEqual(31);
  });

  it.each(['user_agreement', 'privacy_agreement'])('serves the %s as long HTML', async (name) => {
    const { json } = await call(server.app, 'GET', `km-user/open/${name}`);
    expect(String(json.data)).toMatch(/^<h2/);
    expect(String(json.data).length).toBeGreaterThan(1500);
  });
});

describe('SMS codes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const send = (mobile: string, type: string) =>
    call(server.app, 'POST', 'km-sms/open/send', { body: { mobile, type } });

  it('sends one code per minute per phone and purpose, with a six-digit code on the log', async () => {
    expect((await send(newPhone, 'register')).json.code).toBe(200);
    expect(server.smsLines.at(-1)).toMatch(
      new RegExp(`短信验证码 \\d{6} → ${newPhone}（注册，5分钟内有效）`),
    );
    // Half of the minute has passed, so the message must name the remaining 30 seconds. Another 30
    // seconds reach exactly one minute, which is already enough.
    server.clock.advance(30_000);
    expect((await send(newPhone, 'register')).json).toMatchObject({
      code: 500,
      message: '验证码发送过于频繁，请30秒后再试',
    });
    server.clock.advance(30_000);
    expect((await send(newPhone, 'register')).json.code).toBe(200);
  });

  it('limits a phone to ten codes a day', async () => {
    for (let i = 0; i < 10; i += 1) {
      expect((await send(newPhone, 'register')).json.code).toBe(200);
      // Steps of 61 seconds stay clear of the one-per-minute limit, so the eleventh request can
      // fail only on the daily one.
      server.clock.advance(61_000);
    }
    expect((await send(newPhone, 'register')).json.message).toBe(
      '今日验证码发送次数已达上限，请明天再试',
    );
  });

  it('limits one client to thirty codes an hour, whatever the numbers', async () => {
    // Calls inject directly in order to choose the client address, which the limit counts by.
    const sendFrom = async (remoteAddress: string, mobile: string) =>
      (
        await server.app.inject({
          method: 'POST',
          url: '/km-sms/open/send',
          remoteAddress,
          payload: { mobile, type: 'register' },
        })
      ).json<{ message: string }>().message;
    const answers = [];
    // Each request uses a different number, from 13912340000 to 13912340030, so the limits per
    // phone never apply. Thirty pass and the thirty-first is refused.
    for (let i = 0; i < 31; i += 1)
      answers.push(await sendFrom('203.0.113.7', `1391234${String(i).padStart(4, '0')}`));
    expect(answers.slice(0, 30)).toEqual(Array(30).fill('发送成功'));
    expect(answers[30]).toBe('当前网络获取验证码过于频繁，请稍后再试');
    // Another client still gets a code, so the limit is per address and not global. After a full
    // hour the first client may send again.
    expect(await sendFrom('203.0.113.8', '13912349999')).toBe('发送成功');
    server.clock.advance(3600_000);
    expect(await sendFrom('203.0.113.7', '13912348888')).toBe('发送成功');
  });

  // The purposes need opposite states: registering wants a phone without an account, while
  // resetting and deleting want one that has an account.
  it.each([
    ['register', demoPhone, '该手机号已注册，请直接登录'],
    ['reset_password', newPhone, '该手机号未注册'],
    ['delete_user', newPhone, '该手机号未注册'],
  ])('refuses %s for %s', async (type, phone, message) => {
    expect((await send(phone, type)).json).toMatchObject({ code: 500, message });
  });

  it.each([['set_trade_password'], ['login'], ['']])(
    'rejects the purpose "%s" on the open route',
    async (type) => {
      // This looks at the HTTP status, not at the code in the JSON body.
      expect((await send(newPhone, type)).status).toBe(400);
    },
  );

  // The request carries no phone number; the server takes it from the session, so the code can go
  // nowhere but to the member's own phone.
  it('sends the trade-password code to the signed-in member’s phone', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const { json } = await call(server.app, 'POST', 'km-sms/app/send', {
      token,
      body: { type: 'set_trade_password' },
    });
    expect(json.code).toBe(200);
    expect(server.smsLines.at(-1)).toContain(`→ ${demoPhone}（设置交易密码`);
  });
});
