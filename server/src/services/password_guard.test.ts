import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../test/harness.ts';
import { PasswordGuard } from './password_guard.ts';

const refusals = { wrong: '密码错误', locked: '错误次数过多' };

/** A password check held open until the test says how it went. */
function heldCheck() {
  let finish: (passed: boolean) => void = () => undefined;
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const verify = () => {
    markStarted();
    return new Promise<boolean>((resolve) => {
      finish = resolve;
    });
  };
  return { verify, started, finish: (passed: boolean) => finish(passed) };
}

// How a check ended: undefined when it passed, else the refusal's text.
const outcome = (pass: Promise<void>) =>
  pass.then(
    () => undefined,
    (error: Error) => error.message,
  );

describe('password guard', () => {
  let server: TestServer;
  let guard: PasswordGuard;
  beforeEach(async () => {
    server = await startTestServer();
    // Two attempts per minute, one check may wait.
    guard = new PasswordGuard(server.app.ctx.db, server.clock, 'test', 2, 60_000, 1);
  });
  afterEach(() => server.close());

  const start = () => {
    const check = heldCheck();
    return { ...check, result: outcome(guard.pass('13800138000', check.verify, refusals)) };
  };

  it('runs no more checks than attempts left; one waits, the next is refused as busy', async () => {
    const [first, second, waiting, beyond] = [start(), start(), start(), start()];
    await Promise.all([first.started, second.started]);
    expect(await beyond.result).toBe('操作过于频繁，请稍后再试');
    first.finish(true);
    // The success gives every attempt back: the waiting check runs and may pass too.
    await waiting.started;
    waiting.finish(true);
    second.finish(true);
    expect(await Promise.all([first.result, second.result, waiting.result])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('turns a waiting check away once the running ones have used up the attempts', async () => {
    const [first, second, waiting] = [start(), start(), start()];
    await Promise.all([first.started, second.started]);
    first.finish(false);
    second.finish(false);
    expect(await Promise.all([first.result, second.result, waiting.result])).toEqual([
      '密码错误',
      '密码错误',
      '错误次数过多，请1分钟后再试',
    ]);
    server.clock.advance(60_000);
    const later = start();
    await later.started;
    later.finish(true);
    expect(await later.result).toBeUndefined();
  });

  it('counts a failure only when the check failed, and runs no more checks than attempts left', async () => {
    const failing = start();
    await failing.started;
    failing.finish(false);
    await failing.result;
    // One attempt is left: one check runs, one waits for it, the third is refused as busy.
    const [right, after, beyond] = [start(), start(), start()];
    expect(await beyond.result).toBe('操作过于频繁，请稍后再试');
    await right.started;
    right.finish(true);
    await after.started;
    after.finish(false);
    expect(await Promise.all([right.result, after.result])).toEqual([undefined, '密码错误']);
    const { n } = server.app.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM failed_password_checks WHERE scope = 'test'")
      .get() as { n: number };
    expect(n).toBe(1);
  });
});
