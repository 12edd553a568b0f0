/*
 * Exercises the home repository in two ways. The first suite uses the default client against a
 * local HTTP server and compares the request addresses as they arrive, while the second hands in a
 * fake client with a fixed reply and checks only how that reply is read. The server suite shares
 * the recorded addresses and the canned replies with the request handler, so the addresses are
 * emptied before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/settings';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { HomeRepository } from './home_repository';
import type { RepositoryHttp } from './repository_http';

/** A client that answers every GET with `reply`. */
function answering(reply: unknown): HomeRepository {
  // Path and parameters are ignored, so tests built on this say nothing about what is requested.
  const answer = async () => reply;
  const http: RepositoryHttp = { get: answer, post: answer, put: answer, delete: answer };
  return new HomeRepository(() => http);
}

describe('HomeRepository on the wire', () => {
  const urls: string[] = [];
  // Keyed by path without the query. The version entry is "" and the newest notice is null, so
  // both forms of "nothing there" travel through real JSON.
  const replies: Record<string, unknown> = {
    '/km-user/app/msg/notice': { list: [{ id: 2, title: '维护', content: '<p>Hi</p>' }] },
    '/km-user/headImg/list': [{ imageUrl: 'https://a/1.png', redirectUrl: null, type: 1 }],
    '/km-user/app/check/version': '',
    '/km-user/app/msg/notice/new': null,
  };
  // A real server, so the query strings checked are the ones that go on the wire.
  const server: Server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    // Answered before the address is recorded, since a preflight would otherwise add an entry to
    // the exact list compared below.
    if (request.method === 'OPTIONS') return void response.end();
    urls.push(request.url ?? '');
    const path = (request.url ?? '').split('?')[0] ?? '';
    response.setHeader('content-type', 'application/json');
    // The ?? keeps the "" stored for the version check, where || would turn it into null.
    response.end(JSON.stringify({ code: 200, data: replies[path] ?? null }));
  });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base address can only be built once
    // listening has begun.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((closed) => server.close(() => closed())));
  beforeEach(() => {
    installPlatformFakes();
    urls.length = 0;
  });
  afterEach(() => removePlatformFakes());

  it('sends each operation with its exact query', async () => {
    const repository = new HomeRepository();
    expect(await repository.getNoticeList()).toHaveLength(1);
    expect(await repository.getBanners()).toHaveLength(1);
    expect(await repository.checkVersionUpdate('1.0.0')).toBeNull();
    expect(await repository.getNewsNotice(0)).toBeNull();
    // Order matters here, and each call is awaited before the next. The id 0 must still be sent
    // although it is falsy.
    expect(urls).toEqual([
      '/km-user/app/msg/notice?page&size',
      '/km-user/headImg/list',
      '/km-user/app/check/version?versionName=1.0.0&appType=kmvo',
      '/km-user/app/msg/notice/new?id=0',
    ]);
  });
});

describe('HomeRepository results', () => {
  it.each([null, ''])('reads version data %j as no offer', async (data) => {
    expect(await answering(data).checkVersionUpdate('1.0.0')).toBeNull();
  });

  it('reads a version object as the offer', async () => {
    const offer = await answering({ versionName: '1.2.0', forceUpdate: false }).checkVersionUpdate(
      '1.0.0',
    );
    expect(offer?.versionName).toBe('1.2.0');
    expect(offer?.forceUpdate).toBe(false);
  });

  // None of these counts as "no offer". A plain falsy test in the repository would let 0 pass as
  // null.
  it.each([0, [], 'x'])('fails on version data %j', async (data) => {
    await expect(answering(data).checkVersionUpdate('1.0.0')).rejects.toThrow(TypeError);
  });

  // The ids run 9 then 3, so sorting them in ascending order would show.
  it('keeps the notices in the order of the list under "list"', async () => {
    const notices = await answering({
      list: [
        { id: 9, title: 'b' },
        { id: 3, title: 'a' },
      ],
    }).getNoticeList();
    expect(notices.map((notice) => notice.id)).toEqual([9, 3]);
  });

  it.each([
    ['a list instead of an object', []],
    ['no list', { total: 0 }],
    ['an entry that is not an object', { list: [1] }],
  ])('fails the notice list on %s', async (_case, data) => {
    await expect(answering(data).getNoticeList()).rejects.toThrow(TypeError);
  });

  // Banners come as a bare array, so the wrapped form that suits the notices has to fail here.
  it.each([
    ['an object', { list: [] }],
    ['an entry that is not an object', ['x']],
  ])('fails the banners on %s', async (_case, data) => {
    await expect(answering(data).getBanners()).rejects.toThrow(TypeError);
  });

  it('reads the newest notice, or null', async () => {
    expect((await answering({ id: 4, content: '<p>x</p>' }).getNewsNotice(3))?.id).toBe(4);
    expect(await answering(null).getNewsNotice(3)).toBeNull();
  });

  it('is one instance without a client of its own', () => {
    expect(new HomeRepository()).toBe(new HomeRepository());
  });
});
