/*
 * Draws a ring of spokes that share one CSS animation, each turned and shifted in time by its
 * index.
 */
import type { CSSProperties } from 'react';

import styles from './indicators.module.css';

const SPOKES = 12;

/** iOS's activity indicator: twelve fading spokes. */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <span
      className={styles.activity}
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: SPOKES }, (_, at) => {
        // Spoke 3 stands at 90 degrees with a delay of -0.75s; a negative delay starts the
        // animation partway through, so the spokes differ from the first frame.
        const style: CSSProperties = {
          transform: `rotate(${(360 / SPOKES) * at}deg)`,
          animationDelay: `${(at - SPOKES) / SPOKES}s`,
        };
        return <span key={at} className={styles.spoke} style={style} />;
      })}
    </span>
  );
}
