/*
 * Covers the real-name rule in two layers: the pure mapping from a progress to a target, then the
 * full entry, which loads a progress, maps it and opens a screen. The repository's load is
 * replaced by a fixed answer or failure, and the result is read from the names on the route stack.
 * The loading overlay is a route on the same stack, so the tests wait for the load to finish
 * before comparing names.
 */
import { LoginCache } from '@/data/cache/login_cache';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { RealProgress } from '@/model/user/user_easy_info_model';
import { pageRoute } from '@/route/navigator';
import { NavigatorController } from '@/route/navigator_controller';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { Toast } from '@/utils/toast_utils';

import { enterRealName, realNameTarget } from './real_name_entry';

/**
 * Installed once for the whole file, so its recorded calls are cleared before each test rather
 * than the spy being rebuilt.
 */
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);

/**
 * An Error is turned into a rejected load carrying the same message; a progress or null becomes a
 * successful one. The client methods are bare stubs, as the spied load does not reach them.
 */
function repositoryAnswering(answer: RealProgress | null | Error) {
  const repository = new UserRepository(() => ({
    get: vi.fn(),
    post: vi.fn(),
    put: vi.fn(),
    delete: vi.fn(),
  }));
  const load = vi
    .spyOn(repository, 'getRealProgress')
    .mockImplementation(() =>
      answer instanceof Error
        ? Promise.reject(new RequestError(answer.message))
        : Promise.resolve(answer),
    );
  return { repository, load };
}

let navigator: NavigatorController;
const names = () => navigator.routes.map((route) => route.name);

beforeEach(async () => {
  installPlatformFakes();
  // The screens open through the login gate, so without this flag the login screen would appear in
  // place of the expected one.
  await new LoginCache().save(true);
  toast.mockClear();
  // This route builder accepts any name and keeps the arguments, which lets a test check what was
  // passed to the opened screen.
  navigator = new NavigatorController(
    pageRoute(() => null, { name: 'home' }),
    (name, args) => pageRoute(() => null, { name, arguments: args }),
  );
});
afterEach(() => removePlatformFakes());

describe('the real-name entry rule', () => {
  // The last three rows reach the default case: an empty or null progress on an existing record
  // counts as certified, unlike a missing record, which leads nowhere.
  it.each<[string | null, ReturnType<typeof realNameTarget>]>([
    ['face_succeed', 'none'],
    ['pay_failed', 'none'],
    ['non', 'certify'],
    ['submitted', 'certify'],
    ['face_failed', 'certify'],
    ['completed', 'certified'],
    ['', 'certified'],
    [null, 'certified'],
  ])('progress %j leads to %s', (progress, target) => {
    expect(realNameTarget(new RealProgress({ progress }))).toBe(target);
  });

  it('leads nowhere without a progress', () => {
    expect(realNameTarget(null)).toBe('none');
  });

  it.each<[string, RealProgress | null, string[]]>([
    [
      'the certification screen for "submitted"',
      new RealProgress({ progress: 'submitted' }),
      ['home', 'kmvo://real_name'],
    ],
    [
      'the certified screen for a finished one',
      new RealProgress({ progress: 'ok' }),
      ['home', 'kmvo://real_success'],
    ],
    ['nothing for "pay_failed"', new RealProgress({ progress: 'pay_failed' }), ['home']],
    ['nothing without a record', null, ['home']],
  ])('opens %s after loading the progress', async (_label, progress, expected) => {
    const { repository, load } = repositoryAnswering(progress);
    void enterRealName(navigator, { repository });
    // Also meaningful for the rows that open nothing: while loading, the overlay makes the stack
    // longer than `['home']`, so a match means it has been closed.
    await vi.waitFor(() => expect(names()).toEqual(expected));
    expect(load).toHaveBeenCalledTimes(1);
    // Only the certification screen receives the loaded progress; the certified screen is opened
    // without arguments.
    if (expected.includes('kmvo://real_name'))
      expect(navigator.routes.at(-1)?.arguments).toEqual({ progress });
  });

  it('opens the certified screen at once, without a request, for a certified profile', async () => {
    // A null answer would lead nowhere if it were loaded, so the certified screen can come only
    // from the realAuth shortcut.
    const { repository, load } = repositoryAnswering(null);
    void enterRealName(navigator, { realAuth: true, repository });
    await vi.waitFor(() => expect(names()).toEqual(['home', 'kmvo://real_success']));
    expect(load).not.toHaveBeenCalled();
  });

  it('resolves with what the certification screen closed with', async () => {
    const { repository } = repositoryAnswering(new RealProgress({ progress: 'non' }));
    const entry = enterRealName(navigator, { repository });
    await vi.waitFor(() => expect(names()).toEqual(['home', 'kmvo://real_name']));
    // The value passed to pop travels through the gate and the entry unchanged; the certified
    // screen's result, by contrast, is discarded.
    navigator.pop(1);
    await expect(entry).resolves.toBe(1);
  });

  it('shows a failed load as its toast and opens nothing', async () => {
    const { repository } = repositoryAnswering(new Error('网络异常，请检查后再试'));
    // The loading helper turns the failure into a toast and completes with undefined, so the entry
    // resolves instead of rejecting and stops before choosing a target.
    await expect(enterRealName(navigator, { repository })).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ content: '网络异常，请检查后再试' }),
    );
  });
});
