/*
 * Runs small tables of ledger rows through `distinctLedgerRows` and compares the remarks that
 * remain, in order.
 */
import { TaskPointsList } from '@/model/task/task_model';

import { distinctLedgerRows } from './ledger_rows';

const row = (id: number | null, dataRemarks: string) => new TaskPointsList({ id, dataRemarks });

it.each<[string, TaskPointsList[], string[]]>([
  [
    'drops a row repeated at the top of the next page, keeping the first in place',
    [row(30, '观看视频'), row(29, '每日领取'), row(29, '每日领取'), row(28, '购买任务包')],
    ['观看视频', '每日领取', '购买任务包'],
  ],
  ['keeps every row without an id', [row(null, '甲'), row(null, '乙')], ['甲', '乙']],
  ['keeps rows with different ids', [row(2, '甲'), row(1, '甲')], ['甲', '甲']],
])('%s', (_case, rows, shown) => {
  // Remarks are compared, not ids: the last case keeps two rows that both read 甲, since ids 2 and
  // 1 differ.
  expect(distinctLedgerRows(rows).map((kept) => kept.dataRemarks)).toEqual(shown);
});
