import { hash, randomBytes } from 'node:crypto';

import { type Db, statement } from '../db.ts';

const sessionLifetimeMs = 30 * 24 * 3600_000;

// Only a hash of each token is stored: a copy of the database opens no session. Worked out on
// every signed-in request, so in one call rather than through a Hash object.
function tokenHash(token: string): string {
  return hash('sha256', token, 'hex');
}

/** Issues, resolves and revokes the opaque session tokens. */
export class SessionStore {
  constructor(private readonly db: Db) {}

  /** A new session for the member: 32 random bytes as 64 hex digits. */
  create(memberId: number, deviceId: string, now: number): string {
    const token = randomBytes(32).toString('hex');
    statement(
      this.db,
      'INSERT INTO sessions (token_hash, member_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(tokenHash(token), memberId, deviceId, now, now + sessionLifetimeMs);
    return token;
  }

  /** The member of a live session, or undefined for a missing, unknown, revoked or expired token. */
  resolve(token: string | undefined, now: number): number | undefined {
    if (!token) return undefined;
    // Checked on every signed-in request: the bare id, without a row object around it.
    return statement(
      this.db,
      `SELECT s.member_id FROM sessions s JOIN members m ON m.id = s.member_id
         WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND m.deleted_at IS NULL`,
    )
      .pluck()
      .get(tokenHash(token), now) as number | undefined;
  }

  /** Ends one session. */
  revoke(token: string, now: number): void {
    statement(
      this.db,
      'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    ).run(now, tokenHash(token));
  }

  /** Ends every session of a member. */
  revokeAll(memberId: number, now: number): void {
    statement(
      this.db,
      'UPDATE sessions SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL',
    ).run(now, memberId);
  }
}
