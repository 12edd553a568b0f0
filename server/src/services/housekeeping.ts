import { type Db, statement } from '../db.ts';
import type { RateLimits } from './rate_limiter.ts';

/** How often the server drops what has expired. */
export const housekeepingIntervalMs = 5 * 60_000;

/** Deletes sessions that can no longer be used and SMS codes past their lifetime. */
function purgeExpired(db: Db, now: number): { sessions: number; codes: number } {
  return db.transaction(() => ({
    sessions: statement(
      db,
      'DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL',
    ).run(now).changes,
    codes: statement(db, 'DELETE FROM sms_codes WHERE expires_at <= ?').run(now).changes,
  }))();
}

/** Drops expired rows and forgets rate-limit keys whose attempts have left their window. */
export function keepHouse(db: Db, limits: RateLimits, now: number): void {
  purgeExpired(db, now);
  for (const limiter of Object.values(limits)) limiter.sweep(now);
}
