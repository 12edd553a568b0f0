import { currentPlatform } from '@/platform/platform';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { CircularProgressIndicator } from '@/widgets/circular_progress_indicator';

/** The busy look of a status button: iOS's spokes on iOS, elsewhere a thin white arc on the red button. */
export function ButtonActivityIndicator() {
  if (currentPlatform() === 'ios') return <ActivityIndicator size={20} />;
  return <CircularProgressIndicator size={20} strokeWidth={2} color="#ffffff" />;
}
