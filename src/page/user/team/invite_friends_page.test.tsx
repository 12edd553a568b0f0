/*
 * Checks the invitation poster before, during and after a profile load. The client leaves each
 * request open until the test answers it, so the states in between can be observed. The QR code is
 * checked by comparing its drawn path with the path computed for the expected text.
 */
import { act, screen, waitFor } from '@testing-library/react';

import type { RepositoryHttp } from '@/data/repository/repository_http';
import { UserRepository } from '@/data/repository/user_repository';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { renderWithApp } from '@/test/render_with_app';
import { qrModulePath } from '@/widgets/qr_code_view';

import { InviteFriendsPage } from './invite_friends_page';

const profile = {
  nickname: '凯玛会员小林',
  inviteCode: 'KMV888',
  inviteUrl: 'http://k.example/?inviteCode=KMV888',
};

/** The app-wide profile loader over a client whose answers the test releases one by one. */
function profileLoader() {
  // Holds one resolver per request in the order asked: answers[0] completes the first load,
  // answers[1] the second.
  const answers: ((value: unknown) => void)[] = [];
  const http = {
    get: () => new Promise((resolve) => answers.push(resolve)),
  } as unknown as RepositoryHttp;
  return { bloc: new UserInfoEasyBloc(new UserRepository(() => http)), answers };
}

const qrPath = () =>
  screen.getByRole('img', { name: '二维码' }).querySelector('path')?.getAttribute('d');

describe('InviteFriendsPage', () => {
  it('shows the blanks and the QR code of "" until the profile loads, then the member', async () => {
    const { bloc, answers } = profileLoader();
    renderWithApp(<InviteFriendsPage />, { holders: { userInfoEasyBloc: bloc } });
    const poster = screen.getByTestId('invite-poster');
    expect(poster).toHaveTextContent('无我为Kelmavo代言推广码：');
    expect(qrPath()).toBe(qrModulePath('').path);
    // The request must have been made before answers[0] exists to be called.
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]?.(profile));
    expect(poster).toHaveTextContent('凯玛会员小林我为Kelmavo代言推广码：KMV888');
    expect(qrPath()).toBe(qrModulePath(profile.inviteUrl).path);
  });

  it('asks for the profile each time it opens and keeps the one it has meanwhile', async () => {
    const { bloc, answers } = profileLoader();
    const view = renderWithApp(<InviteFriendsPage />, { holders: { userInfoEasyBloc: bloc } });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]?.(profile));
    // The loader is created outside the view, so it keeps its data after the unmount.
    view.unmount();
    renderWithApp(<InviteFriendsPage />, { holders: { userInfoEasyBloc: bloc } });
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second request is left unanswered. The code still shows because the new screen's first
    // render finds the old data in the loader and remembers it before the reload begins.
    expect(bloc.state.kind).toBe('loading');
    expect(screen.getByTestId('invite-poster')).toHaveTextContent('推广码：KMV888');
  });
});
