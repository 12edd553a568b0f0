/*
 * Checks which route ends up on top when screens are opened with and without the login gate, and
 * what the returned promises complete with. The gate reads the stored signed-in flag
 * asynchronously, so gated tests save the flag first and then poll the stack, while ungated ones
 * can look at it at once. A real navigator controller with the app's route table is rebuilt for
 * each test, so route kinds and arguments are the ones the app would produce.
 */
import { LoginCache } from '@/data/cache/login_cache';
import { AppRouters } from '@/route/app_routers';
import { generateRoute } from '@/route/app_routes_import';
import { pageRoute } from '@/route/navigator';
import { NavigatorController } from '@/route/navigator_controller';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';

import { LoggerUtil } from '@/utils/logger_util';

import { NavigatorUtil } from './navigator_util';

vi.mock('@/page/sign/login_page', () => ({ LoginPage: () => null }));

let fakes: PlatformFakes;
let navigator: NavigatorController;

beforeEach(() => {
  fakes = installPlatformFakes();
  navigator = new NavigatorController(
    pageRoute(() => null, { name: 'kmvo://main' }),
    generateRoute,
  );
});
// Some tests replace pushNamed or the shared logger's method; restoring them keeps a mocked logger
// from swallowing output in later tests.
afterEach(() => {
  removePlatformFakes();
  vi.restoreAllMocks();
});

const top = () => navigator.routes.at(-1);
const agreement = { title: '用户协议', content: '<p>协议</p>' };

describe('NavigatorUtil.navigateToPage', () => {
  it.each([
    ['no flag stored', undefined, 'fullscreenDialog'],
    ['signed out', false, 'fullscreenDialog'],
    ['signed in', true, 'page'],
  ])('behind the gate, %s, opens a %s', async (_, flag, kind) => {
    // The first row writes nothing at all, to show that a missing flag counts as signed out: the
    // gate passes only on a value of exactly true.
    if (flag !== undefined) await new LoginCache().save(flag);
    void NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(top()?.kind).toBe(kind);
    expect(top()?.name).toBe(kind === 'page' ? AppRouters.agreement : AppRouters.login);
    // The login screen gets its own arguments; those of the requested page are dropped along with
    // the page.
    expect(top()?.arguments).toEqual(kind === 'page' ? agreement : { modal: true });
  });

  // Both values skip the gate because the code tests whether the option is given, not whether it
  // is true.
  it.each([true, false])(
    'with showLogin %s opens the page at once, signed out',
    async (showLogin) => {
      await new LoginCache().save(false);
      void NavigatorUtil.navigateToPage(navigator, AppRouters.register, undefined, { showLogin });
      // Needs no waiting: with the option given, pushNamed is called before navigateToPage
      // returns.
      expect(top()).toMatchObject({
        kind: 'page',
        name: AppRouters.register,
        arguments: undefined,
      });
    },
  );

  it.each([
    ['signed in', true, AppRouters.agreement],
    ['signed out', false, AppRouters.login],
  ])('a double tap behind the gate, %s, opens one screen', async (_, flag, opened) => {
    await new LoginCache().save(flag);
    const first = NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    // Arrives while the first call is still reading the flag, so the navigator drops it and its
    // promise completes with undefined instead of staying pending.
    const second = NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    await expect(second).resolves.toBeUndefined();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(top()?.name).toBe(opened);
    navigator.pop();
    // Once the first screen has closed, the same entry must open again; a block that outlasted the
    // first call would leave the stack at one route below.
    await first;
    void NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  });

  it('completes with what the page returns', async () => {
    await new LoginCache().save(true);
    const result = NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('completes with what the login screen returns and never opens the page after it', async () => {
    const result = NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The flag turns true while the login screen is open, yet the gate has already made its
    // choice, so closing the screen leads back to the first route and not on to the agreement
    // page.
    await new LoginCache().save(true);
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('NavigatorUtil.openPage', () => {
  it('opens the page behind the gate and returns at once', async () => {
    await new LoginCache().save(true);
    // The caller gets undefined rather than a promise, so a screen's result or failure cannot
    // reach it; failures go to the log instead.
    expect(NavigatorUtil.openPage(navigator, AppRouters.agreement, agreement)).toBeUndefined();
    await vi.waitFor(() => expect(top()?.name).toBe(AppRouters.agreement));
    expect(top()?.arguments).toEqual(agreement);
  });

  it('writes a screen that could not be opened to the error log, with its route', async () => {
    const failure = new Error('storage unavailable');
    // The option given below skips the gate, so this rejection comes straight from the push and
    // not from reading the flag.
    vi.spyOn(navigator, 'pushNamed').mockRejectedValue(failure);
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {});
    NavigatorUtil.openPage(navigator, AppRouters.register, undefined, { showLogin: false });
    // The log label is "open " followed by the route name, which tells the failing screen apart
    // from others.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(failure, 'open kmvo://register'));
  });
});

describe('NavigatorUtil.navigateToWeb', () => {
  it('opens the address in the web screen with an empty title, without the gate', async () => {
    // Stored as signed out on purpose: a gated call would put the login screen on top here.
    await new LoginCache().save(false);
    const closed = NavigatorUtil.navigateToWeb(navigator, 'https://kelmavo.example/rules');
    await vi.waitFor(() => expect(top()?.name).toBe(AppRouters.web));
    expect(top()?.kind).toBe('page');
    expect(top()?.arguments).toEqual({ url: 'https://kelmavo.example/rules', title: '' });
    expect(fakes.launchedUrls).toEqual([]);
    navigator.pop();
    // The method awaits the push but returns no value, so it completes when the web screen closes,
    // with undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});
