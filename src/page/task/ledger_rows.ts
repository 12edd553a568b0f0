import type { TaskPointsList } from '@/model/task/task_model';

/**
 * The ledger's rows with each booking once. The ledger is paged newest first, so a row booked
 * between two page loads pushes the last row of one page onto the next: that repeat, known by
 * its `id`, is dropped (the first one stays in place). Rows without an id are all kept.
 */
export function distinctLedgerRows(rows: readonly TaskPointsList[]): TaskPointsList[] {
  const seen = new Set<TaskPointsList['id']>();
  return rows.filter((row) => {
    if (row.id === null) return true;
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}
