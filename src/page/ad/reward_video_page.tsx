import { useEffect } from 'react';

import { AdPlugin } from '@/plugins/advertising_plugin';
import { AppRouters, type ArgsOf } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { type AppRoute, useBackInterceptor, useRoute } from '@/route/navigator';
import { LoggerUtil } from '@/utils/logger_util';
import { KbProgressIndicator } from '@/widgets/kb_progress_indicator';

import styles from './reward_video_page.module.css';

/** What the waiting screen closes with when the member leaves it before the video ends. */
export const NO_AD_RESULT = 'noAdResult';

// The routes whose video has been asked for: one video per screen, also under React's
// development double mount.
const started = new WeakSet<AppRoute>();

/**
 * The black waiting screen under the host's rewarded video, opened for a task `status`. It closes
 * when the host reports the video closed (with the reward message) or on a back action.
 */
export function RewardVideoPage({ status }: ArgsOf<typeof AppRouters.rewardVideo>) {
  const route = useRoute();
  const close = useCloseRoute(AppRouters.rewardVideo);

  useEffect(() => {
    if (started.has(route)) return;
    started.add(route);
    // Closes this screen only, and nothing when it has gone already (left with back).
    const waitingScreen = { close };
    new AdPlugin().showAd(status, waitingScreen).catch((error: unknown) => LoggerUtil.e(error));
  }, [status, route, close]);

  useBackInterceptor(() => {
    close(NO_AD_RESULT);
    return false;
  });

  return (
    <div className={styles.page} aria-label="视频加载中">
      <KbProgressIndicator />
    </div>
  );
}
