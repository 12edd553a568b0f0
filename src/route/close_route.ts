import { useCallback } from 'react';

import { LoggerUtil } from '@/utils/logger_util';

import type { AppRoute } from './app_route';
import type { ResultOf, RouteName } from './app_routers';
import { type NavigatorState, useNavigator, useRoute } from './navigator';

/** What a route may be closed with: nothing for a route of unknown result, else its result type. */
type ResultArgs<T> = unknown extends T ? [] : [result?: T];

/**
 * Closes `route` wherever it is on the stack, with `result` for whoever pushed it: popped when it
 * is on top, removed (its push completing with undefined) when a screen was pushed over it
 * meanwhile, and nothing at all once it has gone. For a route made typed (`dialogRoute<T>(…)`).
 */
export function closeRoute<T>(
  navigator: NavigatorState,
  route: AppRoute<T>,
  ...[result]: ResultArgs<T>
): void {
  settle(navigator, route, result);
}

/**
 * The close of the calling screen, drawn as the named route `name`: the result is the type the
 * route map gives the route, and nothing for a route that closes without one. The function is
 * the same for the screen's whole life, so effects and callbacks of the host may keep it.
 *
 * @example
 * const close = useCloseRoute(AppRouters.realName);
 * close(REAL_NAME_DONE);
 */
export function useCloseRoute<N extends RouteName>(name: N): (result?: ResultOf<N>) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: ResultOf<N>) => {
      // A screen drawn by an unnamed route (a test) is fine; one under another name is a fault.
      if (route.name !== undefined && route.name !== name) {
        LoggerUtil.e(`${name} closed a route named ${route.name}`);
      }
      settle(navigator, route, result);
    },
    [navigator, route, name],
  );
}

// The callers above have checked `result` against the route's type. A route that has gone is
// neither on top nor removable: nothing happens.
function settle(navigator: NavigatorState, route: AppRoute, result: unknown): void {
  if (navigator.routes.at(-1) === route) navigator.pop(result);
  else navigator.removeRoute(route);
}
