import { currentPlatform } from '@/platform/platform';

import { ActivityIndicator } from './activity_indicator';
import { CircularProgressIndicator } from './circular_progress_indicator';

/** The platform's own progress indicator: iOS's activity indicator, elsewhere the circular one. */
export function KbProgressIndicator() {
  return currentPlatform() === 'ios' ? <ActivityIndicator /> : <CircularProgressIndicator />;
}
