import '@/res/app_style.css';
import '@/res/app_base.css';

import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { BannerCache } from '@/data/cache/banner_cache';
import { MyApp } from '@/my_app';
import { currentPlatform, isNativePlatform } from '@/platform/platform';
import { makeStatusBarTransparent } from '@/platform/shell';
import { installBrowserAppHandle } from '@/route/browser_app_handle';
import { AppHoldersProvider, installAppHolders } from '@/state/app_holders';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import { fireAndForget, installErrorReporter } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { LoginUtil } from '@/utils/app/login_util';

/** The entry: the two app-wide holders first, then the app above them. */
export function main(): void {
  // Whatever no code catches still reaches the error log, from the first line on.
  installErrorReporter();
  const holders = installAppHolders({
    userInfoEasyBloc: new UserInfoEasyBloc(),
    mainIndexCubit: new MainIndexCubit(0),
  });
  // Read beside the stored session, so the home tab's first frame can draw the last banners.
  fireAndForget(new BannerCache().warm(), 'BannerCache.warm');
  // The session layer answers the data layers' signed-out reports from the first request on.
  LoginUtil.answerSignedOut();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const root = createRoot(container);
  // Drawn within this task: a render left to the scheduler lets the browser paint the empty page first.
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppHoldersProvider holders={holders}>
          <MyApp />
        </AppHoldersProvider>
      </StrictMode>,
    ),
  );
  // The app draws behind a transparent status bar on Android; iOS keeps the platform's default.
  if (currentPlatform() === 'android')
    makeStatusBarTransparent().catch((error: unknown) => LoggerUtil.e(error, 'status bar'));
  if (!isNativePlatform()) installBrowserAppHandle();
}

main();
