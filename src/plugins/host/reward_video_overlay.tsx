import styles from './host_overlays.module.css';
import { useCountdown } from './overlay_root';

/** Props of the rewarded-video screen. */
export interface RewardVideoOverlayProps {
  durationMs: number;
  /** The countdown ran out: the video counts as watched. */
  onFinished: () => void;
  /** The member closed the video before its end. */
  onClosedEarly: () => void;
}

/** The host's rewarded video: a countdown over a black screen, closable early without a reward. */
export function RewardVideoOverlay({
  durationMs,
  onFinished,
  onClosedEarly,
}: RewardVideoOverlayProps) {
  const seconds = useCountdown(durationMs, onFinished);
  return (
    <div className={styles.rewardVideo} role="dialog" aria-label="激励视频">
      <div className={styles.rewardBar}>
        <span className={styles.rewardCountdown}>{seconds} 秒后可获得奖励</span>
        <button
          type="button"
          className={styles.rewardClose}
          aria-label="关闭广告"
          onClick={onClosedEarly}
        >
          ×
        </button>
      </div>
      <div className={styles.rewardScreen}>
        <div className={styles.rewardPlay} aria-hidden="true" />
        <p>激励视频广告播放中</p>
      </div>
    </div>
  );
}
