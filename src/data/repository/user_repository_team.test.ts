/*
 * Checks the repository against an in-memory client, with no network: the requests for the team
 * and help center, how their answers are read, and the feedback form. Each test gets a repository
 * and its own record of calls from one helper, which answers with a reply chosen by the test. A
 * call is awaited first, then either the record or the result is compared.
 */
import { QuestionChild } from '@/model/user/feedback_model';

import type { RepositoryHttp } from './repository_http';
import { type FeedbackPhoto, UserRepository } from './user_repository';

/**
 * The path is what the repository hands its client, before any base address is added, so it has no
 * leading slash.
 */
interface Sent {
  method: string;
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
}

/** A recording client answering every request with `reply`. */
function repositoryAnswering(reply: unknown) {
  const sent: Sent[] = [];
  // Takes the verb first and returns the client method for it, so get, post and put share one
  // record. A call without options leaves `params` and `data` out of its entry.
  const record =
    (method: string) =>
    async (
      path: string,
      options: { params?: Record<string, unknown>; data?: unknown } = {},
    ): Promise<unknown> => {
      // Spreading copies whatever options were passed, so an unexpected one such as
      // `queryParameters` would also show up and fail an exact comparison.
      sent.push({ method, path, ...options });
      return reply;
    };
  const http = {
    get: record('get'),
    post: record('post'),
    put: record('put'),
    // Answers null and records nothing: the repository passes a body here, not a path, so `record`
    // would not fit.
    delete: async () => null,
  } as unknown as RepositoryHttp;
  // Passing a factory bypasses the process-wide instance, so no test sees another's calls. The
  // factory ignores its `useToken` argument, so these tests do not check which client was asked
  // for.
  return { sent, repository: new UserRepository(() => http) };
}

/**
 * The total of 27 differs on purpose from the two rows, so a count taken from the list length
 * would give 2 and fail.
 */
const teamPage = {
  list: [
    { nickname: '甲', realAuth: true, activeness: 3, teamActiveness: 0 },
    { nickname: '乙', realAuth: true, activeness: 0, teamActiveness: 9 },
  ],
  total: 27,
};

describe('team and help requests', () => {
  // Each row gives a name, the call, the reply and the expected request. The reply must be one the
  // method can read, because a rejected call fails the row before the comparison.
  it.each<[string, (r: UserRepository) => Promise<unknown>, unknown, Sent]>([
    ['getTeamSelf', (r) => r.getTeamSelf(), {}, { method: 'get', path: 'km-user/user/team/self' }],
    [
      'getMyTeamUserList',
      (r) => r.getMyTeamUserList(2, 10, false),
      teamPage,
      {
        method: 'get',
        path: 'km-user/user/team/friend',
        params: { page: 2, size: 10, realAuth: false },
      },
    ],
    [
      'getMyTeamUserNum(true)',
      (r) => r.getMyTeamUserNum(true),
      teamPage,
      {
        method: 'get',
        path: 'km-user/user/team/friend',
        params: { page: 1, size: 1, realAuth: true },
      },
    ],
    [
      'getMyTeamUserNum(false)',
      (r) => r.getMyTeamUserNum(false),
      teamPage,
      {
        method: 'get',
        path: 'km-user/user/team/friend',
        params: { page: 1, size: 1, realAuth: false },
      },
    ],
    [
      'getQuestion',
      (r) => r.getQuestion('密码'),
      { list: [] },
      {
        method: 'get',
        path: 'km-user/app/problem-center/case/list?page=1&size=10&typeId',
        params: { caseTitle: '密码' },
      },
    ],
    [
      'getQuestionDetail',
      (r) => r.getQuestionDetail(12),
      '<p>答</p>',
      { method: 'get', path: 'km-user/app/problem-center/case/12' },
    ],
    [
      'getFeedBackList',
      (r) => r.getFeedBackList(),
      { list: [] },
      { method: 'get', path: 'km-user/app/problem-center/list' },
    ],
  ])('%s sends exactly its request', async (_name, call, reply, request) => {
    const { sent, repository } = repositoryAnswering(reply);
    await call(repository);
    expect(sent).toEqual([request]);
  });

  it('reads the rows of the list in order and the count from total', async () => {
    const { repository } = repositoryAnswering(teamPage);
    const rows = await repository.getMyTeamUserList(1, 10, true);
    expect(rows.map((row) => row.nickname)).toEqual(['甲', '乙']);
    expect((await repository.getMyTeamUserNum(true)).total).toBe(27);
  });

  it('reads the categories with their articles', async () => {
    const { repository } = repositoryAnswering({
      list: [{ typeId: 1, typeName: '账号', caseList: [{ caseId: 4, caseTitle: '改密码' }] }],
    });
    const [category] = await repository.getFeedBackList();
    expect(category?.caseList).toEqual([new QuestionChild({ caseId: 4, caseTitle: '改密码' })]);
  });

  // Each reply breaks one check: a missing list, an array in place of the object, text in place of
  // the list, the total `'3'`, which `Number.isInteger` refuses, and an object in place of the
  // HTML text.
  it.each<[string, (r: UserRepository) => Promise<unknown>, unknown]>([
    ['a team page without a list', (r) => r.getMyTeamUserList(1, 10, true), { total: 3 }],
    ['a search answer that is not an object', (r) => r.getQuestion('x'), [1]],
    ['categories with a wrong list', (r) => r.getFeedBackList(), { list: 'x' }],
    ['a count that is text', (r) => r.getMyTeamUserNum(true), { list: [], total: '3' }],
    ['an answer that is not text', (r) => r.getQuestionDetail(1), { html: '' }],
  ])('fails on %s', async (_name, call, reply) => {
    const { repository } = repositoryAnswering(reply);
    await expect(call(repository)).rejects.toThrow(TypeError);
  });
});

describe('submitFeedBack', () => {
  // `size` is the number of zero bytes in the blob; the name is kept beside it because a Blob has
  // none.
  const photo = (name: string, size: number): FeedbackPhoto => ({
    name,
    data: new Blob([new Uint8Array(size)], { type: 'image/png' }),
  });

  it('posts the description, the contact and the photos in order as one form', async () => {
    const { sent, repository } = repositoryAnswering('感谢您的反馈');
    await expect(
      repository.submitFeedBack('打不开', 'a@b.cn', [photo('1.png', 3), photo('2.png', 5)]),
    ).resolves.toBe('感谢您的反馈');
    expect(sent.map(({ method, path }) => [method, path])).toEqual([
      ['post', 'km-user/app/problem-center/feedback'],
    ]);
    // The recorder keeps a reference to the form, so its fields can be read back after the call.
    const form = sent[0]?.data as FormData;
    expect(form.get('content')).toBe('打不开');
    expect(form.get('contact')).toBe('a@b.cn');
    // Each photo is appended under the same key, and `getAll` returns them in the order they were
    // added.
    expect(form.getAll('photos').map((file) => (file as File).name)).toEqual(['1.png', '2.png']);
  });

  it('refuses a tenth photo before sending anything', async () => {
    const { sent, repository } = repositoryAnswering('');
    // Ten is one more than `feedbackPhotoLimit`. The count is checked before the form is built, so
    // the record stays empty; nine would pass.
    const photos = Array.from({ length: 10 }, (_, i) => photo(`${i}.png`, 1));
    await expect(repository.submitFeedBack('x', '', photos)).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });
});
