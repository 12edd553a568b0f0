/*
 * Drives the two test-mode controls through real routes and watches their effect where the app
 * would see it: in the version check, the newest notice and the package download. Controls are
 * posted without a token, while both reads go through the logged-in session. The offer, the
 * pending cut and the notice switch are state of the running server, so every test starts its own
 * and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  call,
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

describe('test-mode release controls', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer({ testMode: true });
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  const control = (url: string, payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url, payload });
  const check = async () =>
    (
      await call(server.app, 'GET', 'km-user/app/check/version', {
        token,
        query: { versionName: '1.0.0', appType: 'kmvo' },
      })
    ).json.data as Record<string, unknown> | null;
  const newest = async () =>
    (await call(server.app, 'GET', 'km-user/app/msg/notice/new', { token, query: { id: 0 } })).json
      .data;

  it('starts with no update and no newest notice, so other tests meet no pop-up', async () => {
    expect(await check()).toBeNull();
    expect(await newest()).toBeNull();
    expect((await server.app.inject({ url: '/files/app/kmvo_1_2_0.apk' })).statusCode).toBe(404);
  });

  it('offers the chosen version and serves its package under its own name only', async () => {
    const answer = await control('/__test/version-offer', {
      offered: true,
      versionName: '2.0',
      forceUpdate: true,
      bytesPerSecond: 0,
    });
    expect(answer.statusCode).toBe(200);
    // The file name is derived from the offered version with dots turned into underscores: "2.0"
    // gives kmvo_2_0.apk. The host part of the URL is left open.
    expect(await check()).toMatchObject({
      versionName: '2.0',
      forceUpdate: true,
      downloadUrl: expect.stringMatching(/\/files\/app\/kmvo_2_0\.apk$/),
    });
    expect((await server.app.inject({ url: '/files/app/kmvo_2_0.apk' })).statusCode).toBe(200);
    expect((await server.app.inject({ url: '/files/app/kmvo_1_2_0.apk' })).statusCode).toBe(404);
  });

  it('sends forceUpdate null when asked to', async () => {
    // Null is a value of its own here: the schema admits it beside the booleans, and the route
    // passes it on with the other changes instead of dropping it.
    await control('/__test/version-offer', { offered: true, forceUpdate: null });
    expect(await check()).toMatchObject({ forceUpdate: null });
  });

  it('breaks the next download off after the chosen bytes, and only the next one', async () => {
    // Each post to this route sets the cut anew, and one without cutAfterBytes clears it, so the
    // offer and the cut have to travel in one request.
    await control('/__test/version-offer', {
      offered: true,
      bytesPerSecond: 0,
      cutAfterBytes: 100_000,
    });
    // A real socket: the cut is a connection that ends early, which inject cannot show.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `${address}/files/app/kmvo_1_2_0.apk`;
    const read = async () => {
      const response = await fetch(url);
      const announced = Number(response.headers.get('content-length'));
      let received = 0;
      try {
        // A connection that closes before the announced length makes this iteration throw; the
        // bytes counted up to then survive in `received` because it is declared outside the try.
        for await (const piece of response.body ?? []) received += (piece as Uint8Array).length;
        return { announced, received, broken: false };
      } catch {
        return { announced, received, broken: true };
      }
    };
    const first = await read();
    expect(first.broken).toBe(true);
    // Only an upper bound, since bytes written just before the connection ends need not reach the
    // reader.
    expect(first.received).toBeLessThanOrEqual(100_000);
    expect(first.announced).toBe(3 * 1024 * 1024);
    // No control is posted between the two reads, so a full 3,145,728 bytes here shows that the
    // first download used the cut up.
    expect(await read()).toEqual({
      announced: 3 * 1024 * 1024,
      received: 3 * 1024 * 1024,
      broken: false,
    });
  });

  it('pops the newest notice up on demand, and a reset switches everything off again', async () => {
    await control('/__test/newest-notice', { offered: true });
    await control('/__test/version-offer', { offered: true });
    expect(await newest()).toMatchObject({ title: '凯玛会员节活动预告' });
    expect(await check()).toMatchObject({ versionName: '1.2.0' });
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    // `check` and `newest` read `token` when called, so assigning the variable is enough to move
    // both to the new session.
    token = await login(server.app, demoPhone, demoPassword);
    expect(await newest()).toBeNull();
    expect(await check()).toBeNull();
  });
});
