import type { Clock } from '../clock.ts';
import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';

/** What the member is told when a check is refused, by how it went. */
export interface CheckRefusals {
  /** The password was checked and is wrong. */
  wrong: string;
  /** Too many wrong checks: the start of the lock-out text, the wait is added to it. */
  locked: string;
}

/** A check that had to wait while too many others were waiting already. */
const busyMessage = '操作过于频繁，请稍后再试';

/** The checks of one key running now, and the ones waiting for them to finish. */
interface Slots {
  running: number;
  waiting: (() => void)[];
}

/**
 * The lock-out of one kind of password. A key (a phone, a member) is locked once `limit` checks
 * of it failed within the window, until the oldest of them leaves it. Failed checks are rows in
 * SQLite, so no flood of other keys (and no restart) makes the server forget them. Only checks
 * that failed count; but a key never has more checks running than it has attempts left, so
 * guesses sent at once still get no more than `limit` checks. A check over that budget waits
 * for a running one to finish (a success gives every attempt back); at most `maxWaiting` wait
 * per key, and the ones beyond are refused as busy.
 */
export class PasswordGuard {
  private readonly slots = new Map<string, Slots>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    readonly scope: string,
    readonly limit: number,
    readonly windowMs: number,
    readonly maxWaiting: number,
  ) {}

  /**
   * Runs `verify` for `key` within the lock-out: returns when it passed, throws the refusal the
   * member sees when it failed, the key is locked or too many checks of it are waiting.
   */
  async pass(key: string, verify: () => Promise<boolean>, refusals: CheckRefusals): Promise<void> {
    for (;;) {
      const failures = this.failures(key);
      if (failures >= this.limit) throw new BusinessError(this.lockedMessage(refusals), 500);
      const slots = this.slots.get(key) ?? { running: 0, waiting: [] };
      if (slots.running < this.limit - failures) {
        slots.running += 1;
        this.slots.set(key, slots);
        break;
      }
      // Some check of this key is running (the budget left is taken): its end wakes this one.
      if (slots.waiting.length >= this.maxWaiting) throw new BusinessError(busyMessage, 500);
      await new Promise<void>((resolve) => slots.waiting.push(resolve));
    }
    let passed = false;
    try {
      passed = await verify();
      if (passed) this.forget(key);
      else this.recordFailure(key);
    } finally {
      this.release(key);
    }
    if (!passed) throw new BusinessError(refusals.wrong, 500);
  }

  /** The text a check of `key` would be refused with now because it is locked; null when it is not. */
  lockedRefusal(key: string, refusals: CheckRefusals): string | null {
    return this.failures(key) >= this.limit ? this.lockedMessage(refusals) : null;
  }

  /** Forgets the failed checks whose window has passed. */
  sweep(now: number): void {
    statement(this.db, 'DELETE FROM failed_password_checks WHERE scope = ? AND failed_at <= ?').run(
      this.scope,
      now - this.windowMs,
    );
  }

  /** Forgets every failed check. */
  reset(): void {
    statement(this.db, 'DELETE FROM failed_password_checks WHERE scope = ?').run(this.scope);
  }

  /** Forgets the failed checks of `key` (the right password was given). */
  forget(key: string): void {
    statement(this.db, 'DELETE FROM failed_password_checks WHERE scope = ? AND key = ?').run(
      this.scope,
      key,
    );
  }

  private lockedMessage({ locked }: CheckRefusals): string {
    return `${locked}，请${Math.ceil(this.windowMs / 60_000)}分钟后再试`;
  }

  private failures(key: string): number {
    const row = statement(
      this.db,
      'SELECT COUNT(*) AS n FROM failed_password_checks WHERE scope = ? AND key = ? AND failed_at > ?',
    ).get(this.scope, key, this.clock.now() - this.windowMs) as { n: number };
    return row.n;
  }

  private recordFailure(key: string): void {
    statement(
      this.db,
      'INSERT INTO failed_password_checks (scope, key, failed_at) VALUES (?, ?, ?)',
    ).run(this.scope, key, this.clock.now());
  }

  // Every waiting check looks again, in the order they came: the first ones take the freed
  // budget (all of it after a success), the others wait on, and a lock turns them all away.
  private release(key: string): void {
    const slots = this.slots.get(key);
    if (!slots) return;
    slots.running -= 1;
    const woken = slots.waiting.splice(0);
    if (slots.running === 0) this.slots.delete(key);
    for (const wake of woken) wake();
  }
}
