import { appHolders } from '@/state/app_holders';
import { fireAndForget } from '@/utils/error_reporter';

import { AppGlobalKeys } from './app_global_keys';
import { generateRoute } from './app_routes_import';

/**
 * What a browser build shows of the running app on `window.__kelmavoApp`, for development and
 * end-to-end tests (there is no deep link to reach a named route from outside):
 * - `pushNamed(name, args?)`: a named navigation, also with names the route table lacks;
 * - `routeNames()`: the names of the routes on the stack, bottom first (the splash is "/");
 * - `mainIndex()`: the state of the app-wide `MainIndexCubit`.
 */
export interface BrowserAppHandle {
  pushNamed(name: string, args?: unknown): void;
  routeNames(): (string | null)[];
  mainIndex(): number;
}

declare global {
  interface Window {
    __kelmavoApp?: BrowserAppHandle;
  }
}

/** Puts the handle on `window`. */
export function installBrowserAppHandle(): void {
  window.__kelmavoApp = {
    pushNamed: (name, args) =>
      fireAndForget(
        AppGlobalKeys.navigatorKey.current?.push(generateRoute(name, args)),
        'current.push',
      ),
    routeNames: () =>
      AppGlobalKeys.navigatorKey.current?.routes.map((route) => route.name ?? null) ?? [],
    mainIndex: () => appHolders().mainIndexCubit.state,
  };
}
