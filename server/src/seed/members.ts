/*
 * Fills the database with sample members and a believable past for them. `seedMembers` drives it
 * all: it inserts a member, credits points, then buys packages and plays days with that member's
 * id. Order matters throughout, because inviters are looked up among rows already inserted and
 * credits are booked ahead of the purchases they pay for. Times are derived from the `now` passed
 * in, so the history ends at the moment of seeding.
 */
import { createHash } from 'node:crypto';

import { dayOf } from '../clock.ts';
import type { Db } from '../db.ts';
import { initialAvatarName } from '../pictures/designs.ts';
import { points } from '../points.ts';
import { VIDEO_REWARD, VIDEO_SLOTS } from '../services/daily_task.ts';
import { bookPoints, CREDIT, DEBIT } from '../services/ledger.ts';
import { REAL_COMPLETED } from '../services/members.ts';
import { seedPackages } from './catalogue.ts';
import { demoMembers, type SeedMember, team } from './member_list.ts';
import { teamRoster } from './team_roster.ts';

const dayMs = 86_400_000;

/** Hashes of the seeded passwords, computed once per process (scrypt is slow on purpose). */
export interface SeedHashes {
  /**
   * Given to every seeded member; `tradePassword` goes only to those with a certified name.
   */
  password: string;
  tradePassword: string;
}

/** The MD5 digest the app sends for a plain password. */
export function digestOf(plain: string): string {
  // Hex output is 32 lower-case digits, the form `digestSchema` accepts.
  return createHash('md5').update(plain, 'utf8').digest('hex');
}

// A seeded avatar shows the member's own surname: the certified name's, else the nickname's.
function avatarInitial(m: SeedMember): string {
  // Without a certified name, 新会员小周 gives 新.
  return (m.real?.[0] ?? m.nickname).charAt(0);
}

function insertMember(db: Db, m: SeedMember, hashes: SeedHashes, createdAt: number): number {
  // An unknown code yields undefined and is stored as null instead of failing.
  const inviter = m.inviter
    ? (db.prepare('SELECT id FROM members WHERE invite_code = ?').get(m.inviter) as
        { id: number } | undefined)
    : undefined;
  // Placeholders are positional: the fourteen arguments must keep the order of the column list.
  const result = db
    .prepare(
      `INSERT INTO members (phone, password_hash, trade_password_hash, nickname, icon, invite_code, inviter_id, region_id,
         partnership, real_progress, real_name, id_card, real_msg, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.phone,
      hashes.password,
      m.real ? hashes.tradePassword : null,
      m.nickname,
      `/files/pictures/${initialAvatarName(avatarInitial(m))}.png`,
      m.inviteCode,
      inviter?.id ?? null,
      m.regionId,
      m.partnership ? 1 : 0,
      m.real ? REAL_COMPLETED : 'non',
      m.real?.[0] ?? null,
      m.real?.[1] ?? null,
      m.real ? '实名认证成功' : null,
      createdAt,
    );
  return Number(result.lastInsertRowid);
}

function buy(db: Db, memberId: number, packageId: number, at: number): void {
  // Looked up before any write, so an unknown id throws with nothing booked.
  const pkg = seedPackages.find((p) => p.id === packageId);
  if (!pkg) throw new Error(`no package ${packageId}`);
  bookPoints(db, memberId, DEBIT, pkg.price, `兑换${pkg.name}`, at);
  // Price, yield and period are copied into the holding, and `playDay` later computes claims from
  // these copies.
  db.prepare(
    `INSERT INTO holdings (member_id, package_id, price, daily_yield, period, activeness, start_day, exchanged_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, pkg.id, pkg.price, pkg.dailyYield, pkg.period, pkg.activeness, dayOf(at), at);
}

/** Watches `count` videos and, when all are watched, claims the day — as the member would. */
function playDay(db: Db, memberId: number, dayStart: number, count: number, claim: boolean): void {
  for (let slot = 1; slot <= count; slot += 1) {
    // Slot 1 falls at 10:01:37 and slot 5 at 14:08:05, after the 8:00 extras and before the 20:00
    // claim.
    const at = dayStart + (9 + slot) * 3600_000 + slot * 97_000;
    db.prepare(
      'INSERT INTO video_watches (member_id, day, slot, ad_id, reward, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(memberId, dayOf(at), slot, `seed-${memberId}-${slot}`, VIDEO_REWARD, at);
    bookPoints(
      db,
      memberId,
      CREDIT,
      VIDEO_REWARD,
      `观看激励视频奖励（${slot}/${VIDEO_SLOTS}）`,
      at,
    );
  }
  // The flag alone decides; the caller passes true together with the full `VIDEO_SLOTS`.
  if (!claim) return;
  const at = dayStart + 20 * 3600_000;
  const day = dayOf(at);
  const rows = db
    .prepare('SELECT daily_yield, period, start_day FROM holdings WHERE member_id = ?')
    .all(memberId) as {
    daily_yield: number;
    period: number;
    start_day: string;
  }[];
  // The start day counts as day 0, so a 30-day package pays from its purchase day through the 29th
  // day after it. Both dates parse as UTC midnight, which makes the difference whole days.
  const amount = rows
    .filter(
      (h) => h.start_day <= day && (Date.parse(day) - Date.parse(h.start_day)) / dayMs < h.period,
    )
    .reduce((sum, h) => sum + h.daily_yield, 0);
  // With no running package, neither a claim row nor a ledger entry is made.
  if (amount === 0) return;
  db.prepare(
    'INSERT INTO daily_claims (member_id, day, amount, created_at) VALUES (?, ?, ?, ?)',
  ).run(memberId, day, amount, at);
  bookPoints(db, memberId, CREDIT, amount, '每日任务积分领取', at);
}

// Midnight (Beijing time) of the day `daysAgo` before `now`.
function dayStartOf(now: number, daysAgo: number): number {
  // The explicit offset keeps the result independent of the server's time zone. At 03:00 on the
  // 15th, `daysAgo` 1 gives 00:00 on the 14th.
  return Date.parse(`${dayOf(now - daysAgo * dayMs)}T00:00:00+08:00`);
}

/**
 * The demo member with a team, held packages and three weeks of ledger history; every change
 * is booked through the ledger, so balances equal their ledger sums.
 */
export function seedMembers(db: Db, now: number, demoPhone: string, hashes: SeedHashes): void {
  // Taken by position, so the order of `demoMembers` matters.
  const [operator, newcomer] = demoMembers;
  if (!operator || !newcomer) throw new Error('seed members missing');
  // Inserted first because the demo member names this one as inviter.
  const operatorId = insertMember(db, operator, hashes, now - 60 * dayMs);
  bookPoints(db, operatorId, CREDIT, points(5000), '平台活动奖励', now - 60 * dayMs);
  for (const [pkg, daysAgo] of operator.buys ?? [])
    buy(db, operatorId, pkg, dayStartOf(now, daysAgo) + 10 * 3600_000);

  const demoStart = dayStartOf(now, 21);
  const demoId = insertMember(
    db,
    {
      phone: demoPhone,
      nickname: '凯玛会员小林',
      inviteCode: 'KMV888',
      inviter: 'KMV001',
      regionId: 440305,
      real: ['林小凯', '440305199205180035'],
      partnership: true,
    },
    hashes,
    demoStart + 8 * 3600_000,
  );
  // Each day's extra events come before its videos (8:00 onwards), so ids follow time.
  const extras: Record<number, (at: number) => void> = {
    // Credit at 8:00, purchase at 8:30; the package starts that day, so the evening claim already
    // includes it.
    21: (at) => {
      bookPoints(db, demoId, CREDIT, points(10), '新人注册奖励', at);
      buy(db, demoId, 1, at + 1800_000);
    },
    18: (at) => void bookPoints(db, demoId, CREDIT, points(300), '平台活动奖励', at),
    16: (at) => buy(db, demoId, 2, at),
    12: (at) => void bookPoints(db, demoId, CREDIT, points(20), '邀请好友实名奖励', at),
    10: (at) => buy(db, demoId, 2, at),
    7: (at) => void bookPoints(db, demoId, CREDIT, points(600), '凯玛会员节预热奖励', at),
    5: (at) => buy(db, demoId, 3, at),
  };
  // Runs from oldest to newest, and extras run before the skip check, so a skipped day would still
  // get its extras.
  for (let daysAgo = 21; daysAgo >= 1; daysAgo -= 1) {
    const start = dayStartOf(now, daysAgo);
    extras[daysAgo]?.(start + 8 * 3600_000);
    // A missed day now and then, as real members have.
    if (daysAgo === 14 || daysAgo === 6) continue;
    playDay(db, demoId, start, VIDEO_SLOTS, true);
  }
  // Today: two videos watched, three to go.
  const todayStart = dayStartOf(now, 0);
  for (let slot = 1; slot <= 2; slot += 1) {
    // Slots fall 60 and 30 minutes before `now`, but not before midnight: seeding at 00:20 puts
    // both at 00:00, still today.
    const at = Math.max(todayStart, now - (3 - slot) * 1800_000);
    db.prepare(
      'INSERT INTO video_watches (member_id, day, slot, ad_id, reward, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(demoId, dayOf(now), slot, `seed-today-${slot}`, VIDEO_REWARD, at);
    bookPoints(db, demoId, CREDIT, VIDEO_REWARD, `观看激励视频奖励（${slot}/${VIDEO_SLOTS}）`, at);
  }

  // Comes after the demo member, whose code it names as inviter.
  const newcomerId = insertMember(db, newcomer, hashes, now - 2 * dayMs);
  bookPoints(db, newcomerId, CREDIT, points(10), '新人注册奖励', now - 2 * dayMs);

  [...team, ...teamRoster].forEach((member, index) => {
    // The later ones joined in the last day, a few minutes apart.
    const joined = now - Math.max(1, 20 - index) * dayMs - index * 60_000;
    // Index 2 joined 18 days and 2 minutes ago; from index 19 on the day part stays at 1.
    const id = insertMember(db, member, hashes, joined);
    bookPoints(db, id, CREDIT, points(10), '新人注册奖励', joined);
    // Adds up the prices of all purchases, so the credit below covers them exactly and the 10
    // sign-up points remain.
    const spend = (member.buys ?? []).reduce(
      (sum, [pkg]) => sum + (seedPackages.find((p) => p.id === pkg)?.price ?? 0),
      0,
    );
    if (spend > 0) bookPoints(db, id, CREDIT, spend, '平台活动奖励', joined + 3600_000);
    // Never earlier than two hours after joining, hence after the credit at one hour. Joining at
    // 14:58 with a purchase due that same day gives 16:58, not 10:00.
    for (const [pkg, daysAgo] of member.buys ?? [])
      buy(db, id, pkg, Math.max(joined + 7200_000, dayStartOf(now, daysAgo) + 10 * 3600_000));
  });
}
