/*
 * Drives the test-mode control routes the way a browser test would: it sets a state through
 * `/__test/...`, calls ordinary API routes and compares what comes back. Most calls go through
 * `inject`, which needs no port; those about broken connections, real delays or very large bodies
 * listen on a local one. Each test gets its own server, so faults, held requests, the clock offset
 * and the request log do not carry over. The last block starts a server without test mode and
 * expects the control routes to be absent.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  call,
  demoPassword,
  demoPhone,
  fetchCall,
  listen,
  login,
  md5,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';
import { requestLogBounds } from './request_log.ts';

describe('test-mode controls', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ testMode: true });
  });
  afterEach(() => server.close());

  // Leaving out `once` makes a fault apply a single time: the table drops it on its first match
  // unless `once` is exactly false.
  const inject = (fault: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
  const banners = () => server.app.inject({ method: 'GET', url: '/km-user/headImg/list' });

  it.each([
    ['an HTTP status with a raw body', { status: 503, body: 'down' }, 503, 'down'],
    [
      'an envelope',
      { envelope: { code: 500, message: '系统维护中', data: null } },
      200,
      '{"code":500,"message":"系统维护中","data":null}',
    ],
    [
      'a status with an envelope',
      { status: 404, envelope: { code: 404, message: '' } },
      404,
      '{"code":404,"message":""}',
    ],
    ['a non-JSON 200', { body: 'not json' }, 200, 'not json'],
  ])('answers once with %s, then normally', async (_case, fault, status, body) => {
    // The path has no leading slash here, yet it matches the requested URL, because the table
    // brings both to the same form.
    await inject({ path: 'km-user/headImg/list', ...fault });
    const faulty = await banners();
    expect(faulty.statusCode).toBe(status);
    // Compared as text, so an envelope must arrive just as given: the 404 case has no `data` key
    // and none may be added.
    expect(faulty.body).toBe(body);
    expect((await banners()).json()).toMatchObject({ code: 200 });
  });

  it('keeps a fault until cleared when it is not once, and matches the method', async () => {
    await inject({
      path: '/km-user/headImg/list',
      method: 'GET',
      status: 500,
      body: '{}',
      once: false,
    });
    // Same path but another method, so this fault stands beside the GET one instead of replacing
    // it, and the GETs below must pass it over.
    await inject({ path: '/km-user/headImg/list', method: 'POST', status: 418, body: '' });
    expect((await banners()).statusCode).toBe(500);
    expect((await banners()).statusCode).toBe(500);
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await banners()).statusCode).toBe(200);
  });

  it('delays an answer and drops a connection on a real socket', async () => {
    // Dropping a connection destroys the request's socket, which a client can only notice over a
    // real connection.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/km-user/headImg/list`;
    await inject({ path: 'km-user/headImg/list', drop: true });
    await expect(fetch(url)).rejects.toThrow();
    // The drop fault was used up by the failed fetch, so the next request meets only this delay.
    await inject({ path: 'km-user/headImg/list', delayMs: 300 });
    const started = performance.now();
    const delayed = await fetch(url);
    // The bound is 10 ms under the delay, which leaves room for a timer that fires slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await delayed.json()) as { code: number }).code).toBe(200);
  });

  it('holds a request until released, then plays the rest of its fault', async () => {
    const held = async () =>
      (await server.app.inject({ method: 'GET', url: '/__test/held' })).json().data as unknown[];
    const release = (payload?: { path: string }) =>
      server.app.inject({ method: 'POST', url: '/__test/held/release', payload });
    // The hold comes first when a fault is played; status and body are sent only after the
    // release.
    await inject({ path: 'km-user/headImg/list', hold: true, status: 503, body: 'down' });
    // With `once: false` the fault stays in the table, so both requests for this path below are
    // held.
    await inject({ path: 'km-user/user/info', hold: true, once: false });
    let answered = false;
    // The flag flips when the answer arrives, which lets the test show that the request is still
    // waiting while it is held.
    const answer = banners().then((response) => ((answered = true), response));
    const infos = [1, 2].map(() => call(server.app, 'GET', 'km-user/user/info'));
    // One banner request and two info requests make three. They reach the hold in their own time,
    // hence the polling.
    await vi.waitFor(async () => expect(await held()).toHaveLength(3));
    expect(await held()).toContainEqual({ method: 'GET', path: '/km-user/headImg/list' });
    expect(answered).toBe(false);

    expect((await release({ path: 'km-user/headImg/list' })).json().data).toEqual({ released: 1 });
    expect((await answer).statusCode).toBe(503);
    expect(await held()).toEqual([
      { method: 'GET', path: '/km-user/user/info' },
      { method: 'GET', path: '/km-user/user/info' },
    ]);
    // A reset lets every held request go on, here to its normal answer.
    await call(server.app, 'POST', '__test/reset');
    // A fault that only holds gives no answer itself, so these calls reach the route and are
    // refused with 401 for lack of a token.
    for (const info of await Promise.all(infos)) expect(info.json.code).toBe(401);
    expect(await held()).toEqual([]);
  });

  it('forgets a held request whose client gave up', async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    await inject({ path: 'km-user/headImg/list', hold: true });
    const client = request(`http://127.0.0.1:${port}/km-user/headImg/list`);
    // Destroying the request below can emit an error, and an `error` event without a listener
    // would be thrown.
    client.on('error', () => undefined);
    client.end();
    const held = async () =>
      (await server.app.inject({ method: 'GET', url: '/__test/held' })).json().data as unknown[];
    await vi.waitFor(async () => expect(await held()).toHaveLength(1));
    // The server sees the response close, which releases the entry just as a release call would.
    client.destroy();
    await vi.waitFor(async () => expect(await held()).toEqual([]));
  });

  it('reads back the last SMS code of a phone', async () => {
    expect(
      (await server.app.inject({ method: 'GET', url: '/__test/sms?phone=13912345678' })).statusCode,
    ).toBe(404);
    await call(server.app, 'POST', 'km-sms/open/send', {
      body: { mobile: '13912345678', type: 'register' },
    });
    const { json } = await call(server.app, 'GET', '__test/sms', {
      query: { phone: '13912345678' },
    });
    expect(json.data).toMatchObject({
      code: expect.stringMatching(/^\d{6}$/),
      purpose: 'register',
    });
    // The log line and the read-back must show the same code. The database keeps only a salted
    // hash, so the plain code has to be caught as it is sent.
    expect(server.smsLines.at(-1)).toContain((json.data as { code: string }).code);
  });

  it('resets the data to the seed and forgets sessions and faults', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    await call(server.app, 'PUT', 'km-user/user/nickname', {
      token,
      query: { nickname: '改过的' },
    });
    await inject({ path: 'km-user/user/info', status: 500, once: false });
    expect((await call(server.app, 'POST', '__test/reset')).json.code).toBe(200);
    // One 401 proves two things: the old token is unknown, and the lasting 500 fault set above is
    // gone, since it would have answered first.
    expect((await call(server.app, 'GET', 'km-user/user/info', { token })).json.code).toBe(401);
    const fresh = await login(server.app, demoPhone, demoPassword);
    expect(
      (await call(server.app, 'GET', 'km-user/user/info', { token: fresh })).json.data,
    ).toMatchObject({ nickname: '凯玛会员小林' });
  });

  it('moves the server clock, for a new day, until the next reset', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    const today = async () =>
      (
        (await call(server.app, 'GET', 'km-user/app/beans-task/info', { token })).json.data as {
          taskCompleteNum: number;
        }
      ).taskCompleteNum;
    expect(await today()).toBe(2);
    const moved = await call(server.app, 'POST', '__test/clock', {
      body: { offsetMs: 24 * 3600_000 },
    });
    // The offset is added on top of the harness clock, which itself stays put:
    // `server.clock.now()` still gives the unmoved time.
    expect(moved.json.data).toMatchObject({
      offsetMs: 24 * 3600_000,
      now: server.clock.now() + 24 * 3600_000,
    });
    expect(await today()).toBe(0);
    await call(server.app, 'POST', '__test/reset');
    expect((await call(server.app, 'GET', '__test/clock')).json.data).toMatchObject({
      offsetMs: 0,
    });
  });

  it('logs the requests it received with the token masked', async () => {
    const token = await login(server.app, demoPhone, demoPassword);
    await call(server.app, 'PUT', 'km-user/user/nickname', { token, query: { nickname: '小林' } });
    const { json } = await call(server.app, 'GET', '__test/requests', {
      query: { path: 'km-user/user/nickname' },
    });
    expect(json.data).toEqual([
      expect.objectContaining({
        method: 'PUT',
        query: { nickname: '小林' },
        headers: expect.objectContaining({ authorization: '***' }),
      }),
    ]);
  });
});

describe('the request log of test mode', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ testMode: true });
  });
  afterEach(() => server.close());

  const logged = async (path: string) =>
    (await call(server.app, 'GET', '__test/requests', { query: { path } })).json.data as {
      body: unknown;
      headers: Record<string, string>;
    }[];

  it.each([
    [
      'km-user/sso/login',
      'POST' as const,
      { username: demoPhone, password: md5('x'), deviceId: 'd' },
      { username: demoPhone, password: '***', deviceId: 'd' },
    ],
    [
      'km-user/sso/register',
      'POST' as const,
      { username: '13912345678', password: md5('x'), belongPlaceId: '440305', smsCode: '123456' },
      { username: '13912345678', password: '***', belongPlaceId: '440305', smsCode: '***' },
    ],
    [
      'km-user/user/password',
      'PUT' as const,
      { oldPassword: md5('a'), newPassword: md5('b') },
      { oldPassword: '***', newPassword: '***' },
    ],
  ])('masks the secrets sent to %s', async (path, method, body, shown) => {
    const token = await login(server.app, demoPhone, demoPassword);
    // The login above is logged too. Without this, the first entry for the login path would be
    // that call and not the one under test.
    await call(server.app, 'DELETE', '__test/requests');
    await call(server.app, method, path, { body, token });
    const [entry] = await logged(path);
    expect(entry?.body).toEqual(shown);
  });

  it('cuts a large body, saying how long it was', async () => {
    const origin = await listen(server);
    const body = { username: demoPhone, password: md5('x'), deviceId: 'd'.repeat(1_000_000) };
    await fetchCall(origin, 'POST', 'km-user/sso/login', { body });
    // Masking comes before cutting, and the stated length is that of the masked text: a digest of
    // 32 characters becomes 3, so it is 29 less than was sent.
    const whole = JSON.stringify({ ...body, password: '***' });
    const [entry] = await logged('km-user/sso/login');
    expect(entry?.body).toBe(
      `${whole.slice(0, requestLogBounds.bodyChars)}… (${whole.length} characters in all)`,
    );
  });

  it('keeps the latest requests only', async () => {
    const extra = 5;
    for (let n = 0; n < requestLogBounds.entries + extra; n += 1)
      await call(server.app, 'GET', 'km-user/headImg/list', { query: { n } });
    const entries = (await call(server.app, 'GET', '__test/requests')).json.data as {
      query: Record<string, string>;
    }[];
    expect(entries).toHaveLength(requestLogBounds.entries);
    // The oldest entry comes first. With 5 requests too many, n = 0 to 4 are pushed out and 5
    // leads; had reading the log added an entry before the answer, it would be 6.
    expect(entries[0]?.query.n).toBe(String(extra));
  });

  it('lists a request refused for want of a session, token masked', async () => {
    // A well-formed token that belongs to no session: the request must be logged although it is
    // refused, and its token masked all the same.
    await call(server.app, 'GET', 'km-user/user/info', { token: 'f'.repeat(64) });
    const [entry] = await logged('km-user/user/info');
    expect(entry?.headers.authorization).toBe('***');
  });
});

describe('outside test mode', () => {
  it.each(['/__test/reset', '/__test/faults'])('has no %s', async (url) => {
    const server = await startTestServer({ testMode: false });
    // Both addresses accept POST in test mode, so a 404 here means the route is absent, not that
    // the method is wrong.
    expect((await server.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
    await server.close();
  });
});
