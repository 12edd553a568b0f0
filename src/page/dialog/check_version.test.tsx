/*
 * Runs the version check and its update dialog against a test API, with the running version
 * supplied by fake platform services. A test stores the sign-in flag, sets the API's answer,
 * renders an app to get a navigator, and then awaits checkVersion inside act. Results are read
 * from the recorded requests, the navigator's routes, the page and the onUpToDate callback. One
 * API serves the whole run, so its requests, data and failures are cleared before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';

import { LoginCache } from '@/data/cache/login_cache';
import { type HomeTestApi, startHomeTestApi } from '@/page/home/home_test_api';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { checkVersion } from './check_version';

let api: HomeTestApi;
const check = 'km-user/app/check/version';
const offer = {
  versionName: '1.2.0',
  updateLog: '1. 任务中心全新改版\n2. 修复已知问题',
  forceUpdate: false,
  downloadUrl: 'http://127.0.0.1:1/kmvo_1_2_0.apk',
};

beforeAll(async () => {
  api = await startHomeTestApi();
});
afterAll(() => api.close());
beforeEach(() => {
  installPlatformFakes({ versionName: '1.0.3' });
  // Emptied in place because the array belongs to the API object, which outlives a single test; a
  // leftover request could satisfy the next test's lookup.
  api.seen.length = 0;
  api.data.clear();
  api.failures.clear();
});
afterEach(() => removePlatformFakes());

/**
 * Matches on the route name that showUpdateVersionDialog sets, so the page underneath is not
 * counted.
 */
const dialogs = (navigator: { routes: readonly { name?: string }[] }) =>
  navigator.routes.filter((route) => route.name === 'update_version');

describe('checkVersion', () => {
  it('asks with the running version and shows the offer with its notes', async () => {
    // checkVersion returns before asking unless the stored flag is exactly true, so tests that
    // expect a request must save it first.
    await new LoginCache().save(true);
    api.data.set(check, offer);
    const onUpToDate = vi.fn();
    const { navigator } = renderWithApp(<div />);
    await act(() => checkVersion(navigator, { onUpToDate }));
    // The version sent is the faked running one, 1.0.3, not the offered 1.2.0.
    expect(api.seen.find((r) => r.path === check)?.query).toBe('versionName=1.0.3&appType=kmvo');
    expect(await screen.findByText(/任务中心全新改版/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
    expect(screen.getByText('WiFi环境下更新更快哦~')).toBeInTheDocument();
    expect(dialogs(navigator)).toHaveLength(1);
    expect(onUpToDate).not.toHaveBeenCalled();
  });

  // The last two columns are the expected number of requests and whether onUpToDate is called.
  // Only a missing or empty offer means up to date: a failed check proves nothing, and an offer
  // without a version name is still an offer, so both stay silent.
  it.each<[string, () => void, number, boolean]>([
    ['no offer', () => api.data.set(check, null), 1, true],
    ['an empty offer', () => api.data.set(check, ''), 1, true],
    ['a failed check', () => api.failures.set(check, { status: 503, body: '' }), 1, false],
    [
      'an offer without a version name',
      () => api.data.set(check, { ...offer, versionName: null }),
      1,
      false,
    ],
  ])('shows no dialog for %s', async (_case, arrange, requests, upToDate) => {
    await new LoginCache().save(true);
    arrange();
    const onUpToDate = vi.fn();
    const { navigator } = renderWithApp(<div />);
    await act(() => checkVersion(navigator, { onUpToDate }));
    expect(api.count(check)).toBe(requests);
    expect(dialogs(navigator)).toHaveLength(0);
    expect(onUpToDate).toHaveBeenCalledTimes(upToDate ? 1 : 0);
  });

  it('checks nothing and says nothing while signed out', async () => {
    await new LoginCache().save(false);
    const onUpToDate = vi.fn();
    const { navigator } = renderWithApp(<div />);
    await act(() => checkVersion(navigator, { onUpToDate }));
    // Zero requests shows that the sign-in flag is read before the network is used, not merely
    // before the dialog opens.
    expect(api.count(check)).toBe(0);
    expect(onUpToDate).not.toHaveBeenCalled();
  });
});

describe('UpdateVersionView', () => {
  it('closes by back and by its close button when not forced', async () => {
    await new LoginCache().save(true);
    api.data.set(check, offer);
    const { navigator, user } = renderWithApp(<div />);
    await act(() => checkVersion(navigator));
    await act(() => navigator.maybePop());
    expect(dialogs(navigator)).toHaveLength(0);
    // The same offer is still set, so a second check opens a fresh dialog for the close button to
    // act on.
    await act(() => checkVersion(navigator));
    await user.click(await screen.findByRole('button', { name: '关闭' }));
    // The button does not wait for its maybePop, so the route may still be there when the click
    // returns.
    await waitFor(() => expect(dialogs(navigator)).toHaveLength(0));
  });

  it.each<[string, boolean | null, boolean]>([
    ['a forced offer', true, false],
    ['an offer that is not forced', false, true],
    ['an offer that leaves it open', null, true],
  ])('%s: closable by an outside tap = %s', async (_case, forceUpdate, closable) => {
    await new LoginCache().save(true);
    api.data.set(check, { ...offer, forceUpdate });
    const { navigator, user } = renderWithApp(<div />);
    await act(() => checkVersion(navigator));
    await screen.findByRole('button', { name: '立即升级' });
    // A null forceUpdate counts as not forced, because isForced compares with true strictly; the
    // button, the barrier and back all follow that one answer.
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
    await user.click(screen.getByTestId('route-barrier'));
    expect(dialogs(navigator)).toHaveLength(closable ? 0 : 1);
    // In the closable cases the tap has already removed the dialog, so back is tried only on a
    // forced one.
    if (closable) return;
    // Nor does back close a forced offer.
    await act(() => navigator.maybePop());
    expect(dialogs(navigator)).toHaveLength(1);
  });
});
