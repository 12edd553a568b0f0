/*
 * Checks how a captured poster becomes a shared file. The platform is faked and most saves get a
 * stub capture that returns fixed bytes, so the tests follow savePoster through naming, writing
 * and sharing without rendering anything. The fakes are installed afresh before each test, which
 * keeps stored files and shared paths from leaking between tests.
 */
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';

import { isShareCancelled, posterFileName, savePoster } from './poster_capture';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes({ tempDirectory: '/tmp/app' });
});
afterEach(() => {
  removePlatformFakes();
  vi.useRealTimers();
});

const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

it('names the file by the time in milliseconds with the PNG ending', () => {
  expect(posterFileName(1766188800123)).toBe('invite_1766188800123.png');
});

it('writes the captured PNG into the share directory and shares that one file', async () => {
  // Only Date is faked, because the file name comes from Date.now(); promises and timers keep
  // running for real, so the awaited save can finish.
  vi.useFakeTimers({ now: 1766188800123, toFake: ['Date'] });
  const path = await savePoster(document.createElement('div'), async () => pngBytes);
  expect(path).toBe('/tmp/app/share/invite_1766188800123.png');
  expect(fakes.files.get(path)).toEqual(pngBytes);
  expect(fakes.shared).toEqual([path]);
});

it('two saves a moment apart keep two files', async () => {
  vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
  const first = await savePoster(document.createElement('div'), async () => pngBytes);
  // One millisecond is enough: the names become invite_1000.png and invite_1001.png. Within the
  // same millisecond both saves would get the same path.
  vi.setSystemTime(1001);
  const second = await savePoster(document.createElement('div'), async () => pngBytes);
  expect(first).not.toBe(second);
  expect(fakes.files.has(first) && fakes.files.has(second)).toBe(true);
});

it('passes a failed capture on and shares nothing', async () => {
  await expect(
    savePoster(document.createElement('div'), () => Promise.reject(new Error('画布不可用'))),
  ).rejects.toThrow('画布不可用');
  expect(fakes.shared).toEqual([]);
});

// The second row is a plain Error, recognised by "cancel" in its message alone, whatever the
// letter case.
it.each<[unknown, boolean]>([
  [new DOMException('Share canceled', 'AbortError'), true],
  [new Error('Share canceled'), true],
  [new Error('disk full'), false],
])('isShareCancelled(%o) is %s', (error, cancelled) => {
  expect(isShareCancelled(error)).toBe(cancelled);
});
