import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import { points } from '../points.ts';
import { newInviteCode } from './invite_code.ts';
import { bookPoints, CREDIT, DEBIT } from './ledger.ts';
import type { MemberRow } from './members.ts';
import type { SessionStore } from './session_store.ts';

/** Points every new member starts with: enough for the newcomer package. */
const registrationBonus = points(10);

/** A new member as the registration form describes it. */
interface NewMember {
  phone: string;
  passwordHash: string;
  regionId: number;
  inviterId: number | null;
}

/** The live member an invitation code belongs to; fails for an unknown code. */
export function inviterByCode(db: Db, inviteCode: string): number {
  const row = statement(
    db,
    'SELECT id FROM members WHERE invite_code = ? AND deleted_at IS NULL',
  ).get(inviteCode) as { id: number } | undefined;
  if (!row) throw new BusinessError('邀请码不存在，请核对后重新输入', 500);
  return row.id;
}

/** Adds a member with the registration bonus booked; call it inside a transaction. */
export function createMember(db: Db, member: NewMember, now: number): number {
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO members (phone, password_hash, nickname, icon, invite_code, inviter_id, region_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    member.phone,
    member.passwordHash,
    `会员${member.phone.slice(-4)}`,
    // Every member has a picture: one of the generated avatars, picked by phone number.
    `/files/pictures/avatar_${(Number(member.phone.slice(-2)) % 12) + 1}.png`,
    newInviteCode(db),
    member.inviterId,
    member.regionId,
    now,
  );
  const id = Number(lastInsertRowid);
  bookPoints(db, id, CREDIT, registrationBonus, '新人注册奖励', now);
  return id;
}

/** Stores a new login password hash. */
export function setPasswordHash(db: Db, memberId: number, hash: string): void {
  statement(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(hash, memberId);
}

/** Stores a new trade password hash. */
export function setTradePasswordHash(db: Db, memberId: number, hash: string): void {
  statement(db, 'UPDATE members SET trade_password_hash = ? WHERE id = ?').run(hash, memberId);
}

/** Stores a checked nickname. */
export function setNickname(db: Db, memberId: number, nickname: string): void {
  statement(db, 'UPDATE members SET nickname = ? WHERE id = ?').run(nickname, memberId);
}

/**
 * Deactivates a member: the remaining points are booked out, every session ends. The row stays
 * (with its phone number) so the number can never register again.
 */
export function deactivate(db: Db, sessions: SessionStore, member: MemberRow, now: number): void {
  db.transaction(() => {
    // The deactivation notice tells the member the points are reclaimed: book it.
    if (member.points > 0)
      bookPoints(db, member.id, DEBIT, member.points, '账号注销，积分回收', now);
    statement(db, 'UPDATE members SET deleted_at = ?, trade_password_hash = NULL WHERE id = ?').run(
      now,
      member.id,
    );
    sessions.revokeAll(member.id, now);
  })();
}
