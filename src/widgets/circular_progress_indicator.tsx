import styles from './indicators.module.css';

/** Props of `CircularProgressIndicator`. */
export interface CircularProgressIndicatorProps {
  /** Width and height in pixels. */
  size?: number;
  strokeWidth?: number;
  /** Defaults to the app's progress colour. */
  color?: string;
  /** The full circle under the arc; none when left out. */
  backgroundColor?: string;
}

/** A spinning circular arc: the app's progress indicator outside iOS. */
export function CircularProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  backgroundColor,
}: CircularProgressIndicatorProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.circular}
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      {backgroundColor !== undefined && (
        <circle
          className={styles.circularTrack}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={strokeWidth}
          stroke={backgroundColor}
        />
      )}
      <circle
        className={styles.circularArc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={strokeWidth}
        stroke={color ?? 'var(--app-red, #E41000)'}
        pathLength={100}
      />
    </svg>
  );
}
