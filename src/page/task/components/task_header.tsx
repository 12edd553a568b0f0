/*
 * Shows the member's points and today's task progress from one summary object. While the summary
 * is null, fixed defaults stand in for the figures and the two pills get no click handler, so the
 * parent's callbacks run only with real data. The progress bar derives its width and its
 * accessible value from the same ratio.
 */
import type { UserTaskInfo } from '@/model/task/task_model';
import { jsonText } from '@/model/task/json_value';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';

import styles from './task_header.module.css';

/** Props of `TaskHeader`. */
export interface TaskHeaderProps {
  /** The summary; null shows the defaults and leaves the pills inactive. */
  info: UserTaskInfo | null;
  /**
   * Both callbacks get a summary that is never null, because the pills are wired only once it
   * exists.
   */
  onPointsDetail: (info: UserTaskInfo) => void;
  onTaskButton: (info: UserTaskInfo) => void;
}

/**
 * Gives the completed share as a number from 0 to 1, treating missing counts as 0.
 */
function ratio(info: UserTaskInfo | null): number {
  const done = info?.taskCompleteNum ?? 0;
  const total = info?.taskTotalNum ?? 0;
  // Without a task count there is nothing to fill.
  if (total <= 0) return 0;
  // Clamped so the fill cannot leave its track: 3 of 5 gives 0.6, while 7 of 5 gives 1 instead of
  // 1.4.
  return Math.min(1, Math.max(0, done / total));
}

/**
 * Used for both the click and the Enter key, because the link has no href and so gets no keyboard
 * activation from the browser.
 */
const _onMember = () => ToastUtils.show('暂未开放');

/** The task center's collapsing header: points, the two pills, the line with the link, today's progress. */
export function TaskHeader({ info, onPointsDetail, onTaskButton }: TaskHeaderProps) {
  const points = info ? jsonText(info.availablePoints) : '0.0';
  // A summary that lacks a count leaves that side of the slash blank; "0/0" appears only when
  // there is no summary at all.
  const done = info ? `${info.taskCompleteNum ?? ''}/${info.taskTotalNum ?? ''}` : '0/0';
  const waiting = info ? jsonText(info.waitCompletePoints) : '0';
  // For 1 of 3 tasks, the accessible value is rounded to 33, while the fill keeps the unrounded
  // width of about 33.33%.
  return (
    <div
      className={styles.header}
      style={{
        backgroundImage: `url(${Utils.getImgPath('ic_user_task_top_bg', { directory: 'user', format: 'webp' })})`,
      }}
    >
      <div className={styles.content}>
        <p className={styles.caption}>当前持有积分数</p>
        <p className={styles.points} aria-label={`当前持有积分数 ${points}`}>
          <img src={Utils.getImgPath('ic_jifen_logo')} alt="" width={18} height={18} />
          <span>{points}</span>
        </p>
        <div className={styles.pills}>
          <button
            type="button"
            className={styles.pill}
            onClick={info ? () => onPointsDetail(info) : undefined}
          >
            积分明细
          </button>
          <button
            type="button"
            className={styles.pill}
            onClick={info ? () => onTaskButton(info) : undefined}
          >
            {info ? (info.completeStatusStr ?? '') : '完成任务'}
          </button>
        </div>
        <p className={styles.line}>
          看视频领Kelma积分，
          <a
            className={styles.link}
            role="link"
            tabIndex={0}
            onClick={_onMember}
            onKeyDown={(event) => event.key === 'Enter' && _onMember()}
          >
            成为会员
          </a>
          一键领取积分
        </p>
      </div>
      <div className={styles.progress}>
        <div className={styles.progressTexts}>
          <span>今日任务完成：{done}</span>
          <span>待完成任务积分数：{waiting}</span>
        </div>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="今日任务进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio(info) * 100)}
        >
          <div className={styles.fill} style={{ width: `${ratio(info) * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
