/*
 * Runs the newest-notice pop-up against a local fake API and faked platform storage, and reads the
 * outcome from the requests seen, the navigator's routes and the stored id. One server serves the
 * whole file, so its recorded requests and prepared answers are emptied before each test, while
 * the platform fakes are installed afresh. The login flag has to be arranged before initNotice is
 * called, because it is read before anything is requested.
 */
import { act, screen, waitFor } from '@testing-library/react';

import { LoginCache } from '@/data/cache/login_cache';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { initNotice } from './home_notice';
import { type HomeTestApi, startHomeTestApi } from './home_test_api';

let api: HomeTestApi;
let fakes: PlatformFakes;
const newest = 'km-user/app/msg/notice/new';

beforeAll(async () => {
  api = await startHomeTestApi();
});
afterAll(() => api.close());
beforeEach(() => {
  fakes = installPlatformFakes();
  api.seen.length = 0;
  api.data.clear();
  api.failures.clear();
});
afterEach(() => removePlatformFakes());

/**
 * Counts the routes still on the navigator, so the number falls back to 0 once the dialog is
 * closed.
 */
const dialogs = (navigator: { routes: readonly { name?: string }[] }) =>
  navigator.routes.filter((route) => route.name === 'home_notice').length;

describe('the newest-notice pop-up', () => {
  it('asks with 0 first, remembers the id and shows the notice; the next start asks with it', async () => {
    await new LoginCache().save(true);
    api.data.set(newest, { id: 5, title: '凯玛会员节活动预告', content: '<p>活动即将开启</p>' });
    const { navigator } = renderWithApp(<div />);
    await act(() => initNotice(navigator));
    expect(await screen.findByRole('heading', { name: '凯玛会员节活动预告' })).toBeInTheDocument();
    expect(await screen.findByText('活动即将开启')).toBeInTheDocument();
    expect(fakes.storage.get('notice_read_id')).toBe('5');

    // With null as the answer the second call opens nothing, yet its request still shows the id it
    // was sent with: 5, stored by the first call.
    api.data.set(newest, null);
    await act(() => initNotice(navigator));
    expect(api.seen.filter((r) => r.path === newest).map((r) => r.query)).toEqual(['id=0', 'id=5']);
    expect(dialogs(navigator)).toBe(1);
  });

  // A stored false and no stored value at all both fail the strict comparison with true.
  it.each<[string, () => Promise<void>]>([
    ['signed out', () => new LoginCache().save(false).then(() => undefined)],
    ['never signed in', async () => undefined],
  ])('asks nothing when %s', async (_case, arrange) => {
    await arrange();
    const { navigator } = renderWithApp(<div />);
    await act(() => initNotice(navigator));
    expect(api.count(newest)).toBe(0);
    expect(dialogs(navigator)).toBe(0);
  });

  it.each<[string, () => void]>([
    [
      'a notice without content',
      () => api.data.set(newest, { id: 7, title: '空公告', content: null }),
    ],
    ['no notice', () => api.data.set(newest, null)],
    ['a failed request', () => api.failures.set(newest, { status: 500, body: '{}' })],
  ])('shows and stores nothing for %s', async (_case, arrange) => {
    await new LoginCache().save(true);
    arrange();
    const { navigator } = renderWithApp(<div />);
    await act(() => initNotice(navigator));
    // One request shows that the login check was passed, so the missing dialog is due to the
    // answer and not to an early return.
    expect(api.count(newest)).toBe(1);
    expect(dialogs(navigator)).toBe(0);
    expect(fakes.storage.has('notice_read_id')).toBe(false);
  });

  it('closes on a tap outside', async () => {
    await new LoginCache().save(true);
    api.data.set(newest, { id: 2, title: '系统维护通知', content: '<p>维护</p>' });
    const { navigator, user } = renderWithApp(<div />);
    await act(() => initNotice(navigator));
    await user.click(await screen.findByTestId('route-barrier'));
    await waitFor(() => expect(dialogs(navigator)).toBe(0));
  });
});
