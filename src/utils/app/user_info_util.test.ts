/*
 * Tests `UserInfoUtil` against a real `UserInfoEasyBloc` whose repository has a scripted
 * transport. A test queues answers, starts loads through the bloc or the helper, and compares the
 * action's calls and the request count. Each test gets a new bloc, installed as the app-wide
 * holder that the helper looks up.
 */
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { installAppHolders } from '@/state/app_holders';
import { HttpEvent } from '@/state/bloc/http_event';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';

import { UserInfoUtil } from './user_info_util';

/**
 * Functions rather than promises, so a queued rejection only comes into being when a request asks
 * for it.
 */
let answers: (() => Promise<unknown>)[];
let requests: number;
let bloc: UserInfoEasyBloc;

beforeEach(() => {
  answers = [];
  requests = 0;
  const repository = new UserRepository(() => ({
    get: () => {
      requests += 1;
      // Answers are used in order; once the queue is empty, a request gets an empty object.
      return (answers.shift() ?? (() => Promise.resolve({})))();
    },
    post: () => Promise.resolve(null),
    put: () => Promise.resolve(null),
    delete: () => Promise.resolve(null),
  }));
  bloc = new UserInfoEasyBloc(repository);
  installAppHolders({ userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(0) });
});

const invitationCodes = async () => {
  const seen: (string | null)[] = [];
  await UserInfoUtil.performByUserInfo(
    (info: UserEasyInfoModel) => void seen.push(info.inviteCode),
  );
  return seen;
};

describe('UserInfoUtil', () => {
  it('obtainUserInfo asks the app-wide loader to reload', async () => {
    answers.push(() => Promise.resolve({ inviteCode: 'K8Q2MZ' }));
    UserInfoUtil.obtainUserInfo();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('data'));
    expect(requests).toBe(1);
  });

  it('performByUserInfo calls the action with a loaded profile', async () => {
    answers.push(() => Promise.resolve({ inviteCode: 'K8Q2MZ' }));
    await bloc.add(new HttpEvent());
    await expect(invitationCodes()).resolves.toEqual(['K8Q2MZ']);
    expect(requests).toBe(1);
  });

  it('performByUserInfo waits for a load in flight', async () => {
    let finish: (profile: unknown) => void = () => undefined;
    answers.push(() => new Promise((done) => (finish = done)));
    void bloc.add(new HttpEvent());
    // `finish` is the real resolver only after the request has been made; called earlier, it would
    // do nothing.
    await vi.waitFor(() => expect(requests).toBe(1));
    // Not awaited yet: the helper must start listening while the load runs, and the profile
    // arrives only with the next line.
    const seen = invitationCodes();
    finish({ inviteCode: 'K8Q2MZ' });
    await expect(seen).resolves.toEqual(['K8Q2MZ']);
  });

  it.each([
    ['nothing was ever loaded', false],
    ['the last load failed', true],
  ])('performByUserInfo neither calls the action nor loads when %s', async (_, loadFirst) => {
    // Skipping the load leaves the bloc in its initial state, which has no event to wait for.
    if (loadFirst) {
      answers.push(() => Promise.reject(new RequestError('网络异常，请检查后再试')));
      await bloc.add(new HttpEvent());
    }
    // 0 when nothing was loaded, 1 after the failed load; the helper must leave either unchanged.
    const before = requests;
    await expect(invitationCodes()).resolves.toEqual([]);
    expect(requests).toBe(before);
  });
});
