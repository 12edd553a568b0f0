/*
 * Checks the user loaders from request event to final state: which path and parameters reach the
 * HTTP client, and which state the answer becomes. A real `UserRepository` runs over a recording
 * client, so both the bloc and the repository's mapping are covered. Equality of the events is
 * tested separately, since it decides whether two requests count as the same.
 */
import type { RepositoryHttp } from '@/data/repository/repository_http';
import { UserRepository } from '@/data/repository/user_repository';

import { HttpEvent, PageSizeHttpEvent } from './http_event';
import { HttpFailure, HttpSuccess, HttpSuccessWithData } from './http_state';
import {
  MyTeamUserEvent,
  MyTeamUserListBloc,
  QuestionBackBloc,
  QuestionContentBloc,
  QuestionContentEvent,
} from './user_bloc';

// Vitest hoists this above the imports, so modules that load `LoginUtil` get the stub and no real
// logout can run.
vi.mock('@/utils/app/login_util', () => ({ LoginUtil: { logout: vi.fn() } }));

function repositoryAnswering(reply: unknown) {
  // Filled as calls arrive: an empty list after `add` proves that nothing was sent.
  const requests: [string, unknown][] = [];
  const http = {
    get: async (path: string, options?: { params?: unknown }) => {
      requests.push([path, options?.params]);
      return reply;
    },
  } as unknown as RepositoryHttp;
  return { requests, repository: new UserRepository(() => http) };
}

describe('MyTeamUserEvent', () => {
  it.each<[MyTeamUserEvent, unknown, boolean]>([
    [new MyTeamUserEvent(1, 10, true), new MyTeamUserEvent(1, 10, true), true],
    [new MyTeamUserEvent(1, 10, true), new MyTeamUserEvent(1, 10, false), false],
    [new MyTeamUserEvent(2, 10, true), new MyTeamUserEvent(1, 10, true), false],
    [new MyTeamUserEvent(1, 10, true), new PageSizeHttpEvent(1, 10), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('the team and help loaders', () => {
  it('MyTeamUserListBloc asks for the page, size and part of the team', async () => {
    const { requests, repository } = repositoryAnswering({ list: [{ nickname: '甲' }] });
    const bloc = new MyTeamUserListBloc(repository);
    const event = new MyTeamUserEvent(3, 10, false);
    await bloc.add(event);
    expect(requests).toEqual([
      ['km-user/user/team/friend', { page: 3, size: 10, realAuth: false }],
    ]);
    expect(bloc.state).toBeInstanceOf(HttpSuccessWithData);
    // Identity, not equality: the state carries the very event that was added.
    expect(bloc.state.event).toBe(event);
  });

  it('QuestionBackBloc loads the categories for any request; none is empty', async () => {
    const { requests, repository } = repositoryAnswering({ list: [] });
    const bloc = new QuestionBackBloc(repository);
    await bloc.add(new HttpEvent());
    expect(requests.map(([path]) => path)).toEqual(['km-user/app/problem-center/list']);
    expect(bloc.state).toBeInstanceOf(HttpSuccess);
  });

  it('QuestionContentBloc loads the article of the case id', async () => {
    const { requests, repository } = repositoryAnswering('<p>答</p>');
    const bloc = new QuestionContentBloc(repository);
    await bloc.add(new QuestionContentEvent(12));
    expect(requests.map(([path]) => path)).toEqual(['km-user/app/problem-center/case/12']);
    // `toEqual` ignores classes, so it is the `kind` field that tells one state from another here.
    expect(bloc.state).toEqual(new HttpSuccessWithData('<p>答</p>', new QuestionContentEvent(12)));
  });

  it('QuestionContentBloc reads an article without data as a success without data', async () => {
    // The base loader turns null into the state without data, not into a failure.
    const { repository } = repositoryAnswering(null);
    const bloc = new QuestionContentBloc(repository);
    await bloc.add(new QuestionContentEvent(12));
    expect(bloc.state).toEqual(new HttpSuccess(new QuestionContentEvent(12)));
  });

  it.each([
    ['MyTeamUserListBloc', (r: UserRepository) => new MyTeamUserListBloc(r)],
    ['QuestionContentBloc', (r: UserRepository) => new QuestionContentBloc(r)],
  ])('%s fails a request of the wrong kind with "参数错误" and sends nothing', async (_n, make) => {
    // The null reply would end as a success without data if the request went through, so the
    // failure below can only come from the check of the event's class. That check rejects before
    // the repository is called.
    const { requests, repository } = repositoryAnswering(null);
    const bloc = make(repository);
    await bloc.add(new HttpEvent());
    expect(bloc.state).toEqual(new HttpFailure(new HttpEvent(), '参数错误'));
    expect(requests).toEqual([]);
  });
});
