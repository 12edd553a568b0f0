import { AuthTokenCache } from '@/data/cache/auth_cache';
import { LoginCache } from '@/data/cache/login_cache';
import { Http } from '@/http/http';
import { type SignedOut, sessionEvents } from '@/http/session_events';
import { AppGlobalKeys } from '@/route/app_global_keys';
import { AppRouters } from '@/route/app_routers';
import type { NavigatorState } from '@/route/navigator';
import { appHolders } from '@/state/app_holders';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';

import { UserInfoUtil } from './user_info_util';

// What the member is told when the server's signed-out answer carried no text of its own.
const signedOutMessage = '暂未登录或token已经过期';

/**
 * The session rules: becoming signed in, being sent to the login screen by the server, and
 * logging out (Android: the login screen becomes the only route; iOS guest mode: it is laid
 * over the main frame, the member's screens above it gone). The two counters make the forced
 * sign-outs act once; a logout also empties the app-wide profile.
 */
export class LoginUtil {
  /** Above 0 while a login screen opened by `jumpLogin` is on the stack. */
  static _onlyOne = 0;
  /** Above 0 once a guest-mode logout has acted in this signed-in period. */
  static index = 0;

  /**
   * Answers the data-loading layers' signed-out reports for the rest of the run: an expired
   * session shows the login screen once, an HTTP 401 ends the session. Returns the unsubscribe.
   */
  static answerSignedOut(): () => void {
    return sessionEvents.signedOut.subscribe((event: SignedOut) => {
      // Answered once the failing request's own handlers have run (a loading overlay closed),
      // so that the route closed first is the screen, not the overlay.
      setTimeout(() => {
        if (event.reason === 'expired')
          fireAndForget(LoginUtil.jumpLogin(event.message), 'jumpLogin');
        else LoginUtil.logout();
      }, 0);
    });
  }

  /** Called right after a session is established: reload the profile, mark the member signed in. */
  static initGlobalInfo(): void {
    UserInfoUtil.obtainUserInfo();
    fireAndForget(new LoginCache().save(true), 'store the signed-in flag');
    LoginUtil.index = 0;
  }

  /**
   * Called when the server answers "signed out": shows the login screen once, however many
   * requests fail at the same time, with the server's reason (`message`, else the signed-out text)
   * as a notice, so the member knows why. Completes when the screen is open, not when it closes.
   */
  static async jumpLogin(message?: string): Promise<void> {
    // Counted before the first await, so simultaneous calls see each other.
    LoginUtil._onlyOne += 1;
    if (LoginUtil._onlyOne !== 1) return;
    const navigator = AppGlobalKeys.navigatorKey.current;
    // Without a navigator, or with a login screen already on top (a logout's), there is nothing
    // to open: a second login screen over the first would only have to be closed once more.
    if (!navigator || navigator.routes.at(-1)?.name === AppRouters.login) {
      LoginUtil._onlyOne = 0;
      return;
    }
    if (navigator.canPop() && appHolders().mainIndexCubit.state !== 0) navigator.pop();
    try {
      await new LoginCache().save(false);
    } catch (error) {
      // Without this reset no later signed-out answer could ever open the login screen again.
      LoginUtil._onlyOne = 0;
      LoggerUtil.e(error);
      return;
    }
    const rearm = () => {
      LoginUtil._onlyOne = 0;
    };
    // The push settles when this very route leaves the stack (closed, or removed by a logout).
    void navigator.pushNamed(AppRouters.login, { modal: true }).then(rearm, rearm);
    ToastUtils.show(message || signedOutMessage);
  }

  /**
   * Ends the session. `navigator` is the screen's own navigator; callers without one (the
   * data-loading layer) leave it out and the app's navigator is used.
   */
  static logout({ navigator }: { navigator?: NavigatorState } = {}): void {
    fireAndForget(new AuthTokenCache().clear(), 'remove the stored token');
    // Nothing of the signed-out member stays on a screen, also under the login screen.
    appHolders().userInfoEasyBloc.clear();
    if (!Utils.isTourist()) {
      fireAndForget(
        (navigator ?? AppGlobalKeys.navigatorKey.current)?.pushNamedAndRemoveUntil(
          AppRouters.login,
          () => false,
        ),
        '?.pushNamedAndRemoveUntil',
      );
      return;
    }
    // Counted before any await, so a second logout in a row does nothing.
    LoginUtil.index += 1;
    if (LoginUtil.index !== 1) return;
    fireAndForget(new LoginCache().save(false), 'store the signed-out flag');
    new Http().token = null;
    // The member's own screens (settings, the used deactivation code) go; the guest's frame stays.
    const app = AppGlobalKeys.navigatorKey.current;
    const frame = app?.routes[0];
    fireAndForget(
      app?.pushNamedAndRemoveUntil(AppRouters.login, (route) => route === frame, { modal: true }),
      'lay the login screen over the frame',
    );
  }
}
