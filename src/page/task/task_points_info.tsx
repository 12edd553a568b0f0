import { memo } from 'react';

import type { TaskPointsList } from '@/model/task/task_model';
import { jsonText } from '@/model/task/json_value';
import { TitleAppBar } from '@/page/composite/title_app_bar';
import { TaskPointsListBloc, TaskPointsListEvent } from '@/state/bloc/task_bloc';
import { Utils } from '@/utils/utils';
import { HttpListWidget } from '@/widgets/http_list_widget';

import styles from './task_detail_pages.module.css';

const PAGE_SIZE = 10;

// Rows keep their records when a page is appended: only the new ones render.
const PointsRow = memo(function PointsRow({ row }: { row: TaskPointsList }) {
  const credit = row.updateType === 1;
  return (
    <li className={styles.pointsRow}>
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
    </li>
  );
});

/** "Kelma积分明细": the member's points ledger, ten rows a page. */
export function TaskPointsInfo() {
  return (
    <div className={styles.page}>
      <TitleAppBar title="Kelma积分明细" />
      <div className={`${styles.body} ${styles.ledger}`}>
        <HttpListWidget
          create={() => new TaskPointsListBloc()}
          onRequest={(bloc, page) => void bloc.add(new TaskPointsListEvent(page, PAGE_SIZE))}
          listBuilder={(rows) => (
            <ul className={styles.pointsList}>
              {rows.map((row, at) => (
                <PointsRow key={row.id ?? `at-${at}`} row={row} />
              ))}
            </ul>
          )}
        />
      </div>
    </div>
  );
}
