/*
 * Renders `MinePage` with a real profile bloc and tab-index cubit, so each test controls just two
 * things: what the profile request answers and which tab is selected. An index of 3 counts as the
 * tab being in view, which makes the page ask the bloc for the profile; the answer then shows up
 * in the header. Taps are checked by the name of the navigator's top route or by the toast calls.
 * The saved login flag from the setup is what lets the page request a profile.
 */
import { screen, waitFor } from '@testing-library/react';

import { LoginCache } from '@/data/cache/login_cache';
import { UserRepository } from '@/data/repository/user_repository';
import { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';
import { ToastUtils } from '@/utils/toast_utils';

import { MinePage } from './page_mine';

/**
 * Builds a real bloc over a repository whose `getUserInfo` is replaced by `load`, so the four
 * stubbed HTTP methods only satisfy the constructor. The spy is returned as well, for tests that
 * count requests.
 */
function profileBloc(load: () => Promise<UserEasyInfoModel>) {
  const repository = new UserRepository(() => ({
    get: vi.fn(),
    post: vi.fn(),
    put: vi.fn(),
    delete: vi.fn(),
  }));
  const getUserInfo = vi.spyOn(repository, 'getUserInfo').mockImplementation(load);
  return { bloc: new UserInfoEasyBloc(repository), getUserInfo };
}

beforeEach(async () => {
  installPlatformFakes();
  // The page reads this flag before it reloads; without `true` it would not ask for the profile,
  // and the tests waiting for one would fail.
  await new LoginCache().save(true);
});
afterEach(() => removePlatformFakes());

describe('MinePage', () => {
  it('draws the header as if there were no profile until one arrives', () => {
    // A promise that never settles holds the page in its state before the first answer.
    const { bloc } = profileBloc(() => new Promise(() => undefined));
    renderWithApp(<MinePage />, {
      holders: { userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(3) },
    });
    expect(screen.getByAltText('头像')).toHaveAttribute(
      'src',
      expect.stringContaining('ic_default_avatar.png'),
    );
    expect(screen.getByText('无')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '未实名' })).toBeInTheDocument();
    expect(screen.queryByAltText('合伙人')).not.toBeInTheDocument();
    expect(screen.getByText('V1')).toBeInTheDocument();
  });

  it('reloads the profile when the tab is shown and draws it', async () => {
    const { bloc, getUserInfo } = profileBloc(
      async () =>
        new UserEasyInfoModel({
          nickname: '小林',
          icon: 'https://img/a.png',
          realAuth: true,
          partnership: true,
        }),
    );
    // Starting on tab 0 proves that mounting alone sends no request; the switch to 3 must cause
    // exactly one.
    const mainIndexCubit = new MainIndexCubit(0);
    renderWithApp(<MinePage />, { holders: { userInfoEasyBloc: bloc, mainIndexCubit } });
    expect(getUserInfo).not.toHaveBeenCalled();
    mainIndexCubit.emit(3);
    expect(await screen.findByText('小林')).toBeInTheDocument();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '已实名' })).toBeInTheDocument();
    expect(screen.getByAltText('合伙人')).toBeInTheDocument();
  });

  it.each([
    ['藏书阁', 'kmvo://task'],
    ['我的团队', 'kmvo://user/team'],
    ['邀请好友', 'kmvo://user/invite'],
    ['意见反馈', 'kmvo://user/question'],
  ])('opens %s by name', async (title, route) => {
    const { bloc } = profileBloc(async () => new UserEasyInfoModel({ nickname: '小林' }));
    const { user, navigator } = renderWithApp(<MinePage />, {
      holders: { userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(3) },
    });
    await user.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe(route));
  });

  it('opens the task center from 藏书阁; the entries without a screen say they are not open yet', async () => {
    const { bloc } = profileBloc(async () => new UserEasyInfoModel({ nickname: '小林' }));
    const { user, navigator } = renderWithApp(<MinePage />, {
      holders: { userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(3) },
    });
    // The spy can be set after rendering because the tap handler looks up `ToastUtils.show` at the
    // moment of the tap.
    const show = vi.spyOn(ToastUtils, 'show');
    const titles = ['我的钥匙', '我的碎片', 'Kelma包', '待付款', '待发货', '待收货', '全部订单'];
    for (const title of titles) await user.click(screen.getByText(title));
    // Compares the whole call list, so a missing, extra or differently worded toast fails.
    expect(show.mock.calls).toEqual(titles.map(() => ['暂未开放']));
    // Still the starting route alone: none of the taps above opened a screen.
    expect(navigator.routes).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '藏书阁' }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('kmvo://task'));
  });

  it('opens the certified screen from the badge of a certified member without a request', async () => {
    const { bloc } = profileBloc(async () => new UserEasyInfoModel({ realAuth: true }));
    const { user, navigator } = renderWithApp(<MinePage />, {
      holders: { userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(3) },
    });
    // The badge is named 未实名 until the profile arrives, so finding 已实名 also waits for the load.
    await user.click(await screen.findByRole('button', { name: '已实名' }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('kmvo://real_success'));
  });
});
