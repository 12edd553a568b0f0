/*
 * Shows a member's points ledger as a paged list. HttpListWidget creates the bloc and asks for
 * pages through onRequest, which turns each page number into an event carrying the fixed page
 * size. The rows it hands to listBuilder pass through distinctLedgerRows before the windowed list
 * draws them. PointsRow is memoized on its record, so a row is drawn again only when it receives a
 * different object.
 */
import { memo, useMemo } from 'react';

import type { TaskPointsList } from '@/model/task/task_model';
import { jsonText } from '@/model/task/json_value';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { TaskPointsListBloc, TaskPointsListEvent } from '@/state/bloc/task_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { HttpListWidget } from '@/widgets/http_list_widget';
import { WindowedList } from '@/widgets/windowed_list';

import { distinctLedgerRows } from './ledger_rows';
import styles from './task_detail_pages.module.css';

const PAGE_SIZE = 10;
/** A row with a one-line remark; a longer one wraps and is measured. */
const ROW_HEIGHT = 69;

// Rows keep their records when a page is appended or the window moves: only new ones render.
const PointsRow = memo(function PointsRow({ row }: { row: TaskPointsList }) {
  // Only an updateType of exactly 1 is a credit; any other value, a missing one included, gets the
  // minus sign and the debit style.
  const credit = row.updateType === 1;
  return (
    <>
      <img className={styles.pointsLogo} src={Utils.getImgPath('ic_jifen_logo')} alt="" />
      <div className={styles.pointsMain}>
        <span className={styles.pointsRemarks}>{row.dataRemarks}</span>
        <span className={styles.pointsTime}>{row.createTime}</span>
      </div>
      <div className={styles.pointsSide}>
        <span className={credit ? styles.credit : styles.debit}>
          {credit ? '+' : '-'}
          {jsonText(row.updatePoints)}
        </span>
        <span className={styles.balance}>余额：{jsonText(row.newPoints)}</span>
      </div>
    </>
  );
});

/**
 * A row without an id is keyed by its position, such as "at-3", so that key belongs to the place
 * and not to the record.
 */
function LedgerList({ rows }: { rows: readonly TaskPointsList[] }) {
  // Recomputed only when the array itself is replaced; rows pushed into the same array would not
  // show.
  const distinct = useMemo(() => distinctLedgerRows(rows), [rows]);
  return (
    <WindowedList
      items={distinct}
      estimateRowHeight={ROW_HEIGHT}
      rowKey={(row, at) => row.id ?? `at-${at}`}
      renderRow={(row) => <PointsRow row={row} />}
      rowClassName={styles.pointsRow}
    />
  );
}

/** "Kelma积分明细": the member's points ledger, ten rows a page. */
export function TaskPointsInfo() {
  return (
    <div className={styles.page}>
      <TitleAppBar title="Kelma积分明细" />
      <div className={`${styles.body} ${styles.ledger}`}>
        <HttpListWidget
          create={() => new TaskPointsListBloc()}
          onRequest={(bloc, page) =>
            fireAndForget(bloc.add(new TaskPointsListEvent(page, PAGE_SIZE)), 'bloc.add')
          }
          listBuilder={(rows) => <LedgerList rows={rows} />}
        />
      </div>
    </div>
  );
}
