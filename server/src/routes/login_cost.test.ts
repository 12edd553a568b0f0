/*
 * Checks that a failed login costs the same key derivation work for an unknown phone as for a
 * member, so response time does not tell them apart. Node's scrypt is wrapped with a counter, and
 * real logins are sent to a test server.
 */
import type * as crypto from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiPath } from '../../../src/api_contract.ts';
import { call, demoPhone, md5, startTestServer, type TestServer } from '../test/harness.ts';

// Counts key derivations: the one slow step of a password check.
const derivations = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this mock above the imports, so the counter has to come from vi.hoisted to exist by
// then.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof crypto>();
  return {
    ...actual,
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      derivations.count += 1;
      return actual.scrypt(...args);
    },
  };
});

describe('a wrong login', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const wrongLogin = async (username: string) => {
    derivations.count = 0;
    const { json } = await call(server.app, 'POST', ApiPath.login, {
      body: { username, password: md5('wrong-password'), deviceId: 'd' },
    });
    expect(json.message).toBe('账号或密码错误');
    return derivations.count;
  };

  it('costs one password check whether the phone is registered or not', async () => {
    // This result is discarded, so work done once on first use cannot distort the two counts
    // compared below.
    await wrongLogin('13912340000');
    expect({
      unknown: await wrongLogin('13912349999'),
      member: await wrongLogin(demoPhone),
    }).toEqual({ unknown: 1, member: 1 });
  });
});
