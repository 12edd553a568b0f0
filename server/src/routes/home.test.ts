/*
 * Checks what the app reads for its home tab, update offer and help center, by injecting requests
 * into a server started afresh for each test. Titles, counts and ids are those of the content that
 * server starts with, so a change to that content has to be followed here. Links come back
 * absolute, and the tests reduce them to their path before requesting them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { loadSettings } from '../settings.ts';
import {
  call,
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

describe('home content, version offer and help center', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    // `offer` is replaced as a whole, so the defaults are spread in and only `bytesPerSecond`
    // changes.
    server = await startTestServer({ offer: { ...loadSettings({}).offer, bytesPerSecond: 0 } });
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  it('lists banners with served pictures, one opening a page', async () => {
    // Sent without a token, since guests see the banners too.
    const banners = (await call(server.app, 'GET', 'km-user/headImg/list')).json.data as {
      imageUrl: string;
      redirectUrl: string | null;
      type: number;
    }[];
    expect(banners.length).toBeGreaterThanOrEqual(3);
    const linked = banners.filter((b) => b.type === 2);
    expect(linked).toHaveLength(1);
    // Without a banner the empty fallback makes `new URL` throw, so the test fails here.
    const picture = await server.app.inject({
      method: 'GET',
      url: new URL(banners[0]?.imageUrl ?? '').pathname,
    });
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is outside ASCII and is skipped.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const page = await server.app.inject({
      method: 'GET',
      url: new URL(linked[0]?.redirectUrl ?? '').pathname,
    });
    expect(page.body).toContain('<title>新人专享体验任务包</title>');
  });

  it('lists notices newest first and offers the newest one newer than the given id', async () => {
    const { list } = (await call(server.app, 'GET', 'km-user/app/msg/notice')).json.data as {
      list: { id: number; content: string }[];
    };
    const ids = list.map((n) => n.id);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const newest = ids[0] ?? 0;
    const fresh = (id: number) =>
      call(server.app, 'GET', 'km-user/app/msg/notice/new', { token, query: { id } });
    expect((await fresh(0)).json.data).toMatchObject({ id: newest, title: '凯玛会员节活动预告' });
    expect((await fresh(newest - 1)).json.data).toMatchObject({ id: newest });
    // The comparison is strict: the id of the newest notice itself gets null, one below it gets
    // the notice.
    expect((await fresh(newest)).json.data).toBeNull();
  });

  // Parts are compared as numbers: 1.10.0 is above 1.2.0 because 10 exceeds 2, though as text it
  // would sort below. The offered version itself gets no offer.
  it.each([
    ['1.0.0', true],
    ['1.1.9', true],
    ['1.1-beta', true],
    ['1.2.0', false],
    ['1.10.0', false],
  ])('offers an update to version %s: %s', async (versionName, offered) => {
    const { json } = await call(server.app, 'GET', 'km-user/app/check/version', {
      token,
      query: { versionName, appType: 'kmvo' },
    });
    if (offered)
      expect(json.data).toMatchObject({
        versionName: '1.2.0',
        forceUpdate: false,
        downloadUrl: expect.stringMatching(/\/files\/app\/kmvo_1_2_0\.apk$/),
      });
    else expect(json.data).toBeNull();
  });

  it('serves the package with its content-length', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/files/app/kmvo_1_2_0.apk' });
    expect(response.statusCode).toBe(200);
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    expect(response.rawPayload.length).toBe(3 * 1024 * 1024);
  });

  it('lists help categories with their articles and opens one as HTML', async () => {
    const { list } = (await call(server.app, 'GET', 'km-user/app/problem-center/list', { token }))
      .json.data as {
      list: { typeName: string; caseList: { caseId: number; caseTitle: string }[] }[];
    };
    expect(list.map((c) => c.typeName)).toEqual([
      '账号问题',
      '积分与任务',
      '实名认证',
      '邀请与团队',
    ]);
    const first = list[0]?.caseList[0];
    const detail = await call(
      server.app,
      'GET',
      `km-user/app/problem-center/case/${first?.caseId}`,
      { token },
    );
    expect(detail.json.data).toMatch(/<ol>/);
    expect(
      (await call(server.app, 'GET', 'km-user/app/problem-center/case/9999', { token })).json
        .message,
    ).toBe('该问题不存在或已下线');
  });

  // A percent sign has to be matched literally; taken as an SQL `LIKE` wildcard it would find
  // every title.
  it.each([
    ['积分', 2],
    ['实名', 1],
    ['%', 0],
    ['不存在的问题', 0],
  ])('searches titles for "%s"', async (caseTitle, count) => {
    const { json } = await call(server.app, 'GET', 'km-user/app/problem-center/case/list', {
      token,
      query: { page: 1, size: 10, caseTitle },
    });
    const data = json.data as { list: { caseTitle: string }[]; total: number };
    expect(data.total).toBe(count);
    // `every` is true for an empty list, so in the cases expecting 0 it is the total that decides.
    expect(data.list.every((c) => c.caseTitle.includes(caseTitle))).toBe(true);
  });

  // `typeId` has no equals sign and arrives present but empty; it must neither fail validation nor
  // narrow the search, which finds the same 2 titles as above.
  it('searches with the app\'s query, whose typeId has no value', async () => {
    const { json } = await call(
      server.app,
      'GET',
      `km-user/app/problem-center/case/list?page=1&size=10&typeId&caseTitle=${encodeURIComponent('积分')}`,
      { token },
    );
    expect(json.code).toBe(200);
    expect((json.data as { total: number }).total).toBe(2);
  });
});
