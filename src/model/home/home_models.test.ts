/*
 * Runs the same checks over three home models, each paired with a complete sample in the server's
 * key order. The samples drive the round trip and the wrong-type cases, so a key added to a sample
 * is tested without further code.
 */
import { BannerModel } from './banner_model';
import { NewVersionModel } from './new_version_model';
import { NoticeModel } from './notice_model';

interface RecordClass {
  fromJson(value: unknown): { toJson(): Record<string, unknown> };
}

const samples: [string, RecordClass, Record<string, unknown>][] = [
  [
    'BannerModel',
    BannerModel,
    { imageUrl: 'https://a/b.png', redirectUrl: 'https://a/p', type: 2 },
  ],
  [
    'NoticeModel',
    NoticeModel,
    { content: '<p>Hi</p>', createDate: '2026-12-20 08:00:00', id: 5, title: '公告' },
  ],
  [
    'NewVersionModel',
    NewVersionModel,
    {
      id: 120,
      versionCode: 120,
      versionName: '1.2.0',
      updateLog: '修复已知问题',
      updateDate: '2026-12-01',
      forceUpdate: true,
      downloadUrl: 'https://a/kmvo_1_2_0.apk',
    },
  ],
];

describe.each(samples)('%s', (_name, model, sample) => {
  it('reads every key and writes them back in the server order', () => {
    // Reversed input shows that the output order comes from toJson; toEqual ignores key order,
    // hence the separate comparison of keys.
    const shuffled = Object.fromEntries(Object.entries(sample).reverse());
    const json = model.fromJson(shuffled).toJson();
    expect(json).toEqual(sample);
    expect(Object.keys(json)).toEqual(Object.keys(sample));
  });

  it('reads an empty object as all null', () => {
    expect(Object.values(model.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  it.each(Object.keys(sample))('fails when %s holds a value of another JSON type', (key) => {
    // Text fields get 3 and the others "x", so the type always differs: forceUpdate true becomes
    // "x".
    const wrong = typeof sample[key] === 'string' ? 3 : 'x';
    expect(() => model.fromJson({ ...sample, [key]: wrong })).toThrow(TypeError);
  });

  // null and [] also have typeof "object", so a bare typeof check would let them through.
  it.each([null, [], 'x'])('fails on %j instead of an object', (value) => {
    expect(() => model.fromJson(value)).toThrow(TypeError);
  });
});
