import styles from './host_overlays.module.css';

/** What the browser shows while the app is "in the background": a tap brings it back. */
export function BackgroundOverlay({ onResume }: { onResume: () => void }) {
  return (
    <button type="button" className={styles.background} onClick={onResume}>
      <span className={styles.backgroundTitle}>Kelmavo 已切换到后台</span>
      <span>轻触屏幕返回应用</span>
    </button>
  );
}
