import { useEffect, useRef, useState } from 'react';

import { useHostBack } from './host_back';
import styles from './host_overlays.module.css';
import { useCountdown } from './overlay_root';

/** Props of the rewarded-video screen. */
export interface RewardVideoOverlayProps {
  durationMs: number;
  /** How long the end card stays after the video before the screen closes by itself; 0 closes at once. */
  endCardMs: number;
  /** The countdown ran out: the video counts as watched. */
  onFinished: () => void;
  /** The screen closed: by the member (early, or on the end card) or after the end card. */
  onClose: () => void;
}

/**
 * The host's rewarded video: a countdown over a black screen, closable early without a reward;
 * after the video an end card stays until it is closed, as the advertising SDKs do. The system
 * back closes it too.
 */
export function RewardVideoOverlay({
  durationMs,
  endCardMs,
  onFinished,
  onClose,
}: RewardVideoOverlayProps) {
  const [finished, setFinished] = useState(false);
  const closed = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = () => {
      if (closed.current) return;
      closed.current = true;
      onClose();
    };
  });
  const seconds = useCountdown(durationMs, () => {
    onFinished();
    if (endCardMs === 0) close.current();
    else setFinished(true);
  });
  // The system back closes the video as its close button does.
  useHostBack(() => close.current());
  useEffect(() => {
    if (!finished) return;
    const timer = setTimeout(() => close.current(), endCardMs);
    return () => clearTimeout(timer);
  }, [finished, endCardMs]);

  return (
    <div className={styles.rewardVideo} role="dialog" aria-label="激励视频">
      <div className={styles.rewardBar}>
        <span className={styles.rewardCountdown}>
          {finished ? '奖励已发放' : `${seconds} 秒后可获得奖励`}
        </span>
        <button
          type="button"
          className={styles.rewardClose}
          aria-label="关闭广告"
          onClick={() => close.current()}
        >
          ×
        </button>
      </div>
      <div className={styles.rewardScreen}>
        {finished ? (
          <p>恭喜获得奖励，点击右上角关闭</p>
        ) : (
          <>
            <div className={styles.rewardPlay} aria-hidden="true" />
            <p>激励视频广告播放中</p>
          </>
        )}
      </div>
    </div>
  );
}
