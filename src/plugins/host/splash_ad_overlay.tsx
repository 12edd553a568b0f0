/*
 * Draws a splash advertisement whose countdown and skip button share one `onClose`, the closer the
 * host gets from `mountOverlay`.
 */
import styles from './host_overlays.module.css';
import { useCountdown } from './overlay_root';

/**
 * No slash is added here, so the base URL must end with one.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/ic_logo.png`;

/** The host's splash advertisement: closes itself after `durationMs`, or at once on "跳过". */
export function SplashAdOverlay({
  durationMs,
  onClose,
}: {
  durationMs: number;
  onClose: () => void;
}) {
  // Rounded up: 3000 ms starts at 3, and 2750 ms left still shows 3. Skipping unmounts the
  // overlay, which clears the timer before it can close again.
  const seconds = useCountdown(durationMs, onClose);
  return (
    <div className={styles.splashAd} role="dialog" aria-label="开屏广告">
      <button type="button" className={styles.skip} onClick={onClose}>
        跳过 {seconds}
      </button>
      <div className={styles.splashAdBody}>
        <p className={styles.splashAdTitle}>看视频 · 领积分</p>
        <p className={styles.splashAdSubtitle}>每日任务包上新，积分兑好礼</p>
      </div>
      <div className={styles.splashAdFooter}>
        <img src={logo} alt="" width={36} height={36} />
        <span>Kelmavo</span>
        <span className={styles.adTag}>广告</span>
      </div>
    </div>
  );
}
