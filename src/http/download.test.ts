/*
 * Runs `Http.download` against a real loopback server and checks what reaches the file map, the
 * progress callback and the rejected `RequestError`. Each test that goes over the network sets
 * `server.handle` before it downloads, because the server is shared by all tests and keeps the
 * last handler. The platform fakes are installed anew before each test, so files seeded in
 * `fakes.files` belong to one test. The last test replaces `fetch` itself and never reaches the
 * server.
 */
import { settings } from '@/settings';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';

import { Http } from './http';
import { startTestServer, type TestServer } from './http_test_server';
import { isRequestError, type RequestError } from './request_error';

let server: TestServer;
let fakes: PlatformFakes;
const savePath = '/tmp/app/download/kmvo_1_2_0.apk';
/**
 * 251 does not divide the 1000-byte chunk size, so the chunks start with 0, 247 and 243, and a
 * swapped or repeated chunk breaks the comparison.
 */
const payload = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);
// More than the client gathers before its first write, so a partial file really exists on disk.
const bigPart = Buffer.alloc(300 * 1024, 7);

function chunk(from: number, to: number): Buffer {
  return Buffer.from(payload.subarray(from, to));
}

async function failureOf(call: Promise<unknown>): Promise<RequestError> {
  // A successful download turns into a plain `Error`, which the check below rethrows, so an
  // unexpected success fails the test with that text.
  const error = await call.then(
    () => new Error('expected the download to fail'),
    (failure: unknown) => failure,
  );
  if (!isRequestError(error)) throw error;
  return error;
}

beforeAll(async () => {
  server = await startTestServer();
  // Must precede the first `new Http`, whose constructor reads the base URL once and keeps it.
  settings.apiBaseUrl = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => vi.useRealTimers());

const http = () => new Http({ useToken: false });

it('writes the file as the bytes arrive and reports progress against content-length', async () => {
  server.handle = (_request, _body, response) => {
    response.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': '3000',
    });
    // Each write waits for the callback of the one before. How many pieces the client reads is
    // still open, so the test checks the order and the final value, not a count.
    response.write(chunk(0, 1000), () =>
      response.write(chunk(1000, 2000), () => response.end(chunk(2000, 3000))),
    );
  };
  const progress: [number, number][] = [];
  const result = await http().download(`${server.url}pkg.apk`, savePath, (received, total) =>
    progress.push([received, total]),
  );
  expect(result).toMatchObject({ status: 200, received: 3000 });
  expect(fakes.files.get(savePath)).toEqual(payload);
  expect(progress.at(-1)).toEqual([3000, 3000]);
  expect(progress.map(([received]) => received)).toEqual(
    [...progress.map(([r]) => r)].sort((a, b) => a - b),
  );
  expect(progress.every(([, total]) => total === 3000)).toBe(true);
});

it('reports a total of -1 when the server sends no content-length', async () => {
  server.handle = (_request, _body, response) => {
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(chunk(0, 10));
  };
  const totals: number[] = [];
  await http().download(`${server.url}pkg.apk`, savePath, (_received, total) => totals.push(total));
  expect(totals).toEqual([-1]);
});

it('replaces an older file of the same name', async () => {
  // Writes append, so without the delete at the start of a download the result would be 9, 9, 9,
  // 9, 0, 1.
  fakes.files.set(savePath, Uint8Array.of(9, 9, 9, 9));
  server.handle = (_request, _body, response) => response.writeHead(200).end(chunk(0, 2));
  await http().download(`${server.url}pkg.apk`, savePath);
  expect(fakes.files.get(savePath)).toEqual(payload.subarray(0, 2));
});

it('deletes the partial file when the connection breaks off', async () => {
  server.handle = (request, _body, response) => {
    // Announces 614,400 bytes but sends 307,200, so the client is still reading when the socket
    // goes.
    response.writeHead(200, { 'content-length': String(2 * bigPart.length) });
    response.write(bigPart, () => setImmediate(() => request.socket.destroy()));
  };
  const progress: number[] = [];
  const failure = await failureOf(
    http().download(`${server.url}pkg.apk`, savePath, (received) => progress.push(received)),
  );
  expect(progress.length).toBeGreaterThan(0);
  expect(failure.message).toBe('网络异常，请检查后再试');
  expect(fakes.files.has(savePath)).toBe(false);
});

it('fails with the HTTP status and leaves no file for an error answer', async () => {
  // The seeded file gives the last assertion something to prove: the old file is removed even
  // though the answer brings no replacement.
  fakes.files.set(savePath, Uint8Array.of(1));
  server.handle = (_request, _body, response) => response.writeHead(404).end('missing');
  const failure = await failureOf(http().download(`${server.url}pkg.apk`, savePath));
  expect(failure.response?.status).toBe(404);
  expect(fakes.files.has(savePath)).toBe(false);
});

it('gives up after its own receive time-out without new bytes and deletes the partial file', async () => {
  // Only these two are faked, so socket traffic runs on while the time-out clock stands still. It
  // must come before the download, which arms its first timer at the start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server.handle = (_request, _body, response) => {
    response.writeHead(200, { 'content-length': String(2 * bigPart.length) });
    response.write(bigPart);
  };
  let settled = false;
  let allSent = () => {};
  const arrived = new Promise<void>((done) => (allSent = done));
  // Progress is reported after the receive clock restarts and after any due write, so once all
  // bytes are counted the full 900,000 ms still lie ahead.
  const onProgress = (received: number) => received === bigPart.length && allSent();
  const call = failureOf(
    http().download(`${server.url}pkg.apk`, savePath, onProgress, { receiveTimeout: 900_000 }),
  ).finally(() => (settled = true));
  await arrived;
  // A batch is written once 262,144 bytes are pending; the rest of the 307,200 may still be in
  // memory, so the exact length is left open.
  expect(fakes.files.get(savePath)?.length).toBeGreaterThan(0);
  // Far beyond the default 5,000 ms, which shows that the option replaces it; one more millisecond
  // reaches the limit.
  await vi.advanceTimersByTimeAsync(899_999);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await expect(call).resolves.toMatchObject({
    type: 'receiveTimeout',
    message: '网络异常，请检查后再试',
  });
  expect(fakes.files.has(savePath)).toBe(false);
});

it('sends none of the API headers, so a package host is asked no preflight', async () => {
  let received: Record<string, unknown> = {};
  server.handle = (request, _body, response) => {
    received = request.headers;
    response.writeHead(200).end(chunk(0, 2));
  };
  await new Http().download(`${server.url}pkg.apk`, savePath);
  // The inner matcher succeeds if any one header name fits the pattern, so the negation demands
  // that none does.
  expect(Object.keys(received)).not.toEqual(
    expect.arrayContaining([expect.stringMatching(/^(platform|version_code|content-type)$/)]),
  );
  expect(received.accept).not.toBe('application/json');
});

it('says in Chinese that a package host of another origin without CORS headers refuses the browser', async () => {
  const fetches: RequestInit[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init = {}) => {
    fetches.push(init);
    // The browser refuses to hand over the answer, but a request needing no permission gets one.
    if (init.mode !== 'no-cors') throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  const failure = await failureOf(http().download(`${server.url}pkg.apk`, savePath));
  expect(failure.message).toBe(
    '浏览器无法下载安装包：下载服务器不允许跨域读取，请在手机应用中更新',
  );
  // The download itself sets no mode; the `no-cors` probe follows only after it has failed with a
  // connection error.
  expect(fetches.map((init) => init.mode)).toEqual([undefined, 'no-cors']);
  vi.restoreAllMocks();
});
