import { type Db, statement } from '../db.ts';
import { BusinessError } from '../envelope.ts';
import type { Hundredths } from '../points.ts';

/** `updateType` of a ledger row. */
export const CREDIT = 1;
export const DEBIT = 2;

/**
 * Books one change of a member's points and its ledger row. It must run inside the caller's
 * transaction, so the balance and the ledger always move together.
 */
export function bookPoints(
  db: Db,
  memberId: number,
  type: typeof CREDIT | typeof DEBIT,
  amount: Hundredths,
  remarks: string,
  at: number,
): Hundredths {
  if (!db.inTransaction) throw new Error('bookPoints needs a transaction');
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`invalid amount ${amount}`);
  const row = statement(db, 'SELECT points FROM members WHERE id = ?').get(memberId) as
    { points: number } | undefined;
  if (!row) throw new BusinessError('用户不存在', 500);
  const next = type === CREDIT ? row.points + amount : row.points - amount;
  if (next < 0) throw new BusinessError('积分不足', 500);
  statement(db, 'UPDATE members SET points = ? WHERE id = ?').run(next, memberId);
  statement(
    db,
    `INSERT INTO ledger (member_id, update_type, amount, last_points, new_points, remarks, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, type, amount, row.points, next, remarks, at);
  return next;
}

/** The balance the ledger adds up to (credits minus debits). */
export function ledgerSum(db: Db, memberId: number): Hundredths {
  const row = statement(
    db,
    'SELECT COALESCE(SUM(CASE update_type WHEN 1 THEN amount ELSE -amount END), 0) AS total FROM ledger WHERE member_id = ?',
  ).get(memberId) as { total: number };
  return row.total;
}

/** One ledger row as stored. */
interface LedgerRow {
  id: number;
  member_id: number;
  update_type: number;
  amount: number;
  last_points: number;
  new_points: number;
  remarks: string;
  created_at: number;
}

/** One page of a member's ledger since `since`, newest first, with the number of rows in all. */
export function ledgerPage(
  db: Db,
  memberId: number,
  since: number,
  size: number,
  offset: number,
): { rows: LedgerRow[]; total: number } {
  const rows = statement(
    db,
    'SELECT * FROM ledger WHERE member_id = ? AND created_at >= ? ORDER BY id DESC LIMIT ? OFFSET ?',
  ).all(memberId, since, size, offset) as LedgerRow[];
  const { total } = statement(
    db,
    'SELECT COUNT(*) AS total FROM ledger WHERE member_id = ? AND created_at >= ?',
  ).get(memberId, since) as { total: number };
  return { rows, total };
}
