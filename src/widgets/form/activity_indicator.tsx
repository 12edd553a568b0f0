import { currentPlatform } from '@/platform/platform';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { CircularProgressIndicator } from '@/widgets/circular_progress_indicator';

import styles from './http_status_button.module.css';

/**
 * The busy look of a status button: iOS's spokes (white on the red button) on iOS, elsewhere a
 * circular indicator of stroke 2 on a white background: the app red turning on a white ring.
 */
export function ButtonActivityIndicator() {
  if (currentPlatform() === 'ios') {
    return (
      <span className={styles.onRed}>
        <ActivityIndicator size={20} />
      </span>
    );
  }
  return (
    <CircularProgressIndicator
      size={20}
      strokeWidth={2}
      color="var(--app-red)"
      backgroundColor="var(--app-white)"
    />
  );
}
