import { daysBetween } from '../clock.ts';
import { type Db, statement } from '../db.ts';

/** A held task package. */
export interface HoldingRow {
  id: number;
  member_id: number;
  package_id: number;
  price: number;
  daily_yield: number;
  period: number;
  activeness: number;
  start_day: string;
  exchanged_at: number;
}

/** Days a holding still runs from `day` on (today included); 0 once it has ended. */
export function remainingDays(
  holding: Pick<HoldingRow, 'start_day' | 'period'>,
  day: string,
): number {
  const elapsed = daysBetween(holding.start_day, day);
  if (elapsed < 0) return holding.period;
  return Math.max(0, holding.period - elapsed);
}

/** The member's holdings that run on `day`. */
export function activeHoldings(db: Db, memberId: number, day: string): HoldingRow[] {
  const rows = statement(db, 'SELECT * FROM holdings WHERE member_id = ? ORDER BY id').all(
    memberId,
  ) as HoldingRow[];
  return rows.filter((row) => remainingDays(row, day) > 0 && daysBetween(row.start_day, day) >= 0);
}

/** SQL condition of a holding that runs on the day bound as `:day` (for team-wide sums). */
export const activeOnDaySql = `start_day <= :day AND julianday(:day) - julianday(start_day) < period`;
