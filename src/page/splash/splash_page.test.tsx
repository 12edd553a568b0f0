/*
 * Mounts the splash screen inside the app wrapper, over a faked platform and the in-page host, and
 * checks which single route the start-up leaves behind: the main frame with a stored token, the
 * login screen otherwise. The sequence runs on mount, so a test prepares storage and host settings
 * first, then calls `start()` and waits on `navigator.routes`. The host object is shared by the
 * whole file and reset before each test, while the platform fakes are installed anew and removed
 * each time.
 */
import { act, screen, waitFor } from '@testing-library/react';

import type { HostControls } from '@/plugins/host/host_controls';
import { InitPlugin } from '@/plugins/init_plugin';
import { renderWithApp } from '@/test/render_with_app';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { LoggerUtil } from '@/utils/logger_util';

import { SplashPage } from './splash_page';

let fakes: PlatformFakes;
let host: HostControls;

beforeAll(async () => {
  await new InitPlugin().initApp();
  host = window.__kelmavoHost as HostControls;
});

beforeEach(() => {
  fakes = installPlatformFakes();
  // Put back before each test because later tests switch `unimplemented` and `failing` on this
  // same shared object.
  Object.assign(host, { splashAdMs: 60_000, unimplemented: [], failing: [] });
  // Emptied so that the exact call list checked below holds the calls of one start only.
  host.calls.length = 0;
});

afterEach(async () => {
  removePlatformFakes();
  // A test may end while the host is still loading the overlay's code. Once every dynamic import
  // has settled, the overlay is mounted.
  await act(() => vi.dynamicImportSettled());
  // Skipped, not just removed: an overlay lives in a root of its own whose countdown would tick
  // on after the test file's window is gone.
  act(() => {
    document
      .querySelectorAll<HTMLButtonElement>('[data-host="overlay"] button')
      .forEach((button) => button.click());
  });
  // `screen` queries the whole document, so an overlay left behind could be found by the next
  // test.
  document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
});

function start() {
  const userInfoEasyBloc = new UserInfoEasyBloc();
  // Stubbed so that a restored session starts no real load; the returned `load` spy tells whether
  // one was asked for.
  const load = vi.spyOn(userInfoEasyBloc, 'add').mockResolvedValue();
  const app = renderWithApp(<SplashPage />, { holders: { userInfoEasyBloc } });
  return { ...app, load };
}

describe('SplashPage', () => {
  it('restores a stored session and replaces the history with the main frame', async () => {
    fakes.storage.set('auth_tokenaccess_token', 'token-1');
    const { navigator, load } = start();
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument();
    expect(navigator.routes.map((route) => route.name)).toEqual(['kmvo://main']);
    expect(load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fakes.storage.get('LoginCacheType')).toBe('true'));
  });

  it('opens the login screen as the only route when no session is stored, and logs no error', async () => {
    const errors = vi.spyOn(LoggerUtil, 'e');
    const { navigator, load } = start();
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name)).toEqual(['kmvo://login']),
    );
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    // An empty store ends in the NON_DATA branch of `_checkToken`, which goes to login without
    // logging.
    expect(errors).not.toHaveBeenCalled();
  });

  it('starts the host, then asks for its splash advertisement, before deciding', async () => {
    fakes.storage.set('auth_tokenaccess_token', 'token-1');
    start();
    await screen.findByRole('tab', { name: '首页' });
    // The whole list is compared, so an extra call or a swapped order fails. `_initApp` does not
    // wait for the host's answer, yet its call goes out before `showSplashAd`.
    expect(host.calls.map((call) => `${call.channel}#${call.method}`)).toEqual([
      'kmvo/init#initApp',
      'kmvo/init#showSplashAd',
    ]);
  });

  // Both calls have their rejections caught and logged, so the wait for the advertisement still
  // settles and the session check goes on; with nothing stored it ends at login.
  it.each([
    ['a host without the start-up channel', { unimplemented: ['kmvo/init'] }],
    ['a host failing both calls', { failing: ['kmvo/init#initApp', 'kmvo/init#showSplashAd'] }],
  ])('still reaches the login screen on %s', async (_label, settings) => {
    Object.assign(host, settings);
    const { navigator } = start();
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name)).toEqual(['kmvo://login']),
    );
  });

  it('goes to the login screen when the stored session cannot be read, and logs why', async () => {
    const errors = vi.spyOn(LoggerUtil, 'e');
    const failure = new Error('disk gone');
    // A plain Error is not the cache's "no data" error, so it is logged before the login screen
    // opens.
    fakes.storageFailure = failure;
    const { navigator } = start();
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name)).toEqual(['kmvo://login']),
    );
    expect(errors).toHaveBeenCalledWith(failure);
  });
});
