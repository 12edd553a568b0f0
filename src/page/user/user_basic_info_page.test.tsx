/*
 * Drives the profile screen through its real bloc and repository, with only the HTTP client
 * replaced, so a press on save runs the same path as in the app. The client counts profile
 * requests, which is how the tests see whether a save led to a reload. Nickname changes are
 * watched through a spy on the repository's prototype, since the page creates its own repository
 * for each save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import type { RepositoryHttp } from '@/data/repository/repository_http';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { HttpEvent } from '@/state/bloc/http_event';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { UserBasicInfoPage } from './user_basic_info_page';

let fakes: PlatformFakes;
let updateNickname: MockInstance<UserRepository['updateNickname']>;
let profileLoads = 0;

const client: RepositoryHttp = {
  // Each GET answers with the same profile, whatever the path, and counts as one profile load.
  get: async () => {
    profileLoads += 1;
    return { nickname: '小林', phone: '13800138000', inviteCode: 'KMV888', city: '深圳市' };
  },
  post: async () => null,
  put: async () => null,
  delete: async () => null,
};

async function openBasicInfo() {
  // The profile is loaded before the page is rendered, and the counter is then reset, so
  // profileLoads holds only the requests made from the first render on.
  const userInfoEasyBloc = new UserInfoEasyBloc(new UserRepository(() => client));
  await userInfoEasyBloc.add(new HttpEvent());
  profileLoads = 0;
  const view = renderWithApp(<UserBasicInfoPage />, { holders: { userInfoEasyBloc } });
  await screen.findByDisplayValue('小林');
  return view;
}

const nicknameField = () => screen.getByLabelText<HTMLInputElement>('昵称');
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(() => {
  fakes = installPlatformFakes();
  // Without a mock implementation the spy still calls the real method, so tests that need a
  // pending or failing change set their own.
  updateNickname = vi.spyOn(UserRepository.prototype, 'updateNickname');
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

describe('UserBasicInfoPage', () => {
  it('shows the profile in its rows', async () => {
    await openBasicInfo();
    for (const text of ['13800138000', 'KMV888', '深圳市']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('takes 11 characters and refuses a 12th', async () => {
    await openBasicInfo();
    // This value has exactly 11 characters. The next one has 12 and is refused as a whole, so the
    // field keeps the earlier text.
    fireEvent.change(nicknameField(), { target: { value: '一二三四五六七八九十一' } });
    fireEvent.change(nicknameField(), { target: { value: '一二三四五六七八九十一二' } });
    expect(nicknameField()).toHaveValue('一二三四五六七八九十一');
  });

  it.each([
    ['an empty nickname', '', '请输入昵称'],
    ['the unchanged nickname', '小林', null],
  ])('sends nothing for %s', async (_case, typed, toast) => {
    await openBasicInfo();
    fireEvent.change(nicknameField(), { target: { value: typed } });
    save();
    // An unchanged nickname is skipped silently, so its row has no message to wait for.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(updateNickname).not.toHaveBeenCalled();
  });

  it('saves a new nickname once however fast it is pressed, then reloads the profile', async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which keeps the first save in flight while
    // the second click arrives.
    updateNickname.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await openBasicInfo();
    fireEvent.change(nicknameField(), { target: { value: '凯玛小周' } });
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The click handler reaches updateNickname synchronously, so finish already holds the resolver
    // here.
    finish();
    expect(await screen.findByText('更新昵称成功')).toBeInTheDocument();
    expect(updateNickname).toHaveBeenCalledTimes(1);
    expect(updateNickname).toHaveBeenCalledWith('凯玛小周');
    // The reload starts from the success callback and runs asynchronously, so the count is waited
    // for.
    await waitFor(() => expect(profileLoads).toBe(1));
  });

  it('keeps the typed nickname and the old profile when the change fails', async () => {
    updateNickname.mockRejectedValue(new RequestError('昵称不能包含特殊字符'));
    await openBasicInfo();
    fireEvent.change(nicknameField(), { target: { value: '小林<b>' } });
    save();
    expect(await screen.findByText('昵称不能包含特殊字符')).toBeInTheDocument();
    expect(nicknameField()).toHaveValue('小林<b>');
    // The reload belongs to the success callback, so a rejected change must leave the count at 0.
    expect(profileLoads).toBe(0);
  });

  it('copies the invitation code, not the phone number', async () => {
    await openBasicInfo();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    // The row labelled 用户ID shows and copies inviteCode; the phone stands in a row of its own
    // without a copy button.
    expect(fakes.clipboardText).toBe('KMV888');
  });
});
