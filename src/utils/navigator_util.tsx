import type { ReactNode } from 'react';

import { LoginCache } from '@/data/cache/login_cache';
import { LoginPage } from '@/page/sign/login_page';
import { openUrl } from '@/platform/launcher';
import { AppRouters } from '@/route/app_routers';
import { fullscreenDialogRoute, type NavigatorState, pageRoute } from '@/route/navigator';

/** Opening screens: the login gate in front of screens that need a session, and web pages. */
export const NavigatorUtil = {
  /**
   * Opens `page` and completes with what it returns. Without `showLogin` the login gate runs:
   * a member who is not signed in meets the login screen instead (and `page` is not opened).
   * With `showLogin` given, of either value, `page` opens at once (the signed-out side's screens).
   */
  async navigateToPage<T>(
    navigator: NavigatorState,
    page: ReactNode,
    { showLogin }: { showLogin?: boolean } = {},
  ): Promise<T | undefined> {
    if (showLogin === undefined && (await new LoginCache().get()) !== true) {
      return NavigatorUtil.pushLogin<T>(navigator);
    }
    return navigator.push<T>(pageRoute(() => page));
  },

  /** Lays the login screen over the current screen as a full-screen modal page. */
  pushLogin<T>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.push<T>(loginRoute<T>());
  },

  /**
   * Opens `url` as a web page, without the login gate. The in-app web screen is not built yet:
   * until it is, the address opens in the in-app browser (a new tab in a browser build).
   */
  async navigateToWeb(_navigator: NavigatorState, url: string): Promise<void> {
    await openUrl(url);
  },
};

/** The login screen as a full-screen modal route. */
export function loginRoute<T = unknown>() {
  return fullscreenDialogRoute<T>(() => <LoginPage />, { name: AppRouters.login });
}
