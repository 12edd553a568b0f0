/*
 * Covers the account side of the API: profile, nickname, passwords, logout, deactivation and team,
 * then real-name certification, then nicknames without visible content. The three groups each
 * start a new server per case, so changed names, codes and clock shifts do not carry over. The
 * first and last log in as the demo member, the second mostly as the newcomer, who is not yet
 * certified. Most cases send a request and then read the state back through another route or the
 * database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import { pictureSvg } from '../pictures/designs.ts';
import { ledgerSum } from '../services/ledger.ts';
import {
  call,
  demoPassword,
  demoPhone,
  fetchCall,
  lastSmsCode,
  listen,
  login,
  md5,
  newcomerPhone,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

describe('user center', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  it('answers the profile with invitation code, link, real-name and partner flags', async () => {
    const { json } = await call(server.app, 'GET', 'km-user/user/info', { token });
    // The addresses are matched by pattern since their origin depends on the server's settings,
    // and `toMatchObject` lets the profile carry further fields.
    expect(json.data).toMatchObject({
      inviteCode: 'KMV888',
      inviteUrl: expect.stringMatching(/^http:\/\/.+\/\?inviteCode=KMV888$/),
      realAuth: true,
      partnership: true,
      nickname: '凯玛会员小林',
      phone: demoPhone,
      icon: expect.stringMatching(/\/files\/pictures\/initial_6797\.png$/),
      gender: 0,
      memberLevel: 1,
      city: '深圳市',
      cityId: 4403,
    });
  });

  // Eleven characters pass and twelve fail, which pins the upper limit; the empty name pins the
  // lower one.
  it.each([
    ['凯玛小林', 200],
    ['一二三四五六七八九十一', 200],
    ['一二三四五六七八九十一二', 400],
    ['', 400],
  ])('takes the nickname "%s" from the query → HTTP %i', async (nickname, status) => {
    const response = await call(server.app, 'PUT', 'km-user/user/nickname', {
      token,
      query: { nickname },
    });
    expect(response.status).toBe(status);
    // Read back only when accepted, to show that the name was stored and not merely acknowledged.
    if (status === 200)
      expect(
        (await call(server.app, 'GET', 'km-user/user/info', { token })).json.data,
      ).toMatchObject({ nickname });
  });

  // These names have a legal length and look ordinary or nearly so, which is why they get a
  // business refusal with its own message instead of HTTP 400.
  it.each([
    ['a zero-width space', '凯玛\u200b小林'],
    ['a right-to-left override', '凯玛\u202e小林'],
    ['a direction isolate', '\u2066凯玛小林'],
    ['a tab', '凯玛\t小林'],
    ['a line separator', '凯玛\u2028小林'],
  ])('refuses a nickname with %s', async (_case, nickname) => {
    const { json } = await call(server.app, 'PUT', 'km-user/user/nickname', {
      token,
      query: { nickname },
    });
    expect(json).toMatchObject({ code: 500, message: '昵称不能包含控制字符或不可见字符' });
    // The seeded name is still there, so the refusal came before the write.
    expect((await call(server.app, 'GET', 'km-user/user/info', { token })).json.data).toMatchObject(
      { nickname: '凯玛会员小林' },
    );
  });

  it.each([
    ['a forged Host header', { host: 'evil.example' }],
    ['no Host header at all', {}],
  ])('builds the invitation and picture addresses without %s', async (_case, headers) => {
    // Injects the request directly so the case controls the headers itself.
    const response = await server.app.inject({
      method: 'GET',
      url: '/km-user/user/info',
      headers: { authorization: token, ...headers },
    });
    const info = response.json<{ data: { inviteUrl: string; icon: string } }>().data;
    // The expected origin comes from the server's own settings. An address built from the
    // request's Host would put a caller's choice into invitation links.
    const origin = `http://${server.settings.host}:${server.settings.port}`;
    expect(info.inviteUrl.startsWith(`${origin}/?inviteCode=`)).toBe(true);
    expect(info.icon.startsWith(`${origin}/files/`)).toBe(true);
  });

  it('changes the login password only with the right old one', async () => {
    const change = (oldPassword: string) =>
      call(server.app, 'PUT', 'km-user/user/password', {
        token,
        body: { oldPassword: md5(oldPassword), newPassword: md5('fresh2026') },
      });
    // The session alone is not enough: a logged-in caller with the wrong old password is refused,
    // and the next call shows the old password still works.
    expect((await change('nope')).json).toMatchObject({ code: 500, message: '原密码错误' });
    expect((await change(demoPassword)).json.code).toBe(200);
    // Logging in with the new password proves the change; the token returned is 64 hex digits.
    expect(await login(server.app, demoPhone, 'fresh2026')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sets the trade password with the SMS code sent to the member', async () => {
    await call(server.app, 'POST', 'km-sms/app/send', {
      token,
      body: { type: 'set_trade_password' },
    });
    const set = (smsCode: string) =>
      call(server.app, 'POST', 'km-user/user/tradePassword', {
        token,
        body: { password: md5('246810'), smsCode },
      });
    // Picks a code sure to be wrong: 000000, or 111111 if 000000 happens to be the one that was
    // sent.
    expect((await set('000000' === lastSmsCode(server) ? '111111' : '000000')).json.message).toBe(
      '验证码错误或已过期',
    );
    // The right code still works after one wrong try, so a single miss does not use it up.
    expect((await set(lastSmsCode(server))).json.code).toBe(200);
  });

  it('ends the session on logout', async () => {
    expect((await call(server.app, 'POST', 'km-user/user/logout', { token })).json.code).toBe(200);
    // The 401 is read from the envelope's `code`; the token that worked a moment ago no longer
    // resolves to a member.
    expect((await call(server.app, 'GET', 'km-user/user/info', { token })).json.code).toBe(401);
  });

  it('deactivates with an SMS code: sessions end, login and a new registration are refused', async () => {
    // A second session of the same member, to show that deactivation ends the others too and not
    // just the one that asked for it.
    const other = await login(server.app, demoPhone, demoPassword);
    // The code comes from the signed-out SMS route, where `delete_user` is one of the purposes,
    // though the deletion itself needs a token.
    await call(server.app, 'POST', 'km-sms/open/send', {
      body: { mobile: demoPhone, type: 'delete_user' },
    });
    const { json } = await call(server.app, 'DELETE', 'km-user/user/delete', {
      token,
      body: { smsCode: lastSmsCode(server) },
    });
    expect(json).toMatchObject({ code: 200, message: '注销成功' });
    // The row outlives the deactivation and keeps its phone number, which is what later lets login
    // and registration recognise the number.
    const row = server.app.ctx.db
      .prepare('SELECT id, points FROM members WHERE phone = ?')
      .get(demoPhone) as { id: number; points: number };
    expect(row.points).toBe(0);
    // The ledger sums to zero as well, so the remaining points were booked out rather than just
    // overwritten on the member.
    expect(ledgerSum(server.app.ctx.db, row.id)).toBe(0);
    for (const t of [token, other])
      expect((await call(server.app, 'GET', 'km-user/user/info', { token: t })).json.code).toBe(
        401,
      );
    // The right password is used, so the refusal is due to the deactivated account.
    await expect(login(server.app, demoPhone, demoPassword)).rejects.toThrow('该账号已注销');
    const again = await call(server.app, 'POST', 'km-sms/open/send', {
      body: { mobile: demoPhone, type: 'register' },
    });
    expect(again.json.message).toBe('该手机号已注销，无法再次注册');
  });

  // The digits are the ones really sent, and only the purpose differs. The answer is the same as
  // for a wrong code.
  it('refuses deactivation with a code of another purpose', async () => {
    await call(server.app, 'POST', 'km-sms/open/send', {
      body: { mobile: demoPhone, type: 'reset_password' },
    });
    const { json } = await call(server.app, 'DELETE', 'km-user/user/delete', {
      token,
      body: { smsCode: lastSmsCode(server) },
    });
    expect(json.message).toBe('验证码错误或已过期');
  });

  it('summarises the team and lists friends by real-name state with totals', async () => {
    const self = (await call(server.app, 'GET', 'km-user/user/team/self', { token })).json
      .data as Record<string, unknown>;
    expect(self).toMatchObject({
      friendNum: 33,
      teamNum: 36,
      inviterNickname: '凯玛运营',
      inviterPhone: '139****0001',
    });
    // Converted before comparing, because as strings "9" would count as greater than "10".
    expect(Number(self.teamActiveness)).toBeGreaterThan(Number(self.tribeActiveness));
    const friends = async (realAuth: boolean, page = 1, size = 10) =>
      (
        await call(server.app, 'GET', 'km-user/user/team/friend', {
          token,
          query: { page, size, realAuth },
        })
      ).json.data as {
        list: { realAuth: boolean; phone: string }[];
        total: number;
      };
    // A page of one row is enough to read the total. The two totals, 28 and 5, add up to the 33
    // friends in the summary.
    expect((await friends(true, 1, 1)).total).toBe(28);
    expect((await friends(false, 1, 1)).total).toBe(5);
    const certified = await friends(true);
    // Friends' phone numbers are masked: three digits, four stars, four digits.
    expect(certified.list.every((f) => f.realAuth && /^\d{3}\*{4}\d{4}$/.test(f.phone))).toBe(true);
    // With 28 certified friends, page 3 skips 20 and holds the remaining 8.
    expect((await friends(true, 3, 10)).list).toHaveLength(8);
  });

  it('gives every team member an avatar of their own surname, served as a picture', async () => {
    // Fetches both real-name states at once; 50 rows a page is enough for the 28 and the 5, so no
    // further page is needed.
    const everyone = await Promise.all(
      [true, false].map(
        async (realAuth) =>
          (
            await call(server.app, 'GET', 'km-user/user/team/friend', {
              token,
              query: { page: 1, size: 50, realAuth },
            })
          ).json.data as { list: { nickname: string; avatar: string }[] },
      ),
    );
    const friends = everyone.flatMap((page) => page.list);
    expect(friends).toHaveLength(33);
    for (const friend of friends) {
      // Takes the picture's name out of the address. An address of another form gives an empty
      // name, and the next check then fails for that friend.
      const name = /\/files\/pictures\/(\w+)\.png$/.exec(friend.avatar)?.[1] ?? '';
      // The nickname stands on both sides only so that a failure names the friend concerned. The
      // drawing must contain the nickname's first character as its text.
      expect([friend.nickname, pictureSvg(name)]).toEqual([
        friend.nickname,
        expect.stringContaining(`>${friend.nickname.charAt(0)}</text>`),
      ]);
      // The design is an SVG, but the address has to answer with a PNG.
      const served = await server.app.inject({ method: 'GET', url: `/files/pictures/${name}.png` });
      expect(served.headers['content-type']).toBe('image/png');
    }
  });
});

describe('real-name certification', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    // The newcomer has not been certified, so each case starts from `non`; the demo member already
    // counts as certified.
    token = await login(server.app, newcomerPhone, demoPassword);
  });
  afterEach(() => server.close());

  const progress = async () =>
    (await call(server.app, 'GET', 'km-user/app/authenticate/progress', { token })).json.data;
  // Starts a certification and answers with its id, which the result route needs. The fields other
  // than name and ID number stay the same in all cases.
  const submit = (name: string, idCard: string) =>
    call(server.app, 'POST', 'km-user/app/authenticate/normal', {
      token,
      body: { name, idCard, metaInfo: '{}', platform: 'android', type: 'face' },
    });

  // Submitting only opens the certification; asking for its result is what completes it.
  it('walks non → submitted → completed and makes the member certified', async () => {
    expect(await progress()).toMatchObject({ progress: 'non', realName: '', idCard: '' });
    const { json } = await submit('周小新', '110101199003074514');
    expect(json.data).toMatch(/^[0-9a-f]{32}$/);
    expect(await progress()).toMatchObject({
      progress: 'submitted',
      realName: '周小新',
      idCard: '110101199003074514',
    });
    const result = await call(server.app, 'GET', 'km-user/app/authenticate/result', {
      token,
      query: { certifyId: String(json.data) },
    });
    expect(result.json).toMatchObject({ code: 200, data: '实名认证成功' });
    // Once completed, the ID number comes back with its middle ten digits starred, where the
    // submitted state still showed it whole.
    expect(await progress()).toMatchObject({ progress: 'completed', idCard: '1101**********4514' });
    expect((await call(server.app, 'GET', 'km-user/user/info', { token })).json.data).toMatchObject(
      { realAuth: true },
    );
  });

  it('fails the face step when the certification has expired', async () => {
    const { json } = await submit('周小新', '110101199003074514');
    // One millisecond past ten minutes, the least that counts as expired if the limit itself is
    // still allowed.
    server.clock.advance(10 * 60_000 + 1);
    const result = await call(server.app, 'GET', 'km-user/app/authenticate/result', {
      token,
      query: { certifyId: String(json.data) },
    });
    expect(result.json).toMatchObject({ code: 500, message: '人脸认证已超时，请重新认证' });
    // The failure is stored as a state of its own, not reset to `non`.
    expect(await progress()).toMatchObject({ progress: 'face_failed' });
  });

  it('keeps a certification whose ID got certified elsewhere in review (face_succeed)', async () => {
    const { json } = await submit('周小新', '110101199003074514');
    // Certifies another member with the same ID directly in the database, after the submission.
    // This stands for a race that the check at submission cannot catch, so the result step has to
    // look again.
    server.app.ctx.db
      .prepare(
        "UPDATE members SET id_card = '110101199003074514', real_progress = 'completed' WHERE phone = '13700138019'",
      )
      .run();
    await call(server.app, 'GET', 'km-user/app/authenticate/result', {
      token,
      query: { certifyId: String(json.data) },
    });
    // The face step passed but the member is not marked completed, so one ID never ends up
    // certified on two accounts here.
    expect(await progress()).toMatchObject({ progress: 'face_succeed' });
  });

  // The faulty IDs are built so that one rule decides. The first differs from the valid number
  // only in its last digit. The second is dated 30 February yet has a correct check digit, and so
  // has the minor's, born on 1 January 2010.
  it.each([
    [
      'a wrong check digit',
      '周小新',
      '110101199003074515',
      '身份证号码格式不正确，请核对后重新输入',
    ],
    [
      'an impossible birth date',
      '周小新',
      '110101199002304517',
      '身份证号码格式不正确，请核对后重新输入',
    ],
    ['17 digits', '周小新', '11010119900307451', '身份证号码格式不正确，请核对后重新输入'],
    ['a minor', '周小新', '110101201001014518', '未满18周岁不能进行实名认证'],
    ['a Latin name', 'Zhou', '110101199003074514', '请输入正确的真实姓名'],
    [
      'an ID certified on another account',
      '林小凯',
      '440305199205180035',
      '该身份证号已被其他账号认证',
    ],
  ])('refuses %s', async (_case, name, idCard, message) => {
    expect((await submit(name, idCard)).json).toMatchObject({ code: 500, message });
    // A refused submission leaves no trace, so the member can try again from the start.
    expect(await progress()).toMatchObject({ progress: 'non' });
  });

  // The id is real and still fresh, but belongs to the newcomer. The demo member gets the answer
  // for a record that does not exist, which does not reveal that it does.
  it('refuses a certification id of another member', async () => {
    const demo = await login(server.app, demoPhone, demoPassword);
    const { json } = await submit('周小新', '110101199003074514');
    const result = await call(server.app, 'GET', 'km-user/app/authenticate/result', {
      token: demo,
      query: { certifyId: String(json.data) },
    });
    expect(result.json.message).toBe('认证记录不存在，请重新提交');
  });
});

describe('nicknames that show nothing', () => {
  let server: TestServer;
  let origin: string;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    // These cases go over a real connection, so the names pass through URL encoding and decoding
    // on the way.
    origin = await listen(server);
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  const refusal = '昵称不能包含控制字符或不可见字符';
  // Returns the first `count` of twelve combining marks, four different ones repeated three times,
  // so `count` must not exceed 12. `marks(3)` gives the first three.
  const marks = (count: number) => '\u0301\u0323\u0308\u0330'.repeat(3).slice(0, count);

  // Both sides of the rule are needed. Fillers and blank patterns count as letters or symbols in
  // Unicode yet show nothing, and piled-up marks bury their letter. Skin tones, presentation
  // selectors, keycaps, a single accent and vowel signs use similar code points in ordinary names
  // and must pass.
  it.each([
    ['two Hangul fillers', '\u3164\u3164', refusal],
    ['two blank Braille patterns', '\u2800\u2800', refusal],
    ['a Hangul initial filler', '\u115f', refusal],
    ['a vowel filler and a half-width filler', '\u1160\uffa0', refusal],
    ['a filler between spaces', ' \u3164 ', refusal],
    ['a letter under ten combining marks', `a${marks(10)}`, refusal],
    ['two letters under three combining marks', `ab${marks(3)}`, refusal],
    ['ordinary Chinese', '凯玛小林', '昵称修改成功'],
    ['Chinese with a space inside', '凯玛 小林', '昵称修改成功'],
    ['an emoji with a skin tone', '小林👍🏽', '昵称修改成功'],
    ['an emoji with its presentation selector', '❤️凯玛', '昵称修改成功'],
    ['a keycap emoji', '1️⃣号', '昵称修改成功'],
    ['a decomposed accent', 'Zoe\u0308', '昵称修改成功'],
    ['Devanagari with its vowel signs', 'हिन्दी', '昵称修改成功'],
    ['a Korean name', '김민준', '昵称修改成功'],
  ])('answers %s (%j) with "%s"', async (_case, nickname, message) => {
    const { json } = await fetchCall(origin, 'PUT', ApiPath.nickname, {
      token,
      query: { nickname },
    });
    expect(json.message).toBe(message);
    const info = await fetchCall(origin, 'GET', ApiPath.userInfo, { token });
    // A refusal must leave the seeded name in place; an accepted name is stored without
    // surrounding spaces but otherwise unchanged, its combining marks and selectors included.
    expect(info.json.data).toMatchObject({
      nickname: message === refusal ? '凯玛会员小林' : nickname.trim(),
    });
  });
});
