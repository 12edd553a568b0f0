import type { Clock } from '../clock.ts';
import type { Db } from '../db.ts';
import type { LimitSettings } from '../settings.ts';
import { type CheckRefusals, PasswordGuard } from './password_guard.ts';

/**
 * Counts attempts per key in a sliding window, in memory (a restart forgets them). The map is
 * bounded: past `maxKeys` the key least recently attempted is forgotten first, and `sweep`
 * drops keys whose attempts have all left the window, so a flood of distinct keys (new phone
 * numbers, addresses) cannot grow it without end. Fit for throttles only: a flood can make it
 * forget a key, so password lock-outs are kept by `PasswordGuard`.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys = 20_000,
  ) {}

  /** Whether `key` has used up its attempts at `now`. */
  isBlocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /**
   * Takes one attempt for `key` unless it has used them up; false when blocked. Check and count
   * are one step, so requests running side by side can never take more than `limit` attempts.
   */
  reserve(key: string, now: number): boolean {
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) return false;
    this.store(key, [...recent, now]);
    return true;
  }

  /** Records one attempt of `key`. */
  hit(key: string, now: number): void {
    this.store(key, [...this.recent(key, now), now]);
  }

  /** Forgets the keys whose attempts are all older than the window. */
  sweep(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.every((at) => now - at >= this.windowMs)) this.hits.delete(key);
    }
  }

  /** Forgets everything. */
  reset(): void {
    this.hits.clear();
  }

  /** Number of keys remembered. */
  get size(): number {
    return this.hits.size;
  }

  private store(key: string, times: number[]): void {
    // Re-inserted at the end: the map's order is the order of the latest attempt.
    this.hits.delete(key);
    this.hits.set(key, times);
    if (this.hits.size > this.maxKeys) {
      const oldest = this.hits.keys().next();
      if (!oldest.done) this.hits.delete(oldest.value);
    }
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}

/** What a member is told when a trade password check is refused. */
export const tradePasswordRefusals: CheckRefusals = {
  wrong: '交易密码错误',
  locked: '交易密码错误次数过多',
};

/** The limits the server applies; one set per server instance. */
export interface RateLimits {
  /** Login password checks per phone number (signing in and changing the password). */
  login: PasswordGuard;
  /** Trade password checks per member. */
  tradePassword: PasswordGuard;
  /** SMS sent per phone number per day. */
  smsDaily: RateLimiter;
  /** SMS sent per client address per hour, to any numbers. */
  smsClient: RateLimiter;
  /** Answers saying whether a phone or invitation code exists, per client address per hour. */
  lookupsPerClient: RateLimiter;
  /** The same answers per phone number per hour. */
  lookupsPerPhone: RateLimiter;
}

/** Creates the server's limiters. */
export function createRateLimits(db: Db, clock: Clock, settings: LimitSettings): RateLimits {
  const guard = (scope: string) =>
    new PasswordGuard(
      db,
      clock,
      scope,
      settings.passwordAttempts,
      settings.passwordLockMinutes * 60_000,
      settings.passwordChecksWaiting,
    );
  return {
    login: guard('login'),
    tradePassword: guard('trade_password'),
    smsDaily: new RateLimiter(10, 24 * 3600_000),
    smsClient: new RateLimiter(30, 3600_000),
    lookupsPerClient: new RateLimiter(settings.lookupsPerClient, 3600_000),
    lookupsPerPhone: new RateLimiter(settings.lookupsPerPhone, 3600_000),
  };
}
