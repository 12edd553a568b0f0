import { currentPlatform } from '@/platform/platform';

import styles from './http_status_button.module.css';

const spokes = Array.from({ length: 8 }, (_, index) => index);

/** The busy look of a button: the iOS spokes on iOS, a circular indicator elsewhere. */
export function ButtonActivityIndicator() {
  if (currentPlatform() === 'ios') {
    return (
      <svg className={styles.cupertino} viewBox="0 0 20 20" role="status" aria-label="加载中">
        {spokes.map((index) => (
          <line
            key={index}
            x1="10"
            y1="2.5"
            x2="10"
            y2="6"
            stroke="#ffffff"
            strokeWidth="2"
            strokeLinecap="round"
            opacity={0.25 + (0.75 * index) / 7}
            transform={`rotate(${index * 45} 10 10)`}
          />
        ))}
      </svg>
    );
  }
  return <span className={styles.spinner} role="status" aria-label="加载中" />;
}
