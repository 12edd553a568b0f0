/*
 * Runs `savePoster` and its helpers against platform fakes, with an injected capture function in
 * place of the real renderer, so no poster is drawn. The failure cases break one step each, by a
 * rejecting capture or by replacing the file or share seam. Results are read back from the fakes'
 * stored files and list of shared paths.
 */
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';

import { filesSeam } from '@/platform/files';
import { shareSeam } from '@/platform/share';

import { isShareCancelled, PosterSaveError, posterFileName, savePoster } from './poster_capture';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes({ tempDirectory: '/tmp/app' });
});
// The tests that fix the clock leave it fixed, so real timers are restored here.
afterEach(() => {
  removePlatformFakes();
  vi.useRealTimers();
});

/**
 * `savePoster` passes the bytes on without decoding them, so they need not form a whole image.
 */
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

it('names the file by the time in milliseconds with the PNG ending', () => {
  expect(posterFileName(1766188800123)).toBe('invite_1766188800123.png');
});

it('writes the captured PNG into the share directory and shares that one file', async () => {
  // Only `Date` is faked: the file name comes from `Date.now()`, while real timers keep running.
  vi.useFakeTimers({ now: 1766188800123, toFake: ['Date'] });
  const path = await savePoster(document.createElement('div'), async () => pngBytes);
  expect(path).toBe('/tmp/app/share/invite_1766188800123.png');
  expect(fakes.files.get(path)).toEqual(pngBytes);
  expect(fakes.shared).toEqual([path]);
});

it('two saves a moment apart keep two files', async () => {
  vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
  const first = await savePoster(document.createElement('div'), async () => pngBytes);
  // One millisecond is enough: the names become invite_1000.png and invite_1001.png.
  vi.setSystemTime(1001);
  const second = await savePoster(document.createElement('div'), async () => pngBytes);
  expect(first).not.toBe(second);
  expect(fakes.files.has(first) && fakes.files.has(second)).toBe(true);
});

it.each<[string, (fakes: PlatformFakes) => void, boolean, string]>([
  ['the capture', () => undefined, true, '无法生成海报图片'],
  [
    'the write',
    () => {
      const store = filesSeam.current;
      // Spreading the current store makes `writeFile` alone fail.
      filesSeam.replace({ ...store, writeFile: () => Promise.reject(new Error('ENOSPC')) });
    },
    false,
    '无法写入手机存储',
  ],
  [
    'the share sheet',
    () => shareSeam.replace({ shareFile: () => Promise.reject(new Error('No Activity found')) }),
    false,
    '无法打开分享',
  ],
])(
  'a failure of %s says so in Chinese and shares nothing',
  async (_step, plant, badCapture, reason) => {
    plant(fakes);
    const capture = badCapture
      ? () => Promise.reject(new Error('Canvas is not available'))
      : async () => pngBytes;
    // The rejection becomes a value so that its class and reason can both be checked; a successful
    // save would yield the path string and fail the class check.
    const failure = await savePoster(document.createElement('div'), capture).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PosterSaveError);
    expect((failure as PosterSaveError).reason).toBe(reason);
    expect(fakes.shared).toEqual([]);
  },
);

it('passes the member closing the share sheet on as it is', async () => {
  const closed = new DOMException('Share canceled', 'AbortError');
  // `toBe` compares identity, so wrapping or copying the error on its way through `step` would
  // fail here.
  shareSeam.replace({ shareFile: () => Promise.reject(closed) });
  await expect(savePoster(document.createElement('div'), async () => pngBytes)).rejects.toBe(
    closed,
  );
});

// The second row is no `AbortError`; it counts through its message, where "canceled" matches
// /cancel/i.
it.each<[unknown, boolean]>([
  [new DOMException('Share canceled', 'AbortError'), true],
  [new Error('Share canceled'), true],
  [new Error('disk full'), false],
])('isShareCancelled(%o) is %s', (error, cancelled) => {
  expect(isShareCancelled(error)).toBe(cancelled);
});
