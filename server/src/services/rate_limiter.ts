/** Counts attempts per key in a sliding window, in memory (a restart forgets them). */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Whether `key` has used up its attempts at `now`. */
  isBlocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** Records one attempt of `key`. */
  hit(key: string, now: number): void {
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  /** Forgets the attempts of `key` (a successful login clears its failures). */
  clear(key: string): void {
    this.hits.delete(key);
  }

  /** Forgets everything. */
  reset(): void {
    this.hits.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}

/** The limits the server applies; one set per server instance. */
export interface RateLimits {
  /** Failed logins per phone number. */
  login: RateLimiter;
  /** Wrong trade passwords per member. */
  tradePassword: RateLimiter;
  /** SMS sent per phone number per day. */
  smsDaily: RateLimiter;
}

/** Creates the server's limiters. */
export function createRateLimits(): RateLimits {
  return {
    login: new RateLimiter(5, 15 * 60_000),
    tradePassword: new RateLimiter(5, 15 * 60_000),
    smsDaily: new RateLimiter(10, 24 * 3600_000),
  };
}
