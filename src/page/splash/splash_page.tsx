import { flushSync } from 'react-dom';

import { AuthTokenCache } from '@/data/cache/auth_cache';
import { CacheError, CacheErrorType } from '@/data/cache/cache';
import { Http } from '@/http/http';
import { AdPlugin } from '@/plugins/advertising_plugin';
import { CertifyPlugin } from '@/plugins/certify_plugin';
import { InitPlugin } from '@/plugins/init_plugin';
import { AppRouters, type RouteName } from '@/route/app_routers';
import { type NavigatorState, useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { LoginUtil } from '@/utils/app/login_util';
import { Utils } from '@/utils/utils';
import { useMountEffect } from '@/widgets/use_mount_effect';

import styles from './splash_page.module.css';

// A host without these services must not stop the start: its failures only reach the log.
function logFailure(error: unknown): void {
  LoggerUtil.e(error);
}

/** Starts the host's services and installs the app's handlers of its calls; completes at once. */
async function _initApp(): Promise<void> {
  new InitPlugin().initApp().catch(logFailure);
  new AdPlugin().init();
  new CertifyPlugin().init();
}

// Rendered at once rather than in a later task: when the session is read quickly, the browser's
// next frame already shows the first screen coming in instead of one more frame of the splash.
function _replaceWith(navigator: NavigatorState, name: RouteName): void {
  flushSync(() =>
    fireAndForget(
      navigator.pushNamedAndRemoveUntil(name, () => false),
      'navigator.pushNamedAndRemoveUntil',
    ),
  );
}

function _navigateToMainPage(navigator: NavigatorState): void {
  _replaceWith(navigator, AppRouters.main);
}

function _navigateToLoginPage(navigator: NavigatorState): void {
  _replaceWith(navigator, AppRouters.login);
}

/**
 * Restores a stored session and opens the main frame, or the login screen when there is none;
 * the screen opens once `adDecided` has settled.
 */
async function _checkToken(navigator: NavigatorState, adDecided: Promise<unknown>): Promise<void> {
  try {
    const info = await new AuthTokenCache().get();
    // The session starts with the screen it opens: a signed-out answer to the first profile
    // request must find the main frame in place, not be swept away with the splash.
    await adDecided;
    new Http().token = info;
    LoginUtil.initGlobalInfo();
  } catch (error) {
    // No stored session is a fresh install's start, not a failure.
    if (!(error instanceof CacheError && error.type === CacheErrorType.NON_DATA)) logFailure(error);
    await adDecided;
    _navigateToLoginPage(navigator);
    return;
  }
  _navigateToMainPage(navigator);
}

/**
 * The start-up sequence: host services, the splash advertisement, then the session decides. The
 * host answers "showSplashAd" once its advertisement is up (or it has none): the first screen waits
 * for that answer, so that it never shows for a moment before the advertisement covers it.
 */
export async function _onAgree(navigator: NavigatorState): Promise<void> {
  await _initApp();
  const adDecided = new InitPlugin().showSplashAd().catch(logFailure);
  await _checkToken(navigator, adDecided);
}

/** The first screen of every start; it stays only while the stored session is read. */
export function SplashPage() {
  const navigator = useNavigator();
  // The app's first render is synchronous, so this starts before the splash's first paint: the
  // stored session is read while the browser draws the splash.
  useMountEffect(() => fireAndForget(_onAgree(navigator), '_onAgree'));
  return (
    <div
      className={styles.splash}
      style={{
        backgroundImage: `url(${Utils.getImgPath('background_splash', { format: 'webp' })})`,
      }}
      data-testid="splash"
    />
  );
}
