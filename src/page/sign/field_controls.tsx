import { CloseCircleFill } from 'antd-mobile-icons';

import { Utils } from '@/utils/utils';

import styles from './field_controls.module.css';

/** The rounded cross at the end of a field that empties it. */
export function ClearControl({ onClear }: { onClear: () => void }) {
  return (
    <button type="button" className={styles.control} aria-label="清除" onClick={onClear}>
      <CloseCircleFill />
    </button>
  );
}

/** The eye at the end of a password field: open while the password is shown, crossed while hidden. */
export function EyeControl({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      onClick={onToggle}
    >
      <img
        className={styles.eye}
        src={Utils.getImgPath(visible ? 'ic_password_yes' : 'ic_password_no')}
        alt=""
      />
    </button>
  );
}
