import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import styles from './setting_row.module.css';

/** Props of `SettingRow`. */
export interface SettingRowProps {
  /** The label at the left, or a whole leading view (the settings header). */
  label: ReactNode;
  /** Shown before the arrow: a version text, a warning. */
  trailing?: ReactNode;
  /** Without an action the row is drawn the same but is not a control. */
  onTap?: () => void;
}

/** One row of the settings lists: the label at the left, a forward arrow at the right, a divider below. */
export function SettingRow({ label, trailing, onTap }: SettingRowProps) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      <RightOutline className={styles.arrow} aria-hidden />
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
