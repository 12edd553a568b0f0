/*
 * Checks how the profile and certification records read decoded JSON: absent and null fields
 * become null, wrong types throw, and writing keeps a fixed key order. The failure cases replace
 * one key of a full profile, so nothing else can cause the error.
 */
import { RealProgress, UserEasyInfoModel } from './user_easy_info_model';

const profile = {
  city: '杭州市',
  cityId: 330100,
  gender: 1,
  icon: 'https://img.example/a.png',
  inviteCode: 'K8Q2MZ',
  memberLevel: 2,
  nickname: '小明',
  phone: '13800138000',
  realAuth: true,
  inviteUrl: 'https://kelmavo.example/i/K8Q2MZ',
  partnership: false,
};

describe('UserEasyInfoModel', () => {
  it('reads every key and writes them back in the server order', () => {
    const json = UserEasyInfoModel.fromJson(profile).toJson();
    expect(json).toEqual(profile);
    expect(Object.keys(json)).toEqual(Object.keys(profile));
  });

  // Null is reached in two ways here: `nickname` is present as null, `realAuth` is absent.
  it('reads absent and null values as null', () => {
    const model = UserEasyInfoModel.fromJson({ nickname: null });
    expect(model.nickname).toBeNull();
    expect(model.realAuth).toBeNull();
  });

  it.each([
    ['cityId', '330100'],
    ['cityId', 1.5],
    ['realAuth', 1],
    ['nickname', 7],
    ['partnership', 'false'],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => UserEasyInfoModel.fromJson({ ...profile, [key]: value })).toThrow(TypeError);
  });

  // `typeof` gives 'object' for both null and `[]`, so `asJsonObject` needs a separate check for
  // each.
  it.each([null, [], 'x', 3])('fails on %j instead of an object', (value) => {
    expect(() => UserEasyInfoModel.fromJson(value)).toThrow(TypeError);
  });
});

describe('RealProgress', () => {
  // The input lists its keys in reverse, so the expected order can only come from `toJson`, not
  // from the source object.
  it('keeps the key order idCard, msg, progress, realName', () => {
    const json = RealProgress.fromJson({
      realName: '张三',
      progress: 'submitted',
      msg: null,
      idCard: '3301',
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['idCard', '3301'],
      ['msg', null],
      ['progress', 'submitted'],
      ['realName', '张三'],
    ]);
  });
});
