import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';

/** A member row as the services read it. */
export interface MemberRow {
  id: number;
  phone: string;
  password_hash: string;
  trade_password_hash: string | null;
  nickname: string;
  icon: string | null;
  gender: number;
  member_level: number;
  invite_code: string;
  inviter_id: number | null;
  region_id: number;
  partnership: number;
  points: number;
  real_progress: string;
  real_name: string | null;
  id_card: string | null;
  real_msg: string | null;
  created_at: number;
  deleted_at: number | null;
}

/** The progress value of a completed real-name certification. */
export const REAL_COMPLETED = 'completed';

/** A live (not deactivated) member by id; fails when there is none. */
export function memberById(db: Db, id: number): MemberRow {
  const row = statement(db, 'SELECT * FROM members WHERE id = ? AND deleted_at IS NULL').get(id) as
    MemberRow | undefined;
  if (!row) throw new BusinessError('用户不存在', 500);
  return row;
}

/** The columns of a member's own profile answer. */
export type MemberProfile = Pick<
  MemberRow,
  | 'phone'
  | 'nickname'
  | 'icon'
  | 'gender'
  | 'member_level'
  | 'invite_code'
  | 'region_id'
  | 'partnership'
  | 'real_progress'
>;

/** The profile's columns in the order the read selects them. */
type ProfileColumns = [
  MemberProfile['phone'],
  MemberProfile['nickname'],
  MemberProfile['icon'],
  MemberProfile['gender'],
  MemberProfile['member_level'],
  MemberProfile['invite_code'],
  MemberProfile['region_id'],
  MemberProfile['partnership'],
  MemberProfile['real_progress'],
];

/**
 * A live member's profile by id; fails when there is none. Read on every start of the app, so it
 * reads only its own columns, as a plain list: the driver builds a row object property by
 * property, slower than the literal made here from the list.
 */
export function profileById(db: Db, id: number): MemberProfile {
  const row = statement(
    db,
    `SELECT phone, nickname, icon, gender, member_level, invite_code, region_id, partnership, real_progress
       FROM members WHERE id = ? AND deleted_at IS NULL`,
  )
    .raw(true)
    .get(id) as ProfileColumns | undefined;
  if (!row) throw new BusinessError('用户不存在', 500);
  const [phone, nickname, icon, gender, memberLevel, inviteCode, regionId, partnership, progress] =
    row;
  return {
    phone,
    nickname,
    icon,
    gender,
    member_level: memberLevel,
    invite_code: inviteCode,
    region_id: regionId,
    partnership,
    real_progress: progress,
  };
}

/** Any member with this phone number, deactivated ones included. */
export function memberByPhone(db: Db, phone: string): MemberRow | undefined {
  return statement(db, 'SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined;
}

/** Whether the member's real-name certification is complete. */
export function isRealAuth(member: Pick<MemberRow, 'real_progress'>): boolean {
  return member.real_progress === REAL_COMPLETED;
}
