import { useHostBack } from './host_back';
import styles from './host_overlays.module.css';
import { useCountdown } from './overlay_root';

/** Props of the face-check screen. */
export interface CertifyOverlayProps {
  durationMs: number;
  /** The check has run its time and reports its outcome. */
  onFinished: () => void;
  /** The member gave up. */
  onCancel: () => void;
}

/** The host's face check: a scanning face frame that reports after `durationMs`; back cancels it. */
export function CertifyOverlay({ durationMs, onFinished, onCancel }: CertifyOverlayProps) {
  useCountdown(durationMs, onFinished);
  useHostBack(onCancel);
  return (
    <div className={styles.certify} role="dialog" aria-label="刷脸认证">
      <div className={styles.certifyBar}>
        <button type="button" className={styles.certifyCancel} onClick={onCancel}>
          取消
        </button>
        <span>刷脸认证</span>
      </div>
      <div className={styles.certifyFace} aria-hidden="true">
        <div className={styles.certifyScan} />
      </div>
      <p className={styles.certifyTip}>请正对手机，保持光线充足</p>
      <p className={styles.certifyHint}>正在检测人脸…</p>
    </div>
  );
}
