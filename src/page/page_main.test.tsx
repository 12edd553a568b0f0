/*
 * Exercises the main frame with the real `MainIndexCubit` and the app's host object, checking that
 * taps, outside emissions and the back key leave tabs, icons and routes in the expected state.
 * `initApp` has to finish before the first test, because the host is then read from `window` and
 * shared by the whole suite. Each test renders its own frame, and the host is put back in order
 * afterwards. Where a test lets the loaders start first, their state updates land inside `act`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import type { HostControls } from '@/plugins/host/host_controls';
import { InitPlugin } from '@/plugins/init_plugin';
import { pageRoute } from '@/route/navigator';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import { renderWithApp } from '@/test/render_with_app';

import { MainPage } from './page_main';

let host: HostControls;

beforeAll(async () => {
  await new InitPlugin().initApp();
  host = window.__kelmavoHost as HostControls;
});

afterEach(() => {
  // Closing the host's background screen unmounts its root: inside act.
  act(() => host.resume());
  // Emptied in place, so whoever holds this array keeps recording into the same one.
  host.calls.length = 0;
  host.unimplemented = [];
});

/**
 * The icon has an empty alt text and so no image role to query by; it is reached through its tab
 * instead. The result is null when the tab holds no picture.
 */
function selectedIcon(label: string): string | null {
  return screen.getByRole('tab', { name: label }).querySelector('img')?.getAttribute('src') ?? null;
}

// The home tab's loaders announce their first request right after the frame is drawn.
const loadersStarted = () => act(async () => undefined);

describe('MainPage', () => {
  it('starts on the tab held by MainIndexCubit', async () => {
    renderWithApp(<MainPage />, { holders: { mainIndexCubit: new MainIndexCubit(2) } });
    await loadersStarted();
    expect(screen.getByRole('tab', { name: '宝箱' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '宝箱' })).toBeVisible();
  });

  it('switches tabs by tap and publishes the index', async () => {
    const { user, holders } = renderWithApp(<MainPage />);
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(holders.mainIndexCubit.state).toBe(3);
    expect(selectedIcon('我的')).toMatch(/ic_mine_select\.png$/);
    expect(selectedIcon('首页')).toMatch(/ic_home_unselect\.png$/);
    // Role queries skip hidden elements, so the home panel counts as absent here although its
    // section is still mounted.
    expect(screen.queryByRole('tabpanel', { name: '首页' })).not.toBeInTheDocument();
  });

  it('follows the index emitted elsewhere, also while covered', async () => {
    const { holders, navigator } = renderWithApp(<MainPage />, {
      holders: { mainIndexCubit: new MainIndexCubit(3) },
    });
    await loadersStarted();
    act(() => void navigator.push(pageRoute(() => <p>设置</p>)));
    // The index goes from 3 to 0 while the pushed route lies on top; after the pop the frame must
    // already show tab 0.
    act(() => holders.mainIndexCubit.emit(0));
    act(() => navigator.pop());
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(selectedIcon('首页')).toMatch(/ic_home_select\.png$/);
  });

  it('ignores a horizontal swipe', async () => {
    const { holders } = renderWithApp(<MainPage />, {
      holders: { mainIndexCubit: new MainIndexCubit(1) },
    });
    await loadersStarted();
    const panel = screen.getByRole('tabpanel', { name: '商城' });
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(panel, { touches: [{ clientX: 20, clientY: 300 }] });
    fireEvent.touchEnd(panel);
    expect(holders.mainIndexCubit.state).toBe(1);
  });

  it('keeps the frame on the back key and sends the app to the background', async () => {
    const { navigator } = renderWithApp(<MainPage />);
    // The frame's interceptor returns false to keep its route, yet `maybePop` still resolves to
    // true.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    // The interceptor does not wait for the plugin call, so the background flag has to be polled
    // for.
    await waitFor(() => expect(host.inBackground).toBe(true));
    // The host's background screen comes with code of its own: drawn inside act once loaded.
    await act(() => vi.dynamicImportSettled());
    expect(host.calls).toContainEqual({
      channel: 'android/back/desktop',
      method: 'backDesktop',
      arguments: null,
    });
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('stays where it is on a host without the back-to-desktop channel', async () => {
    host.unimplemented = ['android/back/desktop'];
    const { navigator } = renderWithApp(<MainPage />);
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    expect(host.inBackground).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('draws a tab on its first showing and keeps it drawn after leaving it', async () => {
    const { user } = renderWithApp(<MainPage />);
    await loadersStarted();
    // A plain selector also finds the hidden panels, which a role query would leave out.
    const panel = (label: string) =>
      document.querySelector(`[role="tabpanel"][aria-label="${label}"]`);
    // All four sections exist from the start, but the set of shown tabs holds only 0, so the
    // others have no children.
    expect(panel('商城')).toBeEmptyDOMElement();
    expect(panel('我的')).toBeEmptyDOMElement();
    await user.click(screen.getByRole('tab', { name: '商城' }));
    await user.click(screen.getByRole('tab', { name: '首页' }));
    // The set is now 0 and 1 and never shrinks; tab 3 was not visited and stays empty.
    expect(panel('商城')).toHaveTextContent('功能开发中');
    expect(panel('我的')).toBeEmptyDOMElement();
  });

  it.each(['商城', '宝箱'])('shows the %s tab as a feature in development', async (label) => {
    const { user } = renderWithApp(<MainPage />);
    await user.click(screen.getByRole('tab', { name: label }));
    expect(screen.getByRole('tabpanel', { name: label })).toHaveTextContent('功能开发中');
  });
});
