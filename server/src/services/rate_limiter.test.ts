/*
 * Exercises the limiter with hand-picked times in place of a real clock, covering the window's
 * edge, the sweep and the bound on keys.
 */
import { describe, expect, it } from 'vitest';

import { RateLimiter } from './rate_limiter.ts';

describe('rate limiter', () => {
  it('gives out at most the limit of attempts per window, then again after it', () => {
    const limiter = new RateLimiter(5, 1000);
    const taken = Array.from({ length: 8 }, () => limiter.reserve('13800138000', 0));
    expect(taken).toEqual([true, true, true, true, true, false, false, false]);
    // At 999 the five attempts made at 0 still count; at 1000 their age equals the window and they
    // drop out.
    expect(limiter.reserve('13800138000', 999)).toBe(false);
    expect(limiter.reserve('13800138000', 1000)).toBe(true);
  });

  it('forgets keys whose attempts have all left the window', () => {
    const limiter = new RateLimiter(5, 1000);
    limiter.hit('a', 0);
    limiter.hit('b', 500);
    // At 1200 the attempt of `a` is 1200 old and goes, while that of `b` is 700 old and stays.
    limiter.sweep(1200);
    expect(limiter.size).toBe(1);
    expect(limiter.isBlocked('b', 1200)).toBe(false);
  });

  it('stays within its key bound, forgetting the least recently attempted first', () => {
    const limiter = new RateLimiter(1, 60_000, 1000);
    for (let i = 0; i < 100_000; i += 1) limiter.hit(`phone-${i}`, i);
    expect(limiter.size).toBe(1000);
    expect(limiter.isBlocked('phone-99999', 100_000)).toBe(true);
    expect(limiter.isBlocked('phone-0', 100_000)).toBe(false);
  });
});
