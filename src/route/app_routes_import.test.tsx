/*
 * Exercises the named-route table through `generateRoute`. The fallback cases push the generated
 * route onto a rendered navigator and look at what is drawn, while the later ones inspect the
 * route object or the table without drawing anything. Logger and builder spies sit on shared
 * objects, so each test restores its own.
 */
import { act, screen } from '@testing-library/react';

import { renderWithApp } from '@/test/render_with_app';
import { LoggerUtil } from '@/utils/logger_util';

import { AppRoute } from './app_route';
import { AppRouters, type RouteName } from './app_routers';
import { AppRoutesImport, generateRoute } from './app_routes_import';

describe('named routes', () => {
  it('opens the main frame for a name the table does not know, and logs it', async () => {
    const logged = vi.spyOn(LoggerUtil, 'e');
    const { navigator } = renderWithApp(<p>start</p>);
    // The frame's home tab starts its loaders as it comes in: inside act.
    await act(async () => void navigator.push(generateRoute('kmvo://nowhere', undefined)));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // The fallback changes only what is drawn: the route keeps the name that was asked for.
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'page', name: 'kmvo://nowhere' });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('kmvo://nowhere'));
    logged.mockRestore();
  });

  // These entries carry `needsArgs`, so undefined arguments stop `generateRoute` before it reaches
  // their lazy builders.
  it.each<[RouteName, unknown]>([
    ['kmvo://real_name', undefined],
    ['kmvo://agreement', undefined],
    ['kmvo://task_item', undefined],
  ])('opens the main frame for %s without its arguments, and logs it', async (name, args) => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const { navigator } = renderWithApp(<p>start</p>);
    await act(async () => void navigator.push(generateRoute(name, args)));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(navigator.routes.at(-1)).toMatchObject({ kind: 'page', name });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(name));
    logged.mockRestore();
  });

  it.each([
    [undefined, []],
    [7, [7]],
  ])('calls the builder with the arguments only when given (%s)', (args, expected) => {
    // The spy has to be in place first, because `generateRoute` reads the entry's `build` when
    // called and the route keeps that function.
    const builder = vi.spyOn(AppRoutesImport.routes['kmvo://login'], 'build');
    try {
      generateRoute('kmvo://login', args).build();
      expect(builder).toHaveBeenCalledWith(...expected);
      // Counting the arguments tells `build()` from `build(undefined)`: the first case needs
      // length 0, the second length 1.
      expect(builder.mock.calls[0]).toHaveLength(expected.length);
    } finally {
      builder.mockRestore();
    }
  });

  // Only `modal === true` selects the dialog; for 'x' the property reads as undefined, which gives
  // a page.
  it.each<[RouteName, unknown, string]>([
    ['kmvo://main', undefined, 'page'],
    ['kmvo://login', undefined, 'page'],
    ['kmvo://login', 'x', 'page'],
    ['kmvo://login', { modal: false }, 'page'],
    ['kmvo://login', { modal: true }, 'fullscreenDialog'],
    ['kmvo://register', undefined, 'page'],
    ['kmvo://forget_password', undefined, 'page'],
    ['kmvo://agreement', { title: '用户协议', content: '<p>x</p>' }, 'page'],
  ])('builds %s with %j as a %s route', (name, args, kind) => {
    const route = generateRoute(name, args);
    expect(route).toBeInstanceOf(AppRoute);
    expect(route).toMatchObject({ kind, name, arguments: args });
  });

  it('has an entry for every route name', () => {
    // Both lists are sorted, so the order of declaration does not matter.
    expect(Object.keys(AppRoutesImport.routes).sort()).toEqual(Object.values(AppRouters).sort());
  });
});
