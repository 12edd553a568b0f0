import type { ReactNode } from 'react';

import styles from './power_linear_progress_indicator.module.css';

/** Props of `PowerLinearProgressIndicator`. */
export interface PowerLinearProgressIndicatorProps {
  /** Filled fraction of the bar, 0 to 1. */
  value: number;
  /** Defaults to the screen background colour. */
  backgroundColor?: string;
  /** Colour of the filled part; defaults to the app's accent colour. */
  valueColor?: string;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  /** Shown in the middle of the bar (the download percentage, for one). */
  center?: ReactNode;
  /** Size in pixels; the bar fills its parent when left out. */
  width?: number;
  height?: number;
  /** What assistive technology calls the progress. */
  label?: string;
}

/** A rounded progress bar with a thin border and a view in its middle (the update download). */
export function PowerLinearProgressIndicator({
  value,
  backgroundColor,
  valueColor,
  borderWidth = 1,
  borderColor = 'white',
  borderRadius = 20,
  center,
  width,
  height,
  label = '进度',
}: PowerLinearProgressIndicatorProps) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={styles.bar}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius,
        backgroundColor: backgroundColor ?? 'var(--app-background, #F5F5F5)',
      }}
    >
      {/* The meter alone is the progress bar: the view in the middle may be a button. */}
      <div
        className={styles.meter}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div
          className={styles.fill}
          style={{
            width: `${fraction * 100}%`,
            backgroundColor: valueColor ?? 'var(--app-red, #E41000)',
          }}
        />
      </div>
      {center !== undefined && <div className={styles.center}>{center}</div>}
      <div className={styles.border} style={{ borderWidth, borderColor, borderRadius }} />
    </div>
  );
}
