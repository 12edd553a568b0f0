/*
 * Runs the profile loader on a real repository with a fake HTTP client, so the load cases cover
 * the path from a GET answer to the state the bloc ends in. Such a test picks the answer, adds a
 * plain event and awaits `add`, which settles once the handler is done. The last test holds the
 * answer back instead, to put the session's end between the request and its reply.
 */
import type { RepositoryHttp } from '@/data/repository/repository_http';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { UserEasyInfoModel } from '@/model/user/user_easy_info_model';

import { HttpEvent } from './http_event';
import { HttpFailure, HttpSuccessWithData } from './http_state';
import { UserInfoEasyBloc } from './user_info_bloc';

/**
 * A client whose GET records the path and then calls `answer`, so no answer is made before a
 * request. The other verbs reject, so a profile read through one of them could not succeed.
 */
function fakeHttp(answer: () => Promise<unknown>): RepositoryHttp & { paths: string[] } {
  const paths: string[] = [];
  const fail = () => Promise.reject(new Error('not used'));
  return {
    paths,
    get: (path: string) => {
      paths.push(path);
      return answer();
    },
    post: fail,
    put: fail,
    delete: fail,
  };
}

describe('UserRepository', () => {
  it('is one instance for the whole app', () => {
    // `toBe` compares identity: without an argument, the constructor hands back one shared object.
    expect(new UserRepository()).toBe(new UserRepository());
  });

  it('reads the profile from GET km-user/user/info', async () => {
    const http = fakeHttp(() =>
      Promise.resolve({ nickname: '小明', inviteCode: 'K8Q2MZ', realAuth: false }),
    );
    // Keeps the flag of every client the repository asks for: exactly one, with the token.
    const clients: boolean[] = [];
    const profile = await new UserRepository((useToken) => {
      clients.push(useToken);
      return http;
    }).getUserInfo();
    expect(clients).toEqual([true]);
    expect(http.paths).toEqual(['km-user/user/info']);
    expect(profile).toEqual(
      new UserEasyInfoModel({ nickname: '小明', inviteCode: 'K8Q2MZ', realAuth: false }),
    );
  });
});

describe('UserInfoEasyBloc', () => {
  const event = new HttpEvent();

  it('starts loading and sends nothing until asked', () => {
    const http = fakeHttp(() => Promise.resolve({}));
    const bloc = new UserInfoEasyBloc(new UserRepository(() => http));
    expect(bloc.state.kind).toBe('loading');
    expect(http.paths).toEqual([]);
  });

  it('loads the profile on a plain request', async () => {
    const bloc = new UserInfoEasyBloc(
      new UserRepository(() => fakeHttp(() => Promise.resolve({ nickname: '小明' }))),
    );
    await bloc.add(event);
    expect(bloc.state).toBeInstanceOf(HttpSuccessWithData);
    expect((bloc.state as HttpSuccessWithData<UserEasyInfoModel>).data.nickname).toBe('小明');
  });

  it.each([
    [
      'a server failure',
      () => Promise.reject(new RequestError('暂未登录或token已经过期')),
      '暂未登录或token已经过期',
    ],
    [
      'a profile of the wrong shape',
      () => Promise.resolve({ cityId: 'x' }),
      '请求错误，请稍后再试',
    ],
    ['no profile object', () => Promise.resolve(null), '请求错误，请稍后再试'],
  ])('fails on %s', async (_, answer, message) => {
    const bloc = new UserInfoEasyBloc(new UserRepository(() => fakeHttp(answer)));
    await bloc.add(event);
    expect(bloc.state.equals(new HttpFailure(event, message))).toBe(true);
  });

  it('forgets the member on clear, also the profile of a load still on its way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const bloc = new UserInfoEasyBloc(
      new UserRepository(() => fakeHttp(() => new Promise((resolve) => (answer = resolve)))),
    );
    const loading = bloc.add(event);
    // `add` only queues the event; its handler starts in a microtask. This turn lets the request
    // go out and `answer` become its resolver. Without it the reply below would go to the
    // placeholder and `loading` would never settle.
    await Promise.resolve();
    bloc.clear();
    expect(bloc.state.kind).toBe('loading');
    expect(bloc.state.event).toBeUndefined();
    // The load noted `ended` as 0 and `clear` made it 1, so this profile is dropped.
    answer({ nickname: '小明' });
    await loading;
    expect(bloc.state).not.toBeInstanceOf(HttpSuccessWithData);
  });
});
