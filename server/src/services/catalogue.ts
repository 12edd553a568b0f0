/*
 * Lists the packages with a member's standing on each, lists the holdings of one package, and
 * sells a package. Each path turns `now` into a day and passes it to `remainingDays`, so the
 * listing and the purchase limit count running holdings the same way. A purchase debits the ledger
 * first and then stores the package's terms in a new holding, which the held list later reads
 * back.
 */
import { dayOf, formatDateTime } from '../clock.ts';
import { absoluteUrl } from '../context.ts';
import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import { formatPoints, type Hundredths } from '../points.ts';
import { type HoldingRow, remainingDays } from './holdings.ts';
import { bookPoints, DEBIT } from './ledger.ts';

/** A task package of the catalogue. */
export interface PackageRow {
  id: number;
  name: string;
  price: Hundredths;
  daily_yield: Hundredths;
  period: number;
  activeness: number;
  max_hold: number;
  icon: string;
  sort: number;
}

/** Package `status` values: what its button does for this member. */
const PACKAGE_NEEDS_REAL_NAME = 0;
const PACKAGE_BUY = 1;
const PACKAGE_HELD_FULL = 6;
const PACKAGE_BUY_MORE = 9;

/** The whole catalogue, priced and labelled for one member. */
export function catalogueJson(
  db: Db,
  memberId: number,
  realAuth: boolean,
  now: number,
  origin: string,
) {
  const day = dayOf(now);
  const packages = statement(db, 'SELECT * FROM packages ORDER BY sort, id').all() as PackageRow[];
  // All of the member's holdings are loaded once and filtered per package below, which saves a
  // query for each package.
  const holdings = statement(db, 'SELECT * FROM holdings WHERE member_id = ?').all(
    memberId,
  ) as HoldingRow[];
  return packages.map((pkg) => {
    const held = holdings.filter(
      (h) => h.package_id === pkg.id && remainingDays(h, day) > 0,
    ).length;
    // The missing certification wins over any held count. With `max_hold` 2, a certified member
    // sees 1 at none held, 9 at one and 6 at two.
    const [status, statusStr] = !realAuth
      ? [PACKAGE_NEEDS_REAL_NAME, '去实名']
      : held === 0
        ? [PACKAGE_BUY, '立即兑换']
        : held < pkg.max_hold
          ? [PACKAGE_BUY_MORE, '继续兑换']
          : [PACKAGE_HELD_FULL, '查看持有'];
    return {
      id: pkg.id,
      name: pkg.name,
      exchangeType: 1,
      exchangeNum: formatPoints(pkg.price),
      totalProduce: formatPoints(pkg.daily_yield * pkg.period),
      period: `${pkg.period}天`,
      status,
      statusStr,
      icon: absoluteUrl(pkg.icon, origin),
      activeness: pkg.activeness,
      holdNum: `${held}/${pkg.max_hold}`,
    };
  });
}

/** The member's packages of one kind (`TaskItemList`), newest first. */
export function heldPackagesJson(
  db: Db,
  memberId: number,
  packageId: number,
  now: number,
  origin: string,
) {
  const day = dayOf(now);
  // Price, yield and period come from the holding, so they are the terms at purchase; name and
  // icon follow the package as it is now. Ended holdings stay in the list with status 2.
  const rows = statement(
    db,
    `SELECT h.*, p.name AS name, p.icon AS icon FROM holdings h JOIN packages p ON p.id = h.package_id
       WHERE h.member_id = ? AND h.package_id = ? ORDER BY h.id DESC`,
  ).all(memberId, packageId) as (HoldingRow & { name: string; icon: string })[];
  return rows.map((row) => {
    const remaining = remainingDays(row, day);
    return {
      actions: '每日观看激励视频并领取积分',
      exchangeNum: formatPoints(row.price),
      exchangeTime: formatDateTime(row.exchanged_at),
      exchangeType: 1,
      icon: absoluteUrl(row.icon, origin),
      name: row.name,
      period: row.period,
      remainingPeriod: remaining,
      status: remaining > 0 ? 1 : 2,
      statusStr: remaining > 0 ? '进行中' : '已结束',
      taskId: row.package_id,
      taskPeriod: row.period,
      totalProduce: formatPoints(row.daily_yield * row.period),
    };
  });
}

/** Buys one package with points; call inside the request's transaction. */
export function buyPackage(db: Db, memberId: number, packageId: number, now: number): string {
  const pkg = statement(db, 'SELECT * FROM packages WHERE id = ?').get(packageId) as
    PackageRow | undefined;
  if (!pkg) throw new BusinessError('任务包不存在', 500);
  const day = dayOf(now);
  const holdings = statement(
    db,
    'SELECT * FROM holdings WHERE member_id = ? AND package_id = ?',
  ).all(memberId, packageId) as HoldingRow[];
  // Only running holdings use up the limit: with `max_hold` 2, one ended and one running holding
  // still leave room for another.
  if (holdings.filter((h) => remainingDays(h, day) > 0).length >= pkg.max_hold) {
    throw new BusinessError(`${pkg.name}最多同时持有${pkg.max_hold}个`, 500);
  }
  // `bookPoints` throws on an amount of zero, so a free package has to skip it. It also throws
  // when the balance is too low, before any holding is inserted.
  if (pkg.price > 0) bookPoints(db, memberId, DEBIT, pkg.price, `兑换${pkg.name}`, now);
  // The purchase day is the first day of the period: a period of 30 has 30 days remaining today
  // and 29 tomorrow.
  statement(
    db,
    `INSERT INTO holdings (member_id, package_id, price, daily_yield, period, activeness, start_day, exchanged_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, pkg.id, pkg.price, pkg.daily_yield, pkg.period, pkg.activeness, day, now);
  return `兑换成功，${pkg.name}已生效`;
}
