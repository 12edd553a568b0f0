/*
 * Tests the settings screen against a stub HTTP client and a faked platform with an in-memory file
 * store. `openSettings` renders the page with its own profile bloc and tab cubit, and any route
 * opened from it becomes a page that prints its route name. The tests can therefore check
 * navigation by text or by the navigator's stack. The fakes are installed before each test and
 * removed after it, and the memory of loaded pictures is cleared as well, so that no test sees
 * another's files.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import type { RepositoryHttp } from '@/data/repository/repository_http';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { AppRouters } from '@/route/app_routers';
import { type NavigatorState, pageRoute } from '@/route/navigator';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { LoginUtil } from '@/utils/app/login_util';
import { md5Hex } from '@/utils/md5';
import { CachedImageProvider } from '@/widgets/cached_image/cached_image_provider';
import { renderWithApp } from '@/test/render_with_app';

import { SetPage } from './set_page';

const profile = {
  nickname: '凯玛会员小林',
  icon: 'http://127.0.0.1/files/pictures/avatar_1.png',
  inviteCode: 'KMV888',
  phone: '13800138000',
};

/** A client that answers the profile and records every path it is asked for. */
function profileClient() {
  // Only `get` records its path; the other verbs answer null and leave no trace here.
  const paths: string[] = [];
  const client: RepositoryHttp = {
    get: async (path) => {
      paths.push(path);
      return profile;
    },
    post: async () => null,
    put: async () => null,
    delete: async () => null,
  };
  return { paths, client };
}

/**
 * Stands in for every named route, so finding `页面 ` plus a name proves which route was opened.
 */
const namedPages = (name: string) => pageRoute(() => <div>{`页面 ${name}`}</div>, { name });

/**
 * The tab cubit starts at 3 by default, so a reset to the first tab shows up as a change.
 */
function openSettings(client: RepositoryHttp, mainIndexCubit = new MainIndexCubit(3)) {
  const userInfoEasyBloc = new UserInfoEasyBloc(new UserRepository(() => client));
  return renderWithApp(<SetPage />, {
    holders: { userInfoEasyBloc, mainIndexCubit },
    onGenerateRoute: namedPages,
  });
}

let fakes: PlatformFakes;

beforeAll(() => {
  // A fixed URL makes the avatar's `src` predictable. It is a plain assignment, not a spy, so
  // `restoreAllMocks` leaves it in place for the whole file.
  URL.createObjectURL = () => 'blob:test/avatar';
});
beforeEach(() => {
  fakes = installPlatformFakes({
    platform: 'android',
    versionName: '1.0.3',
    tempDirectory: '/tmp/app',
  });
  // Pictures held in memory are shared by the tests and would otherwise hide what the file store
  // contains.
  CachedImageProvider.clearMemory();
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

describe('SetPage', () => {
  it('reloads the profile exactly once when it opens, however often it draws', async () => {
    // The avatar is on the device already: no picture request in this test.
    fakes.files.set(`/tmp/app/image/${md5Hex(profile.icon)}`, new Uint8Array([0x89, 0x50]));
    const { paths, client } = profileClient();
    openSettings(client);
    expect(await screen.findByText('凯玛会员小林')).toBeInTheDocument();
    expect(await screen.findByText('1.0.3')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'blob:test/avatar'),
    );
    // Comparing the whole list checks two things at once: the profile was requested a single time,
    // and nothing else was fetched through this client.
    expect(paths).toEqual(['km-user/user/info']);
  });

  it('shows "无" and the default avatar until a profile is loaded', () => {
    const { client } = profileClient();
    // A promise that never settles holds the screen in its state before the profile arrives.
    openSettings({ ...client, get: () => new Promise(() => undefined) });
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      '/assets/images/ic_default_avatar.png',
    );
  });

  it.each([
    ['succeeds', undefined],
    ['fails', new RequestError('网络异常，请检查后再试')],
  ])(
    'signs out to the login screen with the first tab selected when the logout request %s',
    async (_case, failure) => {
      const logout = vi.spyOn(UserRepository.prototype, 'logout');
      if (failure) logout.mockRejectedValue(failure);
      else logout.mockResolvedValue(undefined);
      const { client } = profileClient();
      const mainIndexCubit = new MainIndexCubit(3);
      const { navigator } = openSettings(client, mainIndexCubit);
      const signOut = screen.getByRole('button', { name: '退出登录' });
      fireEvent.click(signOut);
      // The second click comes while the first sign-out is still running and must not send another
      // request, hence the single call expected below.
      fireEvent.click(signOut);
      expect(await screen.findByText(`页面 ${AppRouters.login}`)).toBeInTheDocument();
      // The login screen has to be the only route left, so that going back cannot return to the
      // settings.
      expect(routeNames(navigator)).toEqual([AppRouters.login]);
      expect(mainIndexCubit.state).toBe(0);
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS gives the button back once the login screen laid over settings is closed', async () => {
    // The Android fakes from `beforeEach` have to go before the iOS ones are installed. `fakes`
    // still points at the old set, so this test does not use it.
    removePlatformFakes();
    installPlatformFakes({ platform: 'ios' });
    // Static state outlives a test, so it is set to a known value before signing out.
    LoginUtil.index = 0;
    vi.spyOn(UserRepository.prototype, 'logout').mockResolvedValue(undefined);
    const { client } = profileClient();
    const { navigator } = openSettings(client);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText(`页面 ${AppRouters.login}`)).toBeInTheDocument();
    // The pop happens outside any event React handles, so `act` makes React apply the resulting
    // updates.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(routeNames(navigator)).toHaveLength(1));
    // On iOS the settings stay mounted under the login screen, so the button must have left its
    // busy state by the time they show again.
    expect(screen.getByRole('button', { name: '退出登录' })).toHaveAttribute('aria-busy', 'false');
  });

  it.each(['收货地址管理', '关于我们'])('"%s" says it is not open yet', async (label) => {
    const { client } = profileClient();
    const { navigator } = openSettings(client);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('暂未开放')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('"清除缓存" removes the stored pictures and says so', async () => {
    const { client } = profileClient();
    openSettings(client);
    const stored = `/tmp/app/image/${md5Hex(profile.icon)}`;
    fakes.files.set(stored, new Uint8Array([0x89, 0x50]));
    // A file outside the `image` folder, there to show that clearing leaves other temporary files
    // alone.
    fakes.files.set('/tmp/app/share/1.jpg', new Uint8Array([1]));
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    expect(await screen.findByText('缓存已清除')).toBeInTheDocument();
    expect([...fakes.files.keys()]).toEqual(['/tmp/app/share/1.jpg']);
    // Looks the picture up through the cache as well, since an empty folder alone would not rule
    // out a leftover entry.
    expect(await CachedImageProvider._getImageFromCache(profile.icon)).toBeNull();
  });
});

/**
 * Lists the names in stack order, so comparing with a one-item list checks both the route and the
 * depth.
 */
function routeNames(navigator: NavigatorState) {
  return navigator.routes.map((route) => route.name);
}
