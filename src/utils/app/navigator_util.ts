import { LoginCache } from '@/data/cache/login_cache';
import { AppRouters, type ResultOf, type RouteArgs, type RouteName } from '@/route/app_routers';
import type { NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';

/** Options of `NavigatorUtil.navigateToPage`. */
export interface NavigateOptions {
  /** Given (of either value): open the route at once, without the login gate. */
  showLogin?: boolean;
}

/** The route's arguments (optional where the route may go without), then the options. */
export type NavigateArgs<N extends RouteName> = [...RouteArgs<N>, NavigateOptions?];

/** Opening screens: the login gate in front of screens that need a session, and web pages. */
export const NavigatorUtil = {
  /**
   * Opens the route `name` and completes with what it returns. Without `showLogin` the login
   * gate runs: a member who is not signed in meets the login screen instead (and the route is
   * not opened). With `showLogin` given, of either value, the route opens at once (the
   * signed-out side's screens).
   */
  navigateToPage<N extends RouteName>(
    navigator: NavigatorState,
    name: N,
    ...rest: NavigateArgs<N>
  ): Promise<ResultOf<N> | undefined> {
    // The tuple's first place is the route's argument (left out or undefined: none), its second the options.
    const [args, options] = rest as unknown as [RouteArgs<N>[0], NavigateOptions?];
    const routeArgs = (args === undefined ? [] : [args]) as RouteArgs<N>;
    if (options?.showLogin !== undefined) return navigator.pushNamed(name, ...routeArgs);
    // The navigator drops a second tap on the entry while the flag is being read.
    return navigator.pushAfter(
      name,
      async () => (await new LoginCache().get()) === true,
      (signedIn) =>
        signedIn ? navigator.pushNamed(name, ...routeArgs) : NavigatorUtil.pushLogin(navigator),
    );
  },

  /**
   * `navigateToPage` for a tap that waits for nothing: the screen's result is dropped, and a
   * failure to open it is written to the error log.
   */
  openPage<N extends RouteName>(
    navigator: NavigatorState,
    name: N,
    ...rest: NavigateArgs<N>
  ): void {
    fireAndForget(NavigatorUtil.navigateToPage(navigator, name, ...rest), `open ${name}`);
  },

  /** Lays the login screen over the current screen as a full-screen modal page. */
  pushLogin(navigator: NavigatorState): Promise<undefined> {
    return navigator.pushNamed(AppRouters.login, { modal: true });
  },

  /** Opens `url` in the app's web screen (with an empty title), without the login gate. */
  async navigateToWeb(navigator: NavigatorState, url: string): Promise<void> {
    await navigator.pushNamed(AppRouters.web, { url, title: '' });
  },
};
