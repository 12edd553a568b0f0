import { createElement, type ReactNode } from 'react';

// Both first screens come with the entry; a lazily loaded login screen would put a chunk's
// download and evaluation before a fresh install's first screen. Its sub-screens load on first use.
import { MainPage } from '@/page/page_main';
import { LoginPage } from '@/page/sign/login_page';

import { type AppRoute, pageRoute } from './app_route';
import { isRouteName, type RouteName } from './app_routers';

/** Builds the page of a named route; `args` is the value passed with the navigation, when one was. */
export type RouteBuilder = (args?: unknown) => ReactNode;

/** The named-route table. */
export const AppRoutesImport: { readonly routes: Readonly<Record<RouteName, RouteBuilder>> } = {
  routes: {
    'kmvo://main': () => createElement(MainPage),
    // The login screen takes no argument; a value passed along is ignored.
    'kmvo://login': () => createElement(LoginPage),
  },
};

/**
 * The route of a named navigation: the table's page as an ordinary page route, called with the
 * arguments only when some were given; a name the table does not know opens the main frame.
 */
export function generateRoute(name: string, args: unknown): AppRoute {
  const builder = isRouteName(name) ? AppRoutesImport.routes[name] : undefined;
  const build = builder
    ? args === undefined
      ? () => builder()
      : () => builder(args)
    : () => createElement(MainPage);
  return pageRoute(build, { name, arguments: args });
}
