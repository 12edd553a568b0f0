/*
 * Checks the ledger-rows control from both ends: it books rows through the test route, then reads
 * them back from the database and through the member's own paged list. Refused input and a server
 * without test mode are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ledgerSum } from '../services/ledger.ts';
import { memberByPhone } from '../services/members.ts';
import {
  call,
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';

describe('test-mode ledger rows', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ testMode: true });
  });
  afterEach(() => server.close());

  it('books the rows through the ledger, newest first, the balance equal to its sum', async () => {
    const { json } = await call(server.app, 'POST', '__test/ledger-rows', {
      body: { phone: demoPhone, count: 25 },
    });
    expect(json.code).toBe(200);
    const member = memberByPhone(server.app.ctx.db, demoPhone);
    if (!member) throw new Error('no demo member');
    // The member is read after the booking, so this fails if rows were added without moving the
    // stored balance.
    expect(ledgerSum(server.app.ctx.db, member.id)).toBe(member.points);
    const token = await login(server.app, demoPhone, demoPassword);
    const page = await call(server.app, 'GET', 'km-user/app/user-points/details/list', {
      token,
      query: { page: 1, size: 10, dateType: 4 },
    });
    const rows = (page.json.data as { list: { dataRemarks: string }[] }).list;
    // Row 25 is dated now and row 1 is dated 24 minutes earlier, so the last one booked heads the
    // list.
    expect(rows[0]?.dataRemarks).toBe('测试积分（25/25）');
    expect(rows).toHaveLength(10);
  });

  // The first number is well formed but belongs to no member, giving 404 from the handler; a count
  // of 0 is below the schema's minimum of 1, giving 400.
  it.each([
    [{ phone: '13999999999', count: 3 }, 404],
    [{ phone: demoPhone, count: 0 }, 400],
  ])('refuses %j', async (body, code) => {
    const { json } = await call(server.app, 'POST', '__test/ledger-rows', { body });
    expect(json.code).toBe(code);
  });
});

describe('without test mode', () => {
  it('has no ledger-rows control', async () => {
    // Started without overrides, so this also shows that test mode is off by default.
    const server = await startTestServer();
    const { status } = await call(server.app, 'POST', '__test/ledger-rows', {
      body: { phone: demoPhone, count: 1 },
    });
    expect(status).toBe(404);
    await server.close();
  });
});
