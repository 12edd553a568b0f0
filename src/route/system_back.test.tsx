/*
 * Drives the app through fake platform back keys and synthetic `popstate` events, and checks who
 * answers: a host screen that claimed the back, the top route's interceptors, the navigator, or
 * the app's exit. Every test runs with `bindSystemBack` already bound to the global navigator key,
 * which the rendered app is reached through. Presses run inside an awaited `act`, because
 * `maybePop` answers through a promise and its effects are visible only after that settles.
 */
import { act, screen } from '@testing-library/react';

import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { claimSystemBack } from '@/platform/system_back_owner';

import { AppGlobalKeys } from './app_global_keys';
import { pageRoute, useBackInterceptor } from './navigator';
import { bindSystemBack } from './system_back';

let fakes: PlatformFakes;
let unbind: () => void;

beforeEach(() => {
  fakes = installPlatformFakes({ native: true });
  // The window's history outlives a test, and `bindSystemBack` reads its state while binding. A
  // guard entry left by an earlier test would make it start armed, and the first tap would then
  // push nothing.
  window.history.replaceState(null, '');
  unbind = bindSystemBack(AppGlobalKeys.navigatorKey);
});

afterEach(() => {
  unbind();
  removePlatformFakes();
});

/**
 * Only the event is sent; the history itself does not move. The null state is not a guard's, so
 * the listener takes it as a back action.
 */
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

describe('system back', () => {
  it.each([
    ['the Android back key', () => fakes.pressBackButton()],
    ['the browser history back', browserBack],
  ])('pops the top route on %s', async (_label, press) => {
    const { navigator } = renderWithApp(<p>首页内容</p>);
    act(() => void navigator.push(pageRoute(() => <p>详情</p>)));
    await act(async () => press());
    expect(screen.queryByText('详情')).not.toBeInTheDocument();
    expect(screen.getByText('首页内容')).toBeInTheDocument();
  });

  it.each([
    ['the Android back key', () => fakes.pressBackButton()],
    ['the browser history back', browserBack],
  ])(
    'gives %s to a host screen that claimed it, and to the app once it let go',
    async (_label, press) => {
      const { navigator } = renderWithApp(<p>首页内容</p>);
      act(() => void navigator.push(pageRoute(() => <p>详情</p>)));
      const onBack = vi.fn();
      // The owner is asked before the navigator, so the first press leaves the detail route alone.
      // After `release` the same press pops it, and the owner's count stays at 1.
      const release = claimSystemBack(onBack);
      await act(async () => press());
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText('详情')).toBeInTheDocument();
      release();
      await act(async () => press());
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('详情')).not.toBeInTheDocument();
    },
  );

  // With a single route, an unhandled back resolves to false and exits once. An interceptor
  // returning false keeps the route but counts as handled, so the exit count stays 0.
  it.each([
    ['a bottom route that nothing handles closes the app', false, 1],
    ['an interceptor that keeps the route keeps the app open', true, 0],
  ])('Android back key: %s', async (_label, guarded, exits) => {
    function Guarded() {
      useBackInterceptor(() => false);
      return <p>首页内容</p>;
    }
    renderWithApp(guarded ? <Guarded /> : <p>首页内容</p>);
    await act(async () => fakes.pressBackButton());
    expect(fakes.exitCount).toBe(exits);
  });

  it('asks the back interceptors of the top route first', async () => {
    const handler = vi.fn(() => false);
    function Guarded() {
      useBackInterceptor(handler);
      return <p>表单</p>;
    }
    const { navigator } = renderWithApp(<p>首页内容</p>);
    act(() => void navigator.push(pageRoute(() => <Guarded />)));
    await act(async () => fakes.pressBackButton());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('表单')).toBeInTheDocument();
  });

  it('keeps a guard entry in the browser history after the first tap, and again after each back', async () => {
    const { navigator, user } = renderWithApp(<button type="button">按钮</button>);
    const pushState = vi.spyOn(window.history, 'pushState');
    await user.click(screen.getByRole('button', { name: '按钮' }));
    await user.click(screen.getByRole('button', { name: '按钮' }));
    // The first tap arms the guard and the second finds it armed, so two taps push one entry. The
    // back then disarms and arms again at once, which makes two.
    expect(pushState).toHaveBeenCalledTimes(1);
    await act(async () => browserBack());
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(1);
    pushState.mockRestore();
  });

  it('stops listening once unbound', async () => {
    const { navigator } = renderWithApp(<p>首页内容</p>);
    act(() => void navigator.push(pageRoute(() => <p>详情</p>)));
    unbind();
    await act(async () => {
      fakes.pressBackButton();
      browserBack();
    });
    expect(screen.getByText('详情')).toBeInTheDocument();
  });
});
