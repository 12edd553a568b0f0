/*
 * Sends team records through `fromJson` and `toJson` and checks that they come back equal and in
 * the same key order. Typed fields must refuse a wrong JSON type, while the activeness values pass
 * through unchecked.
 */
import { TeamSelf, TeamUser, TeamUserCount } from './team_model';

const member = {
  activeness: 12,
  avatar: 'https://img.example/a.png',
  nickname: '小周',
  phone: '138****8001',
  realAuth: true,
  teamActiveness: '3.5',
};

/**
 * Covers two special values in the round trip: `avatar` stays null instead of being dropped, and
 * `teamActiveness` is an object to show that its type is not restricted.
 */
const summary = {
  activeness: 8,
  avatar: null,
  friendNum: 26,
  inviterAvatar: 'https://img.example/b.png',
  inviterNickname: '凯玛运营',
  inviterPhone: '139****0001',
  teamActiveness: { any: 'value' },
  teamNum: 31,
  tribeActiveness: 4,
};

describe('TeamUser', () => {
  it('reads every key and writes them back in the server order', () => {
    const json = TeamUser.fromJson(member).toJson();
    expect(json).toEqual(member);
    expect(Object.keys(json)).toEqual(Object.keys(member));
  });

  it('passes the activeness values on whatever their JSON type', () => {
    const model = TeamUser.fromJson({ activeness: [1, 2], teamActiveness: false });
    expect(model.activeness).toEqual([1, 2]);
    // `false` survives because `anyField` falls back with `??`, which replaces only null and
    // undefined; `||` would turn it into null.
    expect(model.teamActiveness).toBe(false);
    expect(model.nickname).toBeNull();
  });

  it.each([
    ['realAuth', 'true'],
    ['nickname', 5],
    ['avatar', {}],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => TeamUser.fromJson({ ...member, [key]: value })).toThrow(TypeError);
  });
});

describe('TeamSelf', () => {
  it('reads every key and writes them back in the server order', () => {
    const json = TeamSelf.fromJson(summary).toJson();
    expect(json).toEqual(summary);
    expect(Object.keys(json)).toEqual(Object.keys(summary));
  });

  // 3.5 is a JSON number but still fails, since `intField` tests with `Number.isInteger`.
  it.each([
    ['friendNum', '26'],
    ['teamNum', 3.5],
    ['inviterPhone', 13900000001],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => TeamSelf.fromJson({ ...summary, [key]: value })).toThrow(TypeError);
  });
});

it('TeamUserCount writes its one value', () => {
  expect(new TeamUserCount(25).toJson()).toEqual({ total: 25 });
});
