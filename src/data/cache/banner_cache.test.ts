/*
 * Checks that banners survive an app restart through device storage, and that unusable stored data
 * is treated as no banners. One Map plays the device's storage within a test, while each call of
 * start() stands for a new app process reading it.
 */
import { BannerModel } from '@/model/home/banner_model';

let storage: Map<string, string>;

beforeEach(() => {
  storage = new Map();
});

/** A new start of the app on the same device: new modules, so a new process-wide cache. */
async function start() {
  // Must come before the dynamic imports: otherwise they would return the modules already loaded,
  // and the previous start's cache could answer from memory.
  vi.resetModules();
  const { installPlatformFakes } = await import('@/test/platform_fakes');
  installPlatformFakes({ storage });
  const { BannerCache } = await import('./banner_cache');
  const cache = new BannerCache();
  // Nothing can be peeked until warm() has read the storage.
  expect(cache.peek()).toBeUndefined();
  await cache.warm();
  return cache;
}

it("a start finds the banners the previous one kept, under the server's keys", async () => {
  const banners = [
    new BannerModel({ imageUrl: 'https://pictures.example/1.png', type: 1 }),
    new BannerModel({ imageUrl: 'https://pictures.example/2.png', redirectUrl: '/p', type: 2 }),
  ];
  await (await start()).save(banners);
  expect(JSON.parse(storage.get('home_banners') ?? '')).toEqual(
    banners.map((banner) => banner.toJson()),
  );
  expect((await start()).peek()?.map((banner) => banner.toJson())).toEqual(
    banners.map((banner) => banner.toJson()),
  );
});

it.each<[string, string]>([
  ['text that is not JSON', 'not json'],
  ['a list of the wrong shape', '[{"imageUrl": 3}]'],
  ['an empty list', '[]'],
])('%s kept there gives no banners and does not fail the start', async (_name, stored) => {
  storage.set('home_banners', stored);
  expect((await start()).peek()).toBeUndefined();
});

it('an empty answer keeps nothing', async () => {
  storage.set('home_banners', '[{"imageUrl":"https://pictures.example/1.png"}]');
  const cache = await start();
  expect(cache.peek()).toHaveLength(1);
  // Saving an empty list removes the stored key as well as the banners in memory, so the next
  // start cannot bring the old ones back.
  await cache.save([]);
  expect(cache.peek()).toBeUndefined();
  expect(storage.has('home_banners')).toBe(false);
});
