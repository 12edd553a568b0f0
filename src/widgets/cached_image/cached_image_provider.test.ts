/*
 * Runs the picture provider against a local HTTP server and a fake file store, so that memory,
 * file and network can be told apart. A test sets the answer for a path, loads that address, then
 * looks at the hit count, the blob behind the returned address or the stored file. The phone group
 * replaces the server with a mocked native plugin, and the last group makes `fetch` itself reject.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as CapacitorCore from '@capacitor/core';

import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { md5Hex } from '@/utils/md5';

import { CachedImageProvider, NetworkImageLoadException } from './cached_image_provider';

// What the picture hands the native HTTP plugin inside the Android and iOS shells.
const nativeRequest = vi.hoisted(() => vi.fn());
// Vitest moves this call above the imports, so the mock function it uses has to come from
// `vi.hoisted`. The rest of the module stays real.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: { request: nativeRequest },
}));

/**
 * Nothing here decodes the picture, so a few bytes are enough. The Base64 text in the phone test
 * stands for these same bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
// What the server answers per path, and how often each path was asked for.
const answers = new Map<string, { status: number; body: Uint8Array }>();
const hits = new Map<string, number>();
const server: Server = createServer((request, response) => {
  const path = request.url ?? '';
  // Counted before the answer is chosen, so a request that ends in 404 counts too.
  hits.set(path, (hits.get(path) ?? 0) + 1);
  const answer = answers.get(path) ?? { status: 404, body: new Uint8Array() };
  response.writeHead(answer.status, { 'content-type': 'image/png' }).end(answer.body);
});
let base = '';
let fakes: PlatformFakes;
const blobs = new Map<string, Blob>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `base` can only be built after listening
  // has begun.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // jsdom has no object URLs: number them and keep the blobs to look at.
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${(next += 1)}`;
    blobs.set(url, blob);
    return url;
  };
});
afterAll(() => new Promise<void>((closed) => server.close(() => closed())));
beforeEach(() => {
  fakes = installPlatformFakes({ tempDirectory: '/tmp/app' });
  answers.clear();
  hits.clear();
  // The provider's maps belong to the module, not to an instance, so loaded pictures would
  // otherwise carry over into the next test.
  CachedImageProvider.clearMemory();
});
afterEach(() => removePlatformFakes());

/**
 * Works only for object URLs made by the fake above; a plain picture address has no blob here.
 */
const bytesOf = async (src: string) => new Uint8Array(await blobs.get(src)!.arrayBuffer());
const cachedFile = (url: string) => fakes.files.get(`/tmp/app/image/${md5Hex(url)}`);
// The cache write is not awaited by the load: wait until it landed.
const written = (url: string) => vi.waitFor(() => expect(cachedFile(url)).toBeDefined());

describe('CachedImageProvider', () => {
  it('fetches a picture once per run, then reads it from the file after a restart', async () => {
    const url = `${base}/a.png`;
    answers.set('/a.png', { status: 200, body: png });
    const first = await new CachedImageProvider(url).load();
    // A second fetch or file read would create another numbered object URL, so equal addresses
    // prove the load was shared.
    expect(await new CachedImageProvider(url).load()).toBe(first);
    expect(await bytesOf(first)).toEqual(png);
    // The file must be there before memory is cleared, or the next load could miss it and go to
    // the network.
    await written(url);
    expect(cachedFile(url)).toEqual(png);

    CachedImageProvider.clearMemory();
    // From here the server would answer 404, so the load can succeed only from the file.
    answers.delete('/a.png');
    expect(await bytesOf(await new CachedImageProvider(url).load())).toEqual(png);
    expect(hits.get('/a.png')).toBe(1);
  });

  it('knows a loaded picture at once, and forgets a failed or evicted one', async () => {
    const url = `${base}/c.png`;
    const provider = new CachedImageProvider(url);
    // No answer is set yet, so this load fails with 404 and must leave neither map holding the
    // address.
    await provider.load().catch(() => undefined);
    expect(provider.loaded()).toBeUndefined();

    answers.set('/c.png', { status: 200, body: png });
    const src = await provider.load();
    expect(new CachedImageProvider(url).loaded()).toBe(src);
    provider.evict();
    expect(provider.loaded()).toBeUndefined();
  });

  it('fails a 404 with its status and tries the network again on the next load', async () => {
    const url = `${base}/missing.png`;
    const failure = await new CachedImageProvider(url).load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkImageLoadException);
    expect(failure).toMatchObject({ statusCode: 404, uri: url });

    answers.set('/missing.png', { status: 200, body: png });
    expect(await bytesOf(await new CachedImageProvider(url).load())).toEqual(png);
    // One hit for the 404 and one for the retry: the failed promise was not kept.
    expect(hits.get('/missing.png')).toBe(2);
  });

  it('fails an empty body with its text and stores nothing', async () => {
    const url = `${base}/empty.png`;
    answers.set('/empty.png', { status: 200, body: new Uint8Array() });
    await expect(new CachedImageProvider(url).load()).rejects.toThrow(
      `NetworkImage is an empty file: ${url}`,
    );
    // No wait is needed, since the load throws before it reaches `cacheImage`.
    expect(cachedFile(url)).toBeUndefined();
  });

  it('never overwrites a stored file', async () => {
    const url = `${base}/b.png`;
    const older = new Uint8Array([9, 9, 9]);
    CachedImageProvider.cacheImage(older, url);
    // Without this wait both calls could find no file and both would write.
    await written(url);
    CachedImageProvider.cacheImage(png, url);
    // A skipped write gives no signal to wait for, so a timer turn lets the pending promise jobs
    // finish first.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(cachedFile(url)).toEqual(older);
  });

  it('names the file by the MD5 of the address, so two addresses never share one', async () => {
    answers.set('/1.png', { status: 200, body: png });
    answers.set('/2.png', { status: 200, body: new Uint8Array([1]) });
    await new CachedImageProvider(`${base}/1.png`).load();
    await new CachedImageProvider(`${base}/2.png`).load();
    await written(`${base}/1.png`);
    await written(`${base}/2.png`);
    expect(cachedFile(`${base}/2.png`)).toEqual(new Uint8Array([1]));
  });

  it('is equal by address alone and describes itself as a network image', () => {
    const a = new CachedImageProvider('https://x/a.png', 1);
    expect(a.equals(new CachedImageProvider('https://x/a.png', 2))).toBe(true);
    expect(a.equals(new CachedImageProvider('https://x/b.png', 1))).toBe(false);
    expect(String(a)).toBe('NetworkImage("https://x/a.png", scale: 1)');
  });
});

describe('CachedImageProvider on a phone', () => {
  // The file's own `beforeEach` has already installed the browser fakes, so they are removed
  // first. Reassigning `fakes` keeps `cachedFile` looking at the store in use.
  beforeEach(() => {
    removePlatformFakes();
    fakes = installPlatformFakes({ tempDirectory: '/tmp/app', native: true });
  });

  it('fetches through CapacitorHttp with no headers and the bytes as Base64, and keeps the file', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: {}, data: 'iVBORwECAw==' });
    const url = 'https://cdn.example/pictures/a.png';
    const src = await new CachedImageProvider(url).load();
    // The whole options object is compared, so an added header or a changed default timeout fails
    // here.
    expect(nativeRequest).toHaveBeenCalledWith({
      url,
      method: 'GET',
      headers: {},
      responseType: 'blob',
      connectTimeout: 15000,
      readTimeout: 5000,
    });
    expect(await bytesOf(src)).toEqual(png);
    await written(url);
  });

  it('fails with the status of an answer other than 200', async () => {
    // The status is checked before the data, so the empty text gives the 404 error and not the
    // empty-file one.
    nativeRequest.mockResolvedValue({ status: 404, headers: {}, data: '' });
    await expect(new CachedImageProvider('https://cdn.example/b.png').load()).rejects.toEqual(
      new NetworkImageLoadException(404, 'https://cdn.example/b.png'),
    );
  });
});

describe('CachedImageProvider in a browser, on a picture host without CORS headers', () => {
  it('gives the address itself for an <img>, and stores nothing', async () => {
    const url = `${base}/no-cors.png`;
    // A browser reports a CORS refusal as a rejected `fetch`, not as a status. The provider falls
    // back to the address only when it is of another origin and the browser is online; otherwise
    // the error is passed on.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await new CachedImageProvider(url).load()).toBe(url);
    expect(cachedFile(url)).toBeUndefined();
    vi.restoreAllMocks();
  });
});
