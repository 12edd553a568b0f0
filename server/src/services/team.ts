/*
 * Builds the team figures from two sources: the holdings active on the current day and the
 * invitation links between members. Each exported function sums the activeness per member once and
 * passes that map down, so the walks through the tree only look up numbers. Nothing is written or
 * cached, so each call reflects the database at that moment.
 */
import { dayOf } from '../clock.ts';
import { absoluteUrl } from '../context.ts';
import { type Db, statement } from '../db.ts';
import { activeOnDaySql } from './holdings.ts';
import { maskPhone } from './invite_code.ts';
import { isRealAuth, memberById, type MemberRow } from './members.ts';

/** Activeness per member: the activity points of the packages running today. */
function activenessByMember(db: Db, day: string): Map<number, number> {
  // Members without an active holding get no row here, which is why the readers of the map fall
  // back to 0.
  const rows = statement(
    db,
    `SELECT member_id AS id, SUM(activeness) AS total FROM holdings WHERE ${activeOnDaySql} GROUP BY member_id`,
  ).all({ day }) as { id: number; total: number }[];
  return new Map(rows.map((row) => [row.id, row.total]));
}

/** Ids of everyone below a member in the invitation tree. */
function descendants(db: Db, memberId: number): number[] {
  // The walk starts at the direct invitees, so the member is not counted. A deleted member is left
  // out together with the whole branch below, since the recursion continues only from rows it
  // kept. UNION ALL doesn't drop repeats, so the invitation links must not form a loop.
  const rows = statement(
    db,
    `WITH RECURSIVE team(id) AS (
         SELECT id FROM members WHERE inviter_id = ? AND deleted_at IS NULL
         UNION ALL
         SELECT m.id FROM members m JOIN team t ON m.inviter_id = t.id WHERE m.deleted_at IS NULL)
       SELECT id FROM team`,
  ).all(memberId) as { id: number }[];
  return rows.map((row) => row.id);
}

function teamActiveness(db: Db, memberId: number, activeness: Map<number, number>): number {
  return descendants(db, memberId).reduce((sum, id) => sum + (activeness.get(id) ?? 0), 0);
}

function directInvitees(db: Db, memberId: number): MemberRow[] {
  return statement(
    db,
    'SELECT * FROM members WHERE inviter_id = ? AND deleted_at IS NULL ORDER BY id DESC',
  ).all(memberId) as MemberRow[];
}

/**
 * The member's team summary (`TeamSelf`). The "small district" figure (`tribeActiveness`) is the
 * team's activeness without its strongest direct branch.
 */
export function teamSelfJson(db: Db, memberId: number, now: number, origin: string) {
  const activeness = activenessByMember(db, dayOf(now));
  const self = memberById(db, memberId);
  // A branch is a direct invitee's own activeness plus that of everyone below.
  const branches = directInvitees(db, memberId).map(
    (friend) => (activeness.get(friend.id) ?? 0) + teamActiveness(db, friend.id, activeness),
  );
  const team = branches.reduce((sum, value) => sum + value, 0);
  const inviter =
    self.inviter_id === null
      ? undefined
      : (statement(db, 'SELECT * FROM members WHERE id = ?').get(self.inviter_id) as
          MemberRow | undefined);
  // With branches of 30, 50 and 20 the team has 100 and the small district 100 - 50 = 50. The 0
  // passed to Math.max covers a member without invitees, where the maximum of nothing would be
  // -Infinity.
  return {
    activeness: activeness.get(memberId) ?? 0,
    avatar: self.icon ? absoluteUrl(self.icon, origin) : null,
    friendNum: branches.length,
    inviterAvatar: inviter?.icon ? absoluteUrl(inviter.icon, origin) : null,
    inviterNickname: inviter?.nickname ?? null,
    inviterPhone: inviter ? maskPhone(inviter.phone) : null,
    teamActiveness: team,
    teamNum: descendants(db, memberId).length,
    tribeActiveness: team - Math.max(0, ...branches),
  };
}

/** One page of the member's direct invitees with the given certification state, and their count. */
export function teamFriendsJson(
  db: Db,
  memberId: number,
  realAuth: boolean,
  page: number,
  size: number,
  now: number,
  origin: string,
) {
  const activeness = activenessByMember(db, dayOf(now));
  // Filtering comes before slicing, so the total counts just the matching friends. Pages start at
  // 1: page 2 of size 10 takes indexes 10 to 19.
  const friends = directInvitees(db, memberId).filter((friend) => isRealAuth(friend) === realAuth);
  const list = friends.slice((page - 1) * size, page * size).map((friend) => ({
    activeness: activeness.get(friend.id) ?? 0,
    avatar: friend.icon ? absoluteUrl(friend.icon, origin) : null,
    nickname: friend.nickname,
    phone: maskPhone(friend.phone),
    realAuth: isRealAuth(friend),
    teamActiveness: teamActiveness(db, friend.id, activeness),
  }));
  return { list, total: friends.length, page, size };
}
