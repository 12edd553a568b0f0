/*
 * Fills the tables through API calls on a fresh test server, then moves that server's clock by
 * hand and passes its time to `keepHouse`. Row counts before and after show what was dropped, with
 * no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import {
  call,
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestServer,
} from '../test/harness.ts';
import { keepHouse } from './housekeeping.ts';

describe('housekeeping', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // SQL cannot bind a table name, so it is spliced in; the union type limits it to these three.
  const count = (table: 'sessions' | 'sms_codes' | 'failed_password_checks') =>
    (server.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('drops ended sessions and old SMS codes, keeping live sessions', async () => {
    const ended = await login(server.app, demoPhone, demoPassword);
    await call(server.app, 'POST', ApiPath.logout, { token: ended });
    const live = await login(server.app, demoPhone, demoPassword);
    await call(server.app, 'POST', ApiPath.sendSms, {
      body: { mobile: '13912345678', type: 'register' },
    });
    // Logging out leaves the session's row in place, so the ended and the live one both count.
    expect([count('sessions'), count('sms_codes')]).toEqual([2, 1]);

    server.clock.advance(5 * 60_000);
    keepHouse(server.app.ctx.db, server.app.ctx.limits, server.clock.now());
    expect([count('sessions'), count('sms_codes')]).toEqual([1, 0]);
    // The count alone would not tell which session survived.
    expect((await call(server.app, 'GET', ApiPath.userInfo, { token: live })).json.code).toBe(200);
  });

  it('forgets failed logins once their window has passed', async () => {
    for (let i = 0; i < 3; i += 1)
      await call(server.app, 'POST', ApiPath.login, {
        body: { username: `1391234000${i}`, password: 'f'.repeat(32), deviceId: 'd' },
      });
    expect(count('failed_password_checks')).toBe(3);
    // At 899,999 ms all three rows stay; the next millisecond completes the 15 minutes and drops
    // them.
    server.clock.advance(15 * 60_000 - 1);
    keepHouse(server.app.ctx.db, server.app.ctx.limits, server.clock.now());
    expect(count('failed_password_checks')).toBe(3);
    server.clock.advance(1);
    keepHouse(server.app.ctx.db, server.app.ctx.limits, server.clock.now());
    expect(count('failed_password_checks')).toBe(0);
  });
});
