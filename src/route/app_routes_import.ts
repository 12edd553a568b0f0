import { createElement, lazy, type ReactNode } from 'react';

import { MainPage } from '@/page/page_main';

import { type AppRoute, pageRoute } from './app_route';
import { isRouteName, type RouteName } from './app_routers';

// Loaded on first use: a member with a stored session starts without the account screens.
const LoginPage = lazy(() =>
  import('@/page/sign/login_page').then((module) => ({ default: module.LoginPage })),
);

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
