/*
 * Renders the whole app on faked platform services and checks its start-up calls, its first
 * navigation and its handling of taps. The fakes go in before each render and come out after each
 * test. The tests reach the running navigator through the shared `AppGlobalKeys.navigatorKey`,
 * which is filled once the app is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { MyApp } from '@/my_app';
import { AppGlobalKeys } from '@/route/app_global_keys';
import { pageRoute } from '@/route/navigator';
import { AppHoldersProvider, installAppHolders } from '@/state/app_holders';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

afterEach(() => removePlatformFakes());

/**
 * Each render installs new state holders, so a test does not inherit user or tab state from an
 * earlier one.
 */
function renderApp() {
  const holders = installAppHolders({
    userInfoEasyBloc: new UserInfoEasyBloc(),
    mainIndexCubit: new MainIndexCubit(0),
  });
  return render(
    <AppHoldersProvider holders={holders}>
      <MyApp transitionMs={0} />
    </AppHoldersProvider>,
  );
}

function Form() {
  return (
    <div>
      <p>空白区域</p>
      <input aria-label="手机号" />
      <input aria-label="密码" />
    </div>
  );
}

describe('MyApp', () => {
  it('locks portrait and fixes the text size on start', async () => {
    renderApp();
    await waitFor(() => expect(fakes.portraitLocked && fakes.textZoomFixed).toBe(true));
  });

  it('starts on the splash and goes on by the stored session', async () => {
    renderApp();
    // Comparing the full list of names also proves that the splash has left the stack, not merely
    // been covered by the login screen.
    await waitFor(() =>
      expect(AppGlobalKeys.navigatorKey.current?.routes.map((r) => r.name)).toEqual([
        'kmvo://login',
      ]),
    );
  });

  // fireEvent.click moves no focus by itself (as on iOS, where a tap on plain content keeps the keyboard up).
  it('hides the keyboard on a tap outside any control, and leaves the focus to a tapped field', async () => {
    renderApp();
    await waitFor(() => expect(AppGlobalKeys.navigatorKey.current?.routes).toHaveLength(1));
    // `void` drops the result of `push`; a promise returned from the callback would make `act`
    // asynchronous and need an await.
    act(() => void AppGlobalKeys.navigatorKey.current?.push(pageRoute(() => <Form />)));
    const phone = await screen.findByRole('textbox', { name: '手机号' });
    phone.focus();
    // The target matches the `controls` selector, so `releaseFocus` returns early and the phone
    // field keeps the focus.
    fireEvent.click(screen.getByRole('textbox', { name: '密码' }));
    expect(phone).toHaveFocus();
    // The paragraph has no control among its ancestors, so the same handler blurs the phone field.
    fireEvent.click(screen.getByText('空白区域'));
    expect(phone).not.toHaveFocus();
  });
});
