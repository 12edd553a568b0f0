/*
 * Runs a listening server while a second connection to its database file holds the write lock, and
 * checks that reads go on while a sign-in is refused.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiPath } from '../../src/api_contract.ts';
import {
  demoPassword,
  demoPhone,
  fetchCall,
  listen,
  login,
  md5,
  startTestServer,
  type TestServer,
} from './test/harness.ts';

describe('another process holding the write lock', () => {
  let server: TestServer;
  let origin: string;
  let other: Database.Database;
  beforeEach(async () => {
    server = await startTestServer();
    origin = await listen(server);
    other = new Database(join(server.dataDir, 'kelmavo.db'));
  });
  afterEach(async () => {
    other.close();
    await server.close();
  });

  it('leaves reads answering and turns writes away as busy until it lets go', async () => {
    // Signing in writes too, so the token must be fetched before the lock is taken.
    const token = await login(server.app, demoPhone, demoPassword);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write.
    other.exec('BEGIN IMMEDIATE');
    other.exec("UPDATE documents SET content = content WHERE key = 'task_rules'");
    const signIn = () =>
      fetchCall(origin, 'POST', ApiPath.login, {
        body: { username: demoPhone, password: md5(demoPassword), deviceId: 'd' },
      });
    const [write, read] = await Promise.all([
      signIn(),
      fetchCall(origin, 'GET', ApiPath.userInfo, { token }),
    ]);
    expect(read.json.code).toBe(200);
    expect(write).toEqual({
      status: 503,
      json: { code: 503, message: '服务器繁忙，请稍后再试', data: null },
    });
    // Committing releases the lock, and the sign-in that got 503 now passes.
    other.exec('COMMIT');
    expect((await signIn()).json.code).toBe(200);
  });
});
