/*
 * Derives a member's task for the day from stored rows and pays out its two rewards, one per video
 * and one for the day's yield. No status is saved: `dailyTask` works it out from running holdings,
 * watched videos and the claim row each time. `creditVideo` and `claimDay` call it first, refuse a
 * status that does not fit, then write their own row and book the points, which moves the next
 * result along.
 */
import { dayOf } from '../clock.ts';
import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import { formatPoints, type Hundredths } from '../points.ts';
import { activeHoldings } from './holdings.ts';
import { bookPoints, CREDIT } from './ledger.ts';

/** Rewarded videos a member with a running package watches each day. */
export const VIDEO_SLOTS = 5;
/** Points each of those videos earns (0.10). */
export const VIDEO_REWARD: Hundredths = 10;

/** `completeStatus` values of today's task. */
const STATUS_WATCH = 3;
const STATUS_CLAIM = 4;
const STATUS_DONE = 5;
const STATUS_NO_PACKAGE = 8;

/** Today's task of one member. */
export interface DailyTask {
  status: typeof STATUS_WATCH | typeof STATUS_CLAIM | typeof STATUS_DONE | typeof STATUS_NO_PACKAGE;
  watched: number;
  total: number;
  dailyYield: Hundredths;
  claimed: boolean;
}

/** Works out where the member stands with today's task. */
export function dailyTask(db: Db, memberId: number, now: number): DailyTask {
  const day = dayOf(now);
  // A holding that starts on a later day adds nothing here, because `activeHoldings` leaves it
  // out.
  const dailyYield = activeHoldings(db, memberId, day).reduce((sum, h) => sum + h.daily_yield, 0);
  const watched = (
    statement(db, 'SELECT COUNT(*) AS n FROM video_watches WHERE member_id = ? AND day = ?').get(
      memberId,
      day,
    ) as { n: number }
  ).n;
  const claimed =
    statement(db, 'SELECT 1 FROM daily_claims WHERE member_id = ? AND day = ?').get(
      memberId,
      day,
    ) !== undefined;
  // Tested before the yield, so a day already claimed stays done whatever the holdings now add up
  // to.
  if (claimed) return { status: STATUS_DONE, watched, total: VIDEO_SLOTS, dailyYield, claimed };
  // A yield of zero also covers holdings that earn nothing. Stopping here keeps `claimDay` from
  // passing zero to `bookPoints`, which rejects it.
  if (dailyYield === 0)
    return { status: STATUS_NO_PACKAGE, watched: 0, total: 0, dailyYield, claimed };
  const status = watched >= VIDEO_SLOTS ? STATUS_CLAIM : STATUS_WATCH;
  return { status, watched, total: VIDEO_SLOTS, dailyYield, claimed };
}

/**
 * Keyed by the status union, so a new status without a label fails type checking.
 */
const statusLabels: Record<DailyTask['status'], string> = {
  [STATUS_WATCH]: '去看视频',
  [STATUS_CLAIM]: '领取积分',
  [STATUS_DONE]: '今日已完成',
  [STATUS_NO_PACKAGE]: '看视频',
};

/** The summary (`UserTaskInfo`) the task center shows. */
export function taskInfoJson(task: DailyTask, balance: Hundredths) {
  // With 2 of 5 videos watched and a daily yield of 150, 3 × 10 + 150 = 180 hundredths are
  // pending. Once all five are watched only the 150 remain, and after the claim nothing.
  const pendingVideos =
    task.status === STATUS_WATCH ? (task.total - task.watched) * VIDEO_REWARD : 0;
  const pendingClaim =
    task.status === STATUS_WATCH || task.status === STATUS_CLAIM ? task.dailyYield : 0;
  return {
    availablePoints: formatPoints(balance),
    completeStatus: task.status,
    completeStatusStr: statusLabels[task.status],
    taskCompleteNum: task.watched,
    taskTotalNum: task.total,
    waitCompletePoints: formatPoints(pendingVideos + pendingClaim),
  };
}

/** Credits one watched video to its slot; call inside the request's transaction. */
export function creditVideo(db: Db, memberId: number, adId: string | null, now: number): string {
  const task = dailyTask(db, memberId, now);
  if (task.status === STATUS_NO_PACKAGE)
    throw new BusinessError('您暂未持有任务包，观看视频不获得积分', 500);
  // Catches both the claimable and the claimed day, so the slot written below runs from 1 to
  // `VIDEO_SLOTS`.
  if (task.status !== STATUS_WATCH) throw new BusinessError('今日视频任务已完成', 500);
  statement(
    db,
    'INSERT INTO video_watches (member_id, day, slot, ad_id, reward, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(memberId, dayOf(now), task.watched + 1, adId, VIDEO_REWARD, now);
  // Throws outside a transaction. Sharing one with the insert above means a failed booking can
  // undo the watched slot too.
  bookPoints(
    db,
    memberId,
    CREDIT,
    VIDEO_REWARD,
    `观看激励视频奖励（${task.watched + 1}/${task.total}）`,
    now,
  );
  return `观看完成，获得${formatPoints(VIDEO_REWARD)}积分`;
}

/** Books the day's points of the running packages; call inside the request's transaction. */
export function claimDay(db: Db, memberId: number, now: number): string {
  const task = dailyTask(db, memberId, now);
  if (task.status === STATUS_DONE) throw new BusinessError('今日积分已领取，请明天再来', 500);
  if (task.status === STATUS_NO_PACKAGE)
    throw new BusinessError('您暂未持有任务包，请先兑换任务包', 500);
  if (task.status === STATUS_WATCH)
    throw new BusinessError(`请先完成今日视频任务（${task.watched}/${task.total}）`, 500);
  // Past the three checks only a claimable day is left. This row is what makes the next
  // `dailyTask` report the day as done, so a second claim is refused.
  statement(
    db,
    'INSERT INTO daily_claims (member_id, day, amount, created_at) VALUES (?, ?, ?, ?)',
  ).run(memberId, dayOf(now), task.dailyYield, now);
  bookPoints(db, memberId, CREDIT, task.dailyYield, '每日任务积分领取', now);
  return `领取成功，获得${formatPoints(task.dailyYield)}积分`;
}
