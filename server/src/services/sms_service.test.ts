/*
 * Requests a code through the HTTP route, then reads the table directly to show that the code
 * itself is not stored, and finally consumes it through the service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import { call, lastSmsCode, startTestServer, type TestServer } from '../test/harness.ts';

describe('stored SMS codes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('are kept only as salted hashes, and the sent code still works', async () => {
    await call(server.app, 'POST', ApiPath.sendSms, {
      body: { mobile: '13912345678', type: 'register' },
    });
    const code = lastSmsCode(server);
    const stored = server.app.ctx.db
      .prepare('SELECT code FROM sms_codes')
      .pluck()
      .all() as string[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(code);
    // The 16 salt bytes give 32 hex digits and the SHA-256 digest gives 64, joined by a dollar
    // sign.
    expect(stored[0]).toMatch(/^[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(() =>
      server.app.ctx.sms.consume('13912345678', 'register', code, server.clock.now()),
    ).not.toThrow();
  });
});
