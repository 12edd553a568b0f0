/*
 * Runs the banner and notice loaders through one shared table of cases, each on a real
 * `HomeRepository` over a fake HTTP client. What is compared is the sequence of state kinds, so a
 * missing or extra state fails as well as a wrong outcome.
 */
import { HomeRepository } from '@/data/repository/home_repository';
import { RequestError } from '@/http/request_error';

import { BannerBloc, SimplePlatformNoticeBloc } from './home_bloc';
import { HttpEvent } from './http_event';
import type { HttpState } from './http_state';

function repositoryAnswering(answer: () => Promise<unknown>): HomeRepository {
  // Every verb gives the same answer, so the cases do not depend on which one the repository uses.
  return new HomeRepository(() => ({ get: answer, post: answer, put: answer, delete: answer }));
}

const loaders: [
  string,
  (repository: HomeRepository) => BannerBloc | SimplePlatformNoticeBloc,
  unknown,
  unknown,
][] = [
  ['BannerBloc', (r) => new BannerBloc(r), [{ imageUrl: 'a', type: 2 }], []],
  [
    'SimplePlatformNoticeBloc',
    (r) => new SimplePlatformNoticeBloc(r),
    { list: [{ id: 1 }] },
    { list: [] },
  ],
];

describe.each(loaders)('%s', (_name, create, withData, empty) => {
  async function statesFor(answer: () => Promise<unknown>): Promise<HttpState<unknown>['kind'][]> {
    const bloc = create(repositoryAnswering(answer));
    // The initial state precedes the subscription, so it is put in by hand; without it the list
    // would hold one `loading`, not two.
    const kinds: HttpState<unknown>['kind'][] = [bloc.state.kind];
    bloc.subscribe((state) => kinds.push(state.kind));
    await bloc.add(new HttpEvent());
    return kinds;
  }

  it.each<[string, () => Promise<unknown>, HttpState<unknown>['kind']]>([
    ['a list', async () => withData, 'data'],
    ['an empty list', async () => empty, 'empty'],
    [
      'a failure',
      async () => Promise.reject(new RequestError('网络异常，请检查后再试')),
      'failure',
    ],
  ])('turns %s into its final state', async (_case, answer, last) => {
    // The initial state, the request's own loading state, then its outcome.
    expect(await statesFor(answer)).toEqual(['loading', 'loading', last]);
  });
});
