/*
 * Drives the task center through its HTTP routes: watching videos, claiming the day's points,
 * buying packages and reading the ledger. Each case gets its own server and a fresh login of the
 * demo member, because cases move the server's clock and change balances. The local helpers sign a
 * body with the keys of one operation and send it, so a case only chooses the date, the token and
 * the values that matter. Several cases also compare the stored balance with the sum of the
 * ledger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ledgerSum } from '../services/ledger.ts';
import {
  call,
  demoPassword,
  demoPhone,
  demoTradePassword,
  login,
  md5,
  newcomerPhone,
  signed,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

interface TaskInfo {
  availablePoints: string;
  completeStatus: number;
  completeStatusStr: string;
  taskCompleteNum: number;
  taskTotalNum: number;
  waitCompletePoints: string;
}

describe('task center', () => {
  let server: TestServer;
  let token: string;
  // Signed dates are in whole seconds while the server's clock runs in milliseconds. Reading the
  // server's clock keeps signatures fresh after a case advances it.
  const seconds = () => Math.floor(server.clock.now() / 1000);

  beforeEach(async () => {
    server = await startTestServer();
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  const info = async (t = token) =>
    (await call(server.app, 'GET', 'km-user/app/beans-task/info', { token: t })).json
      .data as TaskInfo;
  const demoId = () =>
    (
      server.app.ctx.db.prepare('SELECT id FROM members WHERE phone = ?').get(demoPhone) as {
        id: number;
      }
    ).id;

  // Defaults are evaluated at each call, so `seconds()` follows the clock. The date is part of
  // what is signed: the same ad at the same second gives the same signature, which the server
  // refuses as a repeat.
  const watch = (adId: string | null, date = seconds(), t = token) => {
    const { body, sign } = signed(
      server.settings.signKeys.action,
      { adId, adType: 'shenshi' },
      date,
    );
    return call(server.app, 'POST', 'km-user/app/beans-task/action', {
      token: t,
      body,
      query: { sign },
    });
  };
  // Nothing but the date varies in a claim's body, so two claims within one second need different
  // dates to reach the rules behind the signature check.
  const claim = (date = seconds(), t = token) => {
    const { body, sign } = signed(server.settings.signKeys.receive, {}, date);
    return call(server.app, 'POST', 'km-user/app/beans-task/receive', {
      token: t,
      body,
      query: { sign },
    });
  };
  // The trade password travels as its MD5 digest, as the route's schema asks, and is covered by
  // the signature with the rest of the body.
  const buy = (taskId: number, trade = demoTradePassword, date = seconds(), t = token) => {
    const { body, sign } = signed(
      server.settings.signKeys.exchange,
      { exchangeType: 1, password: md5(trade), taskId },
      date,
    );
    return call(server.app, 'POST', 'km-user/app/beans-task', { token: t, body, query: { sign } });
  };

  it('walks today from watching (3) through claiming (4) to done (5)', async () => {
    // The demo member starts the day with two of five videos watched, so three more complete it.
    // Other cases build on the same count.
    expect(await info()).toMatchObject({ completeStatus: 3, taskCompleteNum: 2, taskTotalNum: 5 });
    for (let i = 0; i < 3; i += 1) {
      server.clock.advance(1000);
      expect((await watch(`ad-${i}`)).json).toMatchObject({
        code: 200,
        data: '观看完成，获得0.10积分',
      });
    }
    const ready = await info();
    expect(ready).toMatchObject({
      completeStatus: 4,
      taskCompleteNum: 5,
      completeStatusStr: '领取积分',
    });
    const before = Number(ready.availablePoints);
    // Running packages: newcomer 0.50 + two elementary 4.00 + one intermediate 21.00.
    expect(ready.waitCompletePoints).toBe('29.50');
    expect((await claim()).json).toMatchObject({ code: 200, data: '领取成功，获得29.50积分' });
    const done = await info();
    expect(done).toMatchObject({ completeStatus: 5, waitCompletePoints: '0.00' });
    expect(Number(done.availablePoints)).toBeCloseTo(before + 29.5, 2);
    // One second later means a new signature. With the old date the repeat check would answer
    // first and the once-a-day rule would stay untested.
    expect((await claim(seconds() + 1)).json).toMatchObject({
      code: 500,
      message: '今日积分已领取，请明天再来',
    });
  });

  it('refuses a claim before the videos are watched and a sixth video', async () => {
    expect((await claim()).json.message).toBe('请先完成今日视频任务（2/5）');
    for (let i = 0; i < 3; i += 1) await watch(`ad-${i}`, seconds() + i);
    // Offset 9 lies clear of the offsets 0 to 2 used in the loop, and the refusal comes from the
    // daily limit of five.
    expect((await watch('ad-extra', seconds() + 9)).json).toMatchObject({
      code: 500,
      message: '今日视频任务已完成',
    });
  });

  it('starts a new day with no videos watched', async () => {
    // After 24 hours the count falls from two to zero while the five to watch remain, and the
    // token from before is still accepted.
    server.clock.advance(24 * 3600_000);
    expect(await info()).toMatchObject({ completeStatus: 3, taskCompleteNum: 0, taskTotalNum: 5 });
  });

  it('shows a member without packages status 8 and packages needing real name as 0', async () => {
    const newcomer = await login(server.app, newcomerPhone, demoPassword);
    expect(await info(newcomer)).toMatchObject({
      completeStatus: 8,
      taskTotalNum: 0,
      availablePoints: '10.00',
    });
    const list = (await call(server.app, 'GET', 'km-user/app/beans-task', { token: newcomer })).json
      .data as { list: { status: number }[] };
    // The newcomer has not passed real-name certification, so all five packages in the catalogue
    // report 0.
    expect(list.list.map((p) => p.status)).toEqual([0, 0, 0, 0, 0]);
    // The summary's status 8 has its counterpart here: watching without a package is refused.
    expect((await watch('ad', seconds(), newcomer)).json.message).toBe(
      '您暂未持有任务包，观看视频不获得积分',
    );
  });

  it('labels the catalogue by what the demo member holds', async () => {
    const { list } = (await call(server.app, 'GET', 'km-user/app/beans-task', { token })).json
      .data as {
      list: {
        id: number;
        status: number;
        statusStr: string;
        holdNum: string;
        exchangeNum: string;
        icon: string;
      }[];
    };
    // Each row is id, status and held/limit. In this data 1/1 is full and gives 6, 2/5 and 1/3 are
    // partly held and give 9, and 0/2 and 0/1 are not held and give 1.
    expect(list.map((p) => [p.id, p.status, p.holdNum])).toEqual([
      [1, 6, '1/1'],
      [2, 9, '2/5'],
      [3, 9, '1/3'],
      [4, 1, '0/2'],
      [5, 1, '0/1'],
    ]);
    expect(list[0]?.icon).toMatch(/^http:\/\/.+\/files\/pictures\/package_1\.png$/);
  });

  // The bodies are built by functions because this table is evaluated while tests are collected,
  // before `beforeEach` has assigned `server`.
  it.each([
    [
      'a wrong signature',
      () => ({ ...signed(server.settings.signKeys.receive, {}, seconds()), sign: 'a'.repeat(32) }),
      '签名校验失败，请求无效',
    ],
    [
      'another operation’s keys',
      () => signed(server.settings.signKeys.action, {}, seconds()),
      '签名密钥无效，请更新应用后重试',
    ],
    [
      'a date six minutes old',
      () => signed(server.settings.signKeys.receive, {}, seconds() - 360),
      '请求已过期，请校准手机时间后重试',
    ],
    [
      'a date in milliseconds',
      () => signed(server.settings.signKeys.receive, {}, server.clock.now()),
      '请求已过期，请校准手机时间后重试',
    ],
  ])('rejects a claim with %s', async (_case, build, message) => {
    // With all five videos watched the claim would succeed, so the refusal can only come from the
    // signature check.
    for (let i = 0; i < 3; i += 1) await watch(`ad-${i}`, seconds() + i);
    const { body, sign } = build();
    const { json } = await call(server.app, 'POST', 'km-user/app/beans-task/receive', {
      token,
      body,
      query: { sign },
    });
    expect(json).toMatchObject({ code: 500, message });
    // Still 4, ready to claim: a rejected request must not use up the day's claim.
    expect((await info()).completeStatus).toBe(4);
  });

  it('accepts a date four minutes off and rejects the same signed video twice', async () => {
    // 240 seconds back is accepted here, while the table above has 360 seconds refused, so the
    // limit lies between them.
    const first = signed(
      server.settings.signKeys.action,
      { adId: null, adType: 'shenshi' },
      seconds() - 240,
    );
    // Resends the identical body and signature rather than signing anew, which is what makes the
    // second call a repeat.
    const send = () =>
      call(server.app, 'POST', 'km-user/app/beans-task/action', {
        token,
        body: first.body,
        query: { sign: first.sign },
      });
    expect((await send()).json.code).toBe(200);
    expect((await send()).json).toMatchObject({ code: 500, message: '请勿重复提交' });
    // Two at the start plus one credited gives three; the repeat added nothing.
    expect((await info()).taskCompleteNum).toBe(3);
  });

  it('credits one claim when 50 arrive at once and keeps the balance equal to the ledger', async () => {
    // Brings the demo member from two to five videos, without which all 50 claims would be
    // refused.
    for (let i = 0; i < 3; i += 1) await watch(`ad-${i}`, seconds() + i);
    const db = server.app.ctx.db;
    const before = (
      db.prepare('SELECT points FROM members WHERE id = ?').get(demoId()) as { points: number }
    ).points;
    // Distinct dates give 50 distinct signatures, so only the once-a-day rule can stop them.
    const results = await Promise.all(Array.from({ length: 50 }, (_, i) => claim(seconds() - i)));
    expect(results.filter((r) => r.json.code === 200)).toHaveLength(1);
    const after = (
      db.prepare('SELECT points FROM members WHERE id = ?').get(demoId()) as { points: number }
    ).points;
    // Stored points are hundredths: the 29.50 of the running packages becomes 2950, credited once.
    expect(after - before).toBe(2950);
    // The balance is kept on the member and also follows from the ledger, so a credit written to
    // only one of them shows up here.
    expect(ledgerSum(db, demoId())).toBe(after);
  });

  it('buys a package with the trade password and books the debit', async () => {
    const { json } = await buy(4);
    expect(json).toMatchObject({ code: 500, message: '积分不足' });
    // The day's state is unchanged by the refused purchase.
    expect((await info()).completeStatus).toBe(3);
    const bought = await buy(2, demoTradePassword, seconds() + 1);
    expect(bought.json).toMatchObject({ code: 200, data: '兑换成功，初级任务包已生效' });
    const held = (
      await call(server.app, 'GET', 'km-user/app/beans-task/details', {
        token,
        query: { taskId: 2 },
      })
    ).json.data as {
      remainingPeriod: number;
      statusStr: string;
    }[];
    // Two of package 2 were held before, as 2/5 in the catalogue case shows, so the purchase makes
    // three. The entry with 30 periods left comes first.
    expect(held).toHaveLength(3);
    expect(held[0]).toMatchObject({ remainingPeriod: 30, statusStr: '进行中' });
    const ledger = (
      await call(server.app, 'GET', 'km-user/app/user-points/details/list', {
        token,
        query: { page: 1, size: 10, dateType: 4 },
      })
    ).json.data as { list: { dataRemarks: string; updateType: number; updatePoints: string }[] };
    // The newest row is the purchase; in this case `updateType` 2 marks a debit, and its amount is
    // given without a sign.
    expect(ledger.list[0]).toMatchObject({
      dataRemarks: '兑换初级任务包',
      updateType: 2,
      updatePoints: '100.00',
    });
    expect(ledgerSum(server.app.ctx.db, demoId())).toBe(
      (
        server.app.ctx.db.prepare('SELECT points FROM members WHERE id = ?').get(demoId()) as {
          points: number;
        }
      ).points,
    );
  });

  const tradePasswordState = async (t = token) =>
    (await call(server.app, 'GET', 'km-user/user/tradePassword/state', { token: t })).json.data;

  // Five wrong tries are each answered as a wrong password, and the lock shows from then on. The
  // right password is refused as well while it lasts, and works again after fifteen minutes.
  it('refuses a wrong trade password and locks after five tries, which its state tells', async () => {
    expect(await tradePasswordState()).toEqual({ set: true, locked: false, message: null });
    for (let i = 0; i < 5; i += 1)
      expect((await buy(2, '654321', seconds() + i)).json.message).toBe('交易密码错误');
    // Reading the state takes none of the tries.
    expect(await tradePasswordState()).toEqual({
      set: true,
      locked: true,
      message: '交易密码错误次数过多，请15分钟后再试',
    });
    expect((await buy(2, demoTradePassword, seconds() + 10)).json.message).toBe(
      '交易密码错误次数过多，请15分钟后再试',
    );
    // Exactly fifteen minutes, so the lock must already be over at its boundary, not a moment
    // after it.
    server.clock.advance(15 * 60_000);
    expect(await tradePasswordState()).toMatchObject({ locked: false });
    expect((await buy(2)).json.code).toBe(200);
  });

  it('tells a member without a trade password that none is set', async () => {
    const newcomer = await login(server.app, newcomerPhone, demoPassword);
    expect(await tradePasswordState(newcomer)).toEqual({
      set: false,
      locked: false,
      message: null,
    });
  });

  it('refuses a package held up to its limit', async () => {
    // The trade password and signature are valid, so what stops the purchase is the limit of one
    // that the demo member already holds.
    expect((await buy(1)).json).toMatchObject({ code: 500, message: '新手任务包最多同时持有1个' });
  });

  it('pages the ledger newest first', async () => {
    const page = async (n: number) =>
      (
        await call(server.app, 'GET', 'km-user/app/user-points/details/list', {
          token,
          query: { page: n, size: 10, dateType: 4 },
        })
      ).json.data as {
        list: { id: number; newPoints: string; lastPoints: string }[];
        total: number;
      };
    const first = await page(1);
    const second = await page(2);
    expect(first.list).toHaveLength(10);
    expect(first.total).toBeGreaterThan(100);
    const ids = [...first.list, ...second.list].map((row) => row.id);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    // Joining both pages also catches a page that starts out of order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Each row's balance before is the next older row's balance after.
    expect(first.list[0]?.lastPoints).toBe(first.list[1]?.newPoints);
  });

  // The first two values lie just outside the bounds: pages start at 1 and a page holds at most
  // 100 rows. The last names a range beyond the four offered.
  it.each([
    [{ page: 0, size: 10 }, '页码格式不正确'],
    [{ page: 1, size: 101 }, '每页条数格式不正确'],
    [{ page: 1, size: 10, dateType: 5 }, '时间范围格式不正确'],
  ])('bounds the ledger query %o', async (query, message) => {
    const { status, json } = await call(server.app, 'GET', 'km-user/app/user-points/details/list', {
      token,
      query,
    });
    // Malformed queries fail with HTTP status 400, unlike the business refusals above, which are
    // read from the envelope's `code`.
    expect(status).toBe(400);
    expect(json.message).toBe(message);
  });

  it('serves the rules as HTML with absolute picture addresses', async () => {
    const { json } = await call(server.app, 'GET', 'km-user/app/beans-task/rules', { token });
    expect(json.data).toMatch(/<h3>[^<]+<\/h3>/);
    expect(json.data).toMatch(/<table[\s\S]*<\/table>/);
    // The address must start with a scheme and host, since the rules are handed over as a string
    // of HTML without a page address of their own.
    expect(json.data).toMatch(/<img src="http:\/\/[^"]+\/files\/pictures\/rule_flow\.png"/);
  });
});
