import { act } from '@testing-library/react';

import { renderWithApp } from '@/test/render_with_app';
import { LoggerUtil } from '@/utils/logger_util';

import { type AppRoute, dialogRoute, pageRoute } from './app_route';
import { AppRouters } from './app_routers';
import type { RouteEntry } from './app_routes_import';
import { closeRoute, useCloseRoute } from './close_route';
import { lazyScreen } from './lazy_screen';
import type { NavigatorState } from './navigator';

/** Opens a screen that closes itself with `result` when `close` is called, named `name`. */
function openClosing(result: number, name: string = AppRouters.realName) {
  let close: () => void = () => undefined;
  function Screen() {
    const closeRoute = useCloseRoute(AppRouters.realName);
    close = () => closeRoute(result);
    return null;
  }
  const { navigator } = renderWithApp(<p>home</p>);
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => void (pushed = navigator.push(pageRoute(() => <Screen />, { name }))));
  return { navigator, pushed, close: () => act(() => close()) };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe('useCloseRoute', () => {
  it('pops the screen on top with its result', async () => {
    const { navigator, pushed, close } = openClosing(1);
    close();
    await expect(pushed).resolves.toBe(1);
    expect(names(navigator)).toEqual(['home']);
  });

  it('takes out only its own screen when another was pushed over it', async () => {
    const { navigator, pushed, close } = openClosing(1);
    act(() => void navigator.push(pageRoute(() => null, { name: 'over' })));
    close();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['home', 'over']);
  });

  it('does nothing once the screen has gone', async () => {
    const { navigator, pushed, close } = openClosing(1);
    act(() => navigator.pop());
    act(() => void navigator.push(pageRoute(() => null, { name: 'next' })));
    close();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['home', 'next']);
  });

  it('reports a screen that closes a route of another name', () => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const { close } = openClosing(1, AppRouters.rewardVideo);
    close();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(AppRouters.rewardVideo));
    logged.mockRestore();
  });
});

describe('closeRoute', () => {
  it('closes a typed dialog route with its result', async () => {
    const { navigator } = renderWithApp(<p>home</p>);
    const sheet = dialogRoute<string>(() => null);
    let pushed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (pushed = navigator.push(sheet)));
    act(() => closeRoute(navigator, sheet, '123456'));
    await expect(pushed).resolves.toBe('123456');
  });
});

// Checked by the compiler only (npm run typecheck): each @ts-expect-error line must not compile,
// or the compiler reports the directive as unused. Never called.
export function useResultTypes(
  navigator: NavigatorState,
  untyped: AppRoute,
  sheet: AppRoute<string>,
) {
  const closeRealName = useCloseRoute(AppRouters.realName);
  closeRealName(1);
  closeRealName();
  // @ts-expect-error The certification screen closes with a number.
  closeRealName('1');

  const closeVideo = useCloseRoute(AppRouters.rewardVideo);
  closeVideo('已到账');
  closeVideo(null);
  // @ts-expect-error The waiting screen closes with a message or nothing.
  closeVideo(3);

  const closeSettings = useCloseRoute(AppRouters.set);
  closeSettings();
  // @ts-expect-error The settings screen closes without a result.
  closeSettings(true);

  closeRoute(navigator, sheet, '123456');
  // @ts-expect-error The keypad closes with its digits.
  closeRoute(navigator, sheet, 123456);
  closeRoute(navigator, untyped);
  // @ts-expect-error A route of unknown result takes none.
  closeRoute(navigator, untyped, 'anything');

  const Detail = ({ title }: { title: string }) => title;
  const entries: RouteEntry<typeof AppRouters.agreement>[] = [
    { build: lazyScreen(() => Promise.resolve(Detail)), needsArgs: true },
    // @ts-expect-error A route with arguments says it cannot go without them.
    { build: lazyScreen(() => Promise.resolve(Detail)) },
    // @ts-expect-error The screen's props are the route's arguments.
    { build: lazyScreen(() => Promise.resolve(({ id }: { id: number }) => id)), needsArgs: true },
  ];
  return entries;
}
