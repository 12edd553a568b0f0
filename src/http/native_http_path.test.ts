/*
 * Drives `Http` end to end on a simulated Android phone, with the Capacitor plugins replaced by
 * mocks, and checks both what reaches the plugins and what comes back to the caller. API calls end
 * in `CapacitorHttp.request`, downloads in `FileTransfer.downloadFile`, whose progress listeners
 * are collected in the shared `plugins` object. A test sets its plugin's answer before it calls
 * `Http`, since the mocks hold no useful answer for these two by themselves. Failures are caught
 * through `failureOf`, which hands back the typed error for inspection.
 */
import type * as CapacitorCore from '@capacitor/core';
import type * as CapacitorFilesystem from '@capacitor/filesystem';
import { vi } from 'vitest';

import { settings } from '@/settings';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';

import { Http } from './http';
import { isRequestError } from './request_error';

// What the native HTTP path hands the Capacitor plugins inside the Android and iOS shells.
const plugins = vi.hoisted(() => ({
  request: vi.fn(),
  downloadFile: vi.fn(),
  progress: [] as ((status: unknown) => void)[],
  stat: vi.fn(async () => ({ size: 4000 })),
}));

// Vitest lifts `vi.mock` above the imports, so the factories can reach `plugins` only because
// `vi.hoisted` creates it earlier still. Spreading the real module keeps its other exports
// working.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: { request: plugins.request },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: plugins.downloadFile,
    addListener: vi.fn(async (_event: string, listener: (status: unknown) => void) => {
      // Kept so that a fake `downloadFile` can play the plugin and report progress itself; the
      // event name is not looked at.
      plugins.progress.push(listener);
      return {
        remove: async () => void plugins.progress.splice(plugins.progress.indexOf(listener), 1),
      };
    }),
  },
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorFilesystem>()),
  Filesystem: { stat: plugins.stat },
}));

let fakes: PlatformFakes;
const base = 'https://api.kelmavo.example/';
/**
 * Compared as a whole, so a header added to or dropped from API requests fails the tests below.
 */
const fixedHeaders = {
  accept: 'application/json',
  'content-type': 'application/json;charset=UTF-8',
  platform: 'android',
  version_code: '1.0.0',
};

beforeAll(() => {
  settings.apiBaseUrl = base;
});
beforeEach(() => {
  fakes = installPlatformFakes({ platform: 'android', native: true, tempDirectory: '/tmp/app' });
});
// Clearing the mocks forgets their calls but keeps their implementations: `stat` goes on answering
// 4000 bytes. Real timers come back here because one test replaces them, and `vi.waitFor` polls in
// later ones.
afterEach(() => {
  removePlatformFakes();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * A call that succeeds yields a plain `Error`, which is not a `RequestError` and is thrown again,
 * so an unexpected success fails the test, as does a failure of any other kind.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => new Error('expected a failure'),
    (failure: unknown) => failure,
  );
  if (!isRequestError(error)) throw error;
  return error;
}

describe('API requests on a phone', () => {
  it('go to CapacitorHttp with the fixed headers, a JSON text body and both time-outs', async () => {
    // The body arrives already decoded here, while the form test answers with JSON text; both
    // shapes must be accepted. The caller gets only the envelope's inner `data`, `{ id: 7 }`.
    plugins.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { code: 200, message: '成功', data: { id: 7 } },
    });
    const http = new Http({ useToken: false });
    await expect(
      http.post('km-user/sso/login', { data: { phone: '13800138000' }, queryParameters: { a: 1 } }),
    ).resolves.toEqual({ id: 7 });
    expect(plugins.request).toHaveBeenCalledWith({
      url: `${base}km-user/sso/login?a=1`,
      method: 'POST',
      headers: fixedHeaders,
      data: '{"phone":"13800138000"}',
      responseType: 'text',
      connectTimeout: 15000,
      readTimeout: 5000,
    });
  });

  it('send a form as multipart parts, files in Base64', async () => {
    plugins.request.mockResolvedValue({
      status: 200,
      headers: {},
      data: '{"code":200,"data":null}',
    });
    const form = new FormData();
    form.append('content', '反馈');
    // The bytes 1, 2, 3 are the bits 000000 010000 001000 000011, which Base64 writes as "AQID".
    form.append('files', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    await new Http({ useToken: false }).post('km-user/app/feedback', { data: form });
    expect(plugins.request).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { ...fixedHeaders, 'content-type': 'multipart/form-data' },
        data: [
          { type: 'string', key: 'content', value: '反馈' },
          {
            type: 'base64File',
            key: 'files',
            value: 'AQID',
            fileName: 'a.png',
            contentType: 'image/png',
          },
        ],
        dataType: 'formData',
      }),
    );
  });

  // The 500 answer is JSON text that must be parsed before its `message` can be shown. Without a
  // response the plugin's own text is replaced by the no-network message.
  it.each<[string, () => void, string]>([
    [
      'an HTTP 500 with a message',
      () =>
        plugins.request.mockResolvedValue({ status: 500, headers: {}, data: '{"message":"坏了"}' }),
      '坏了',
    ],
    [
      'no connection',
      () => plugins.request.mockRejectedValue(new Error('Unable to resolve host')),
      '网络异常，请检查后再试',
    ],
  ])('fail on %s with the message of the browser build', async (_case, answer, message) => {
    answer();
    expect((await failureOf(new Http({ useToken: false }).get('x'))).message).toBe(message);
  });

  it('fail once the connect clock runs out without an answer', async () => {
    // The fake clock must be in place before the request starts, or its connect timer would run in
    // real time. The plugin's promise never settles, so only that timer can end the call.
    vi.useFakeTimers();
    plugins.request.mockReturnValue(new Promise(() => undefined));
    const failing = failureOf(new Http({ useToken: false }).get('x'));
    await vi.advanceTimersByTimeAsync(15000);
    const failure = await failing;
    expect(failure.type).toBe('connectTimeout');
    expect(failure.message).toBe('网络异常，请检查后再试');
  });
});

describe('the update download on a phone', () => {
  const target = '/tmp/app/download/kmvo_1_2_0.apk.part';

  it('goes to FileTransfer without the JSON headers, unencoded, with its own receive time-out', async () => {
    plugins.downloadFile.mockImplementation(async () => {
      // Reports reach the caller only if the listener was registered before `downloadFile` is
      // called; otherwise this loop finds nothing to notify.
      for (const listener of plugins.progress) {
        listener({
          type: 'download',
          url: 'https://cdn.example/k.apk',
          bytes: 1000,
          contentLength: 4000,
          lengthComputable: true,
        });
        listener({
          type: 'download',
          url: 'https://cdn.example/k.apk',
          bytes: 4000,
          contentLength: 4000,
          lengthComputable: true,
        });
      }
      return { path: target };
    });
    const progress: [number, number][] = [];
    const result = await new Http({ useToken: false }).download(
      'https://cdn.example/k.apk',
      target,
      (received, total) => progress.push([received, total]),
      { receiveTimeout: 900000, headers: {} },
    );
    expect(plugins.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example/k.apk',
      path: target,
      headers: { 'accept-encoding': 'identity' },
      progress: true,
      connectTimeout: 15000,
      readTimeout: 900000,
    });
    expect(plugins.stat).toHaveBeenCalledWith({ path: target });
    expect(progress).toEqual([
      [1000, 4000],
      [4000, 4000],
    ]);
    expect(result).toMatchObject({ received: 4000, total: 4000 });
  });

  it('fails with the HTTP status of an error answer and keeps no file', async () => {
    fakes.files.set(target, new Uint8Array([1]));
    plugins.downloadFile.mockImplementation(async () => {
      // The download deletes an existing file before it starts, so the file is written again here:
      // only then does the final check prove that the failure path cleans up too.
      fakes.files.set(target, new Uint8Array([1]));
      throw Object.assign(new Error('HTTP error'), { data: { httpStatus: 404, body: '' } });
    });
    const failure = await failureOf(
      new Http({ useToken: false }).download('https://cdn.example/k.apk', target),
    );
    expect(failure.response?.status).toBe(404);
    expect(fakes.files.has(target)).toBe(false);
  });

  it('fails at once when cancelled and removes the file the plugin finishes later', async () => {
    let finish = () => undefined as void;
    plugins.downloadFile.mockReturnValue(
      new Promise((done) => {
        finish = () => {
          fakes.files.set(target, new Uint8Array([1, 2]));
          done({ path: target });
        };
      }),
    );
    const cancel = new AbortController();
    const failing = failureOf(
      new Http({ useToken: false }).download('https://cdn.example/k.apk', target, undefined, {
        signal: cancel.signal,
      }),
    );
    // The download first awaits deleting the old file and making the directory, so the abort waits
    // until the plugin is really running.
    await vi.waitFor(() => expect(plugins.downloadFile).toHaveBeenCalled());
    cancel.abort();
    // Awaited before `finish()`, which shows that the failure does not wait for the plugin.
    expect((await failing).type).toBe('cancel');
    finish();
    // The late removal is not awaited by the call that already failed, so the test polls for it.
    await vi.waitFor(() => expect(fakes.files.has(target)).toBe(false));
  });
});
