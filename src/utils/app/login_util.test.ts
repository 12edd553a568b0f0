/*
 * Runs the login helper against a real navigator controller and platform fakes, and reads the
 * outcome off the route stack, the stored values and the toast calls. Before a test acts, setUp
 * builds a one-route stack, publishes it through the app-wide key and holders, and zeroes the two
 * static counters that decide whether a sign-out acts. The helper does not wait for its login
 * screen to close or for its background writes, so the tests let queued callbacks run, or poll,
 * before checking what follows from them.
 */
import { AuthTokenCache } from '@/data/cache/auth_cache';
import { LoginCache } from '@/data/cache/login_cache';
import { UserRepository } from '@/data/repository/user_repository';
import { sessionEvents } from '@/http/session_events';
import { AuthLoginInfo } from '@/model/base_model';
import { AppGlobalKeys } from '@/route/app_global_keys';
import { generateRoute } from '@/route/app_routes_import';
import { type AppRoute, pageRoute } from '@/route/navigator';
import { NavigatorController } from '@/route/navigator_controller';
import { installAppHolders } from '@/state/app_holders';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { ToastUtils } from '@/utils/toast_utils';

import { LoginUtil } from './login_util';

// The route table builds the login route from this page, so an empty component stands in for it;
// vitest hoists the call above the imports, so the table already sees the replacement.
vi.mock('@/page/sign/login_page', () => ({ LoginPage: () => null }));

let fakes: PlatformFakes;
let navigator: NavigatorController;
let mainIndex: MainIndexCubit;
let profileRequests: number;

/**
 * Must run before any LoginUtil call in a test: jumpLogin and logout find the navigator and the
 * blocs through the globals filled here. The platform picks the logout branch, with iOS giving
 * guest mode.
 */
function setUp(platform: 'android' | 'ios') {
  fakes = installPlatformFakes({ platform });
  const home = pageRoute(() => null, { name: 'kmvo://main' });
  navigator = new NavigatorController(home, generateRoute);
  AppGlobalKeys.navigatorKey.current = navigator;
  // With tab 0 selected jumpLogin leaves pushed screens alone; tests that need the other branch
  // emit another tab.
  mainIndex = new MainIndexCubit(0);
  profileRequests = 0;
  // The client behind the repository counts reads, so a profile reload shows up as profileRequests
  // going from 0 to 1.
  const repository = new UserRepository(() => ({
    get: () => {
      profileRequests += 1;
      return Promise.resolve({ nickname: '小明' });
    },
    post: () => Promise.resolve(null),
    put: () => Promise.resolve(null),
    delete: () => Promise.resolve(null),
  }));
  installAppHolders({
    userInfoEasyBloc: new UserInfoEasyBloc(repository),
    mainIndexCubit: mainIndex,
  });
  // Both counters are static and outlive a test. Left at 1, the next jumpLogin would raise
  // _onlyOne to 2 and return without opening anything.
  LoginUtil._onlyOne = 0;
  LoginUtil.index = 0;
}

afterEach(() => {
  AppGlobalKeys.navigatorKey.current = null;
  removePlatformFakes();
});

/**
 * Routes without a name appear by their kind, so an unexpected overlay or dialog still shows in a
 * comparison.
 */
const kinds = () => navigator.routes.map((route) => route.name ?? route.kind);
/**
 * Matches by kind, which fits the login screens pushed with `modal: true` by jumpLogin and the
 * guest-mode logout; tests of the Android logout compare names instead.
 */
const loginScreens = () => navigator.routes.filter((route) => route.kind === 'fullscreenDialog');
/**
 * Gives the callback that resets _onlyOne its turn: it hangs on the push promise, so it has not
 * run yet when pop or logout returns.
 */
const settle = () => new Promise<void>((done) => queueMicrotask(done));

describe('LoginUtil.jumpLogin', () => {
  beforeEach(() => setUp('android'));

  it('opens one login screen for three simultaneous calls, and again once it was closed', async () => {
    // The calls raise the counter to 1, 2 and 3 before the first one awaits anything, so the
    // second and third return at once.
    await Promise.all([LoginUtil.jumpLogin(), LoginUtil.jumpLogin(), LoginUtil.jumpLogin()]);
    expect(loginScreens()).toHaveLength(1);
    await expect(new LoginCache().get()).resolves.toBe(false);

    navigator.pop();
    await settle();
    await LoginUtil.jumpLogin();
    expect(loginScreens()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    [
      'the server’s reason',
      '您的密码已在其他设备修改，请重新登录',
      '您的密码已在其他设备修改，请重新登录',
    ],
    ['the signed-out text when the answer carried none', undefined, '暂未登录或token已经过期'],
  ])('tells the member why, once, with %s', async (_case, message, shown) => {
    const show = vi.spyOn(ToastUtils, 'show');
    await Promise.all([LoginUtil.jumpLogin(message), LoginUtil.jumpLogin(message)]);
    // The second call stops at the counter, before the toast, so exactly one notice is expected;
    // an undefined message falls back to the signed-out text.
    expect(show.mock.calls).toEqual([[shown]]);
    show.mockRestore();
  });

  // jumpLogin writes only the signed-in flag; removing the token is left to logout.
  it('keeps the stored token and the signed-in client as they are', async () => {
    await new AuthTokenCache().save(new AuthLoginInfo('t-1'));
    await LoginUtil.jumpLogin();
    await expect(new AuthTokenCache().get()).resolves.toMatchObject({ token: 't-1' });
  });

  // With tab 3 the detail screen is popped before the login screen opens; with tab 0 it stays
  // underneath, giving three routes.
  it.each([
    [3, ['kmvo://main', 'kmvo://login']],
    [0, ['kmvo://main', 'detail', 'kmvo://login']],
  ])('with tab %i selected and a detail screen open leaves %j', async (tab, expected) => {
    mainIndex.emit(tab);
    void navigator.push(pageRoute(() => null, { name: 'detail' }));
    await LoginUtil.jumpLogin();
    expect(kinds()).toEqual(expected);
  });

  it('is re-armed when its login screen is removed by a logout', async () => {
    await LoginUtil.jumpLogin();
    LoginUtil.logout();
    await settle();
    expect(kinds()).toEqual(['kmvo://login']);
    // With the login screen on top jumpLogin would return early whatever the counter says, so
    // another screen has to cover it before the re-arming can be seen.
    void navigator.push(pageRoute(() => null, { name: 'kmvo://register' }));
    await LoginUtil.jumpLogin();
    expect(kinds()).toEqual(['kmvo://login', 'kmvo://register', 'kmvo://login']);
  });

  it.each(['android', 'ios'] as const)(
    'opens no second login screen over the one a logout opened (%s)',
    async (platform) => {
      // Replaces the Android set-up of the surrounding beforeEach, so the iOS row starts from its
      // own navigator and zeroed counters.
      setUp(platform);
      LoginUtil.logout();
      await settle();
      const before = kinds();
      expect(before.at(-1)).toBe('kmvo://login');
      // The top route is already named login, so the call puts the counter back to 0 and returns.
      // Without that reset the call over the detail screen below would count 2 and open nothing.
      await LoginUtil.jumpLogin();
      expect(kinds()).toEqual(before);
      // Nothing is left open in its name: over another screen it opens its own again.
      void navigator.push(pageRoute(() => null, { name: 'detail' }));
      await LoginUtil.jumpLogin();
      expect(kinds()).toEqual([...before, 'detail', 'kmvo://login']);
    },
  );

  it('is re-armed only by its own screen leaving, not by another route closing', async () => {
    await LoginUtil.jumpLogin();
    const sheet = pageRoute(() => null, { name: 'sheet' });
    void navigator.push(sheet);
    navigator.removeRoute(sheet);
    await settle();
    await LoginUtil.jumpLogin();
    expect(loginScreens()).toHaveLength(1);
  });

  it('opens nothing when the flag cannot be written, and tries again on the next call', async () => {
    // The failing write happens after the counter went to 1 and before the push; the catch sets it
    // back to 0, which lets the second call through.
    fakes.storageFailure = new Error('disk full');
    await LoginUtil.jumpLogin();
    expect(loginScreens()).toHaveLength(0);
    fakes.storageFailure = null;
    await LoginUtil.jumpLogin();
    expect(loginScreens()).toHaveLength(1);
  });
});

describe('LoginUtil.logout', () => {
  it('on Android leaves the login screen as the only route and removes the stored token', async () => {
    setUp('android');
    await new AuthTokenCache().save(new AuthLoginInfo('t-1'));
    void navigator.push(pageRoute(() => null, { name: 'settings' }));
    void navigator.push(pageRoute(() => null, { name: 'security' }));
    LoginUtil.logout();
    // This branch keeps no count: each call removes every route and pushes the login screen, so
    // the second call replaces the first one's screen and one route remains.
    LoginUtil.logout();
    expect(kinds()).toEqual(['kmvo://login']);
    // The token is removed in the background, hence the polling. The Android branch returns before
    // storing a signed-out flag, so the storage can end up empty.
    await vi.waitFor(() => expect(fakes.storage.size).toBe(0));
  });

  it('on Android uses the navigator it is given', () => {
    setUp('android');
    const own = new NavigatorController(
      pageRoute(() => null, { name: 'own' }),
      (name) => pageRoute(() => null, { name }),
    );
    LoginUtil.logout({ navigator: own });
    expect(own.routes.map((route: AppRoute) => route.name)).toEqual(['kmvo://login']);
    // The app's navigator is only a fallback, so its stack must be untouched when a navigator is
    // passed.
    expect(kinds()).toEqual(['kmvo://main']);
  });

  it('in guest mode lays one login screen over the current one per signed-in period', async () => {
    setUp('ios');
    await new LoginCache().save(true);
    LoginUtil.logout();
    // Raises index to 2, and only the call that makes it 1 goes on to push.
    LoginUtil.logout();
    expect(kinds()).toEqual(['kmvo://main', 'kmvo://login']);
    await expect(new LoginCache().get()).resolves.toBe(false);

    navigator.pop();
    // Closing the login screen does not lower index, so this call makes it 3 and opens nothing.
    LoginUtil.logout();
    expect(loginScreens()).toHaveLength(0);

    // Signing in sets index back to 0, which starts a new period in which one logout may act.
    LoginUtil.initGlobalInfo();
    LoginUtil.logout();
    expect(loginScreens()).toHaveLength(1);
  });
});

describe('LoginUtil.initGlobalInfo', () => {
  it('reloads the profile and stores the signed-in flag', async () => {
    setUp('android');
    LoginUtil.initGlobalInfo();
    // Neither the profile request nor the flag write is awaited by initGlobalInfo, so both are
    // polled for.
    await vi.waitFor(() => expect(profileRequests).toBe(1));
    await vi.waitFor(async () => expect(await new LoginCache().get()).toBe(true));
  });
});

describe('LoginUtil.answerSignedOut', () => {
  // Starts as a no-op so the afterEach can call it even if a test fails before subscribing; a
  // subscription left behind would answer the next test's events too.
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('shows the login screen once for an expired session, over the current screen', async () => {
    setUp('android');
    stop = LoginUtil.answerSignedOut();
    sessionEvents.signedOut.publish({ reason: 'expired', message: '请登录' });
    sessionEvents.signedOut.publish({ reason: 'expired' });
    await vi.waitFor(() => expect(loginScreens()).toHaveLength(1));
    expect(kinds()).toEqual(['kmvo://main', 'kmvo://login']);
    // Both events reached jumpLogin, and the count stays at 2 because the reset waits for the
    // login screen to leave.
    expect(LoginUtil._onlyOne).toBe(2);
  });

  it('ends the session on an HTTP 401: on Android the login screen is the only route', async () => {
    setUp('android');
    await new AuthTokenCache().save(new AuthLoginInfo('t-1'));
    void navigator.push(pageRoute(() => null, { name: 'settings' }));
    stop = LoginUtil.answerSignedOut();
    // Any reason other than "expired" goes to logout, which is why the settings screen disappears
    // here while an expired session leaves the current screen in place.
    sessionEvents.signedOut.publish({ reason: 'unauthorized', message: '请重新登录' });
    await vi.waitFor(() => expect(kinds()).toEqual(['kmvo://login']));
    await vi.waitFor(() => expect(fakes.storage.size).toBe(0));
  });

  it('answers nothing once unsubscribed', async () => {
    setUp('android');
    LoginUtil.answerSignedOut()();
    sessionEvents.signedOut.publish({ reason: 'unauthorized' });
    // The subscriber answers in a zero-delay timer. This later timer fires after it, so an answer
    // that was still coming would already be visible in the stack.
    await new Promise<void>((done) => setTimeout(done, 0));
    expect(kinds()).toEqual(['kmvo://main']);
  });
});
