import { CircularProgressIndicator } from './circular_progress_indicator';
import styles from './loading_view.module.css';

/** A centred 100 × 100 box of the given colour with a spinner and "加载中...". */
export function LoadingView({ color }: { color: string }) {
  return (
    <div className={styles.box} style={{ backgroundColor: color }} role="status">
      <CircularProgressIndicator size={50} strokeWidth={2.5} />
      <span className={styles.text}>加载中...</span>
    </div>
  );
}
