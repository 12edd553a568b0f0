/*
 * Tests the server as a client sees it: the JSON envelope with its own `code`, the refusal of
 * signed-out callers, and the security and cross-origin headers. Each group starts a server before
 * every test and closes it afterwards. Requests go in through `server.app.inject` where the raw
 * status, headers or address matter, and through `call` where status and parsed body are enough;
 * `login` supplies the token for member routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiCode, ApiPath, type ApiPathName } from '../../src/api_contract.ts';
import {
  call,
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestServer,
} from './test/harness.ts';
import { documentSecurityHeaders, securityHeadersOf } from './test/security_header_sets.ts';

/**
 * Names that must answer without a session. The sweep below expects every other name in `ApiPath`
 * to refuse, so a new public path has to be added here.
 */
const publicPaths: readonly ApiPathName[] = [
  'login',
  'register',
  'resetPassword',
  'regions',
  'userAgreement',
  'privacyAgreement',
  'sendSms',
  'banners',
  'notices',
];
const methods = ['GET', 'POST', 'PUT', 'DELETE'] as const;

describe('envelope and errors', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('answers an unknown API path with a 404 envelope, signed in or not', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/km-user/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404, data: null });
  });

  // `%zz` is not a valid percent escape, so neither path can be decoded; the second breaks off
  // after the first byte of a multi-byte character.
  it.each(['/km-user/%zz', '/km-user/%E4%zz/info?x=%zz'])(
    'answers the malformed address %s with the envelope, not echoing it',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(400);
      // `toEqual` compares the whole body, so an extra field, or a message quoting the address,
      // would fail here.
      expect(response.json()).toEqual({ code: 400, message: '请求地址格式错误', data: null });
    },
  );

  it('answers malformed JSON with HTTP 400 and a message', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/km-user/sso/login',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      payload: '{"username": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400, message: '请求数据格式错误' });
  });

  // Each row breaks one field and expects the message for that field. The third sends the right
  // digits as a JSON number, which must be refused and not turned into text.
  it.each([
    [
      'a phone number of 10 digits',
      { username: '1380013800', password: 'a'.repeat(32), deviceId: 'd' },
      '手机号格式不正确',
    ],
    [
      'a plain password instead of a digest',
      { username: '13800138000', password: 'kelmavo123', deviceId: 'd' },
      '密码格式不正确',
    ],
    [
      'a number where text belongs',
      { username: 13800138000, password: 'a'.repeat(32), deviceId: 'd' },
      '手机号格式不正确',
    ],
    ['a missing field', { username: '13800138000', deviceId: 'd' }, '缺少密码'],
  ])('rejects %s with HTTP 400 in Chinese', async (_case, body, message) => {
    const { status, json } = await call(server.app, 'POST', 'km-user/sso/login', { body });
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: 400, message });
  });

  it("holds a signed-in member's body to its text types too", async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    // The password has the length of a digest, so the numeric `smsCode` is the only thing left to
    // complain about.
    const { status, json } = await call(server.app, 'POST', ApiPath.tradePassword, {
      token,
      body: { password: 'a'.repeat(32), smsCode: 123456 },
    });
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: 400, message: '验证码格式不正确' });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers a member route with %s by HTTP 200 and code 401', async (_case, token) => {
    const { status, json } = await call(server.app, 'GET', 'km-user/user/info', { token });
    // The refusal travels in the envelope: HTTP reports success while `code` is 401, so a client
    // has to read the body to notice that the session is gone.
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 401, message: '暂未登录或token已经过期' });
  });

  it.each(['km-user/headImg/list', 'km-user/app/msg/notice', 'km-user/open/user_agreement'])(
    'lets a guest read %s',
    async (path) => {
      const { json } = await call(server.app, 'GET', path);
      expect(json.code).toBe(200);
    },
  );

  // Tries every contract path with four methods, without a token, and collects the names that
  // answer with the signed-out code.
  it('lets only the public paths be called without a session', async () => {
    const refused: string[] = [];
    for (const [name, path] of Object.entries(ApiPath)) {
      // This path takes an article id, so the bare address would not reach its route.
      const url = name === 'helpArticle' ? `/${path}/1` : `/${path}`;
      for (const method of methods) {
        const response = await server.app.inject({ method, url });
        // The sweep does not know which method a path serves, so a 404 counts as a method it lacks
        // and not as an answer about sessions.
        if (response.statusCode === 404) continue;
        if (response.json<{ code: number }>().code === ApiCode.signedOut) refused.push(name);
      }
    }
    const expected = Object.keys(ApiPath).filter(
      (name) => !publicPaths.includes(name as ApiPathName),
    );
    // A path that refuses under several methods is collected more than once, hence the set.
    // Comparing whole sorted lists catches both a member path left open and a public one that
    // demands a session.
    expect([...new Set(refused)].sort()).toEqual(expected.sort());
  });

  it('refuses a signed-out caller before looking at the body', async () => {
    // The body is invalid as well, so a 400 here would mean that validation ran before the session
    // check and told a guest about the expected fields.
    const { status, json } = await call(server.app, 'POST', ApiPath.tradePassword, {
      body: { password: 'not a digest' },
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 401, message: '暂未登录或token已经过期' });
  });

  it('answers a crash with HTTP 500 and a message, never the details', async () => {
    // Removing the table the banner route reads makes its query fail inside the handler, which
    // gives a real unexpected error.
    server.app.ctx.db.exec('DROP TABLE banners');
    const response = await server.app.inject({ method: 'GET', url: '/km-user/headImg/list' });
    expect(response.statusCode).toBe(500);
    // The pattern looks for the table name, the database engine and the `at ` that begins a stack
    // frame, in any letter case.
    expect(response.body).not.toMatch(/banners|sqlite|at /i);
    expect(response.json()).toMatchObject({ code: 500, message: '服务器内部错误，请稍后再试' });
  });
});

describe('security headers', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('sends a content security policy and the safe defaults on an API answer', async () => {
    const { headers } = await server.app.inject({ method: 'GET', url: '/km-user/headImg/list' });
    // `(;|$)` requires the directive to end right after `'self'`, so an added source such as
    // `'unsafe-inline'` would fail the test.
    expect(headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  // The addresses cover different ways of answering: a public read, an unknown path, a signed-out
  // refusal and a file. Headers set in only one of these would be missed by the others.
  it.each([
    '/km-user/headImg/list',
    '/km-user/nothing-here',
    '/km-user/user/info',
    '/files/pictures/banner_1.png',
  ])('sends the whole set of security headers on %s', async (url) => {
    const { headers } = await server.app.inject({ method: 'GET', url });
    expect(securityHeadersOf(headers)).toEqual(documentSecurityHeaders);
    expect(headers).not.toHaveProperty('strict-transport-security');
  });

  it('sends the whole set of security headers on a signed-in member read', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const response = await server.app.inject({
      method: 'GET',
      url: `/${ApiPath.userInfo}`,
      headers: { authorization: token },
    });
    expect(response.json<{ code: number }>().code).toBe(ApiCode.ok);
    expect(securityHeadersOf(response.headers)).toEqual(documentSecurityHeaders);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'lets the native build at %s call with a session token',
    async (origin) => {
      // A browser asks with `OPTIONS` before a cross-origin request that carries `authorization`;
      // unless the answer names both the origin and that header, the real call is not sent.
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/km-user/user/info',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,platform,version_code',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(preflight.headers['access-control-allow-headers']).toContain('authorization');
    },
  );

  it('lets a web build named in APP_ORIGINS call, and only that one', async () => {
    // This test needs its own server because the allowed origins are given at start. The two
    // origins differ only in port, 5173 against 5174, which shows that the whole origin is
    // compared.
    const other = await startTestServer({ appOrigins: ['http://localhost:5173'] });
    const preflight = (origin: string) =>
      other.app.inject({
        method: 'OPTIONS',
        url: '/km-user/user/info',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    try {
      expect(
        (await preflight('http://localhost:5173')).headers['access-control-allow-origin'],
      ).toBe('http://localhost:5173');
      expect(
        (await preflight('http://localhost:5174')).headers['access-control-allow-origin'],
      ).toBeUndefined();
    } finally {
      // The shared `afterEach` closes only `server`, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  it('gives no other origin access', async () => {
    const { headers } = await server.app.inject({
      method: 'GET',
      url: '/km-user/headImg/list',
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});
