/*
 * Checks the certification calls of the repository against a hand-made client that notes what it
 * was given and replies with one fixed value. A test picks the reply through `recording`, calls
 * one method and compares the resolved value, the recorded request or both. Every `recording` call
 * builds a new repository and an empty `sent` list, so the tests share no state.
 */
import { RealProgress } from '@/model/user/user_easy_info_model';

import type { RepositoryHttp } from './repository_http';
import { UserRepository } from './user_repository';

function recording(reply: unknown) {
  const sent: { method: string; path: string; params: unknown; body: string | undefined }[] = [];
  const record =
    (method: string) =>
    async (path: string, options?: { params?: unknown; data?: unknown }): Promise<unknown> => {
      // The body is kept as JSON text, so the comparison below also covers the order of its keys;
      // a request without data stays undefined.
      sent.push({
        method,
        path,
        params: options?.params,
        body: options?.data === undefined ? undefined : JSON.stringify(options.data),
      });
      return reply;
    };
  const http = {
    get: record('get'),
    post: record('post'),
    put: record('put'),
    delete: record('delete'),
  };
  // Passing a factory keeps the constructor away from the process-wide instance, so the reply of
  // one test cannot reach another.
  return { sent, repository: new UserRepository(() => http as unknown as RepositoryHttp) };
}

describe('UserRepository real-name operations', () => {
  it('submits name, ID and meta info with the fixed platform and type, and returns the id', async () => {
    const { sent, repository } = recording('c0ffee');
    await expect(repository.subRealName('周小凯', '330106199506120028', 'meta')).resolves.toBe(
      'c0ffee',
    );
    expect(sent).toEqual([
      {
        method: 'post',
        path: 'km-user/app/authenticate/normal',
        params: undefined,
        body: '{"name":"周小凯","idCard":"330106199506120028","metaInfo":"meta","platform":"android","type":"face"}',
      },
    ]);
  });

  it.each<[unknown, string | null]>([
    [null, null],
    ['', ''],
  ])('returns the certification id %j as it came', async (data, expected) => {
    await expect(recording(data).repository.subRealName('a', 'b', '')).resolves.toBe(expected);
  });

  it('fails a certification id that is not a text', async () => {
    // 12 gets past the null check and is stopped by the `typeof` check, so the promise rejects
    // instead of passing a number on as an id.
    await expect(recording(12).repository.subRealName('a', 'b', '')).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('asks for the result with the certification id in the query', async () => {
    const { sent, repository } = recording('实名认证成功');
    await repository.getRealResult('c0ffee');
    expect(sent).toEqual([
      {
        method: 'get',
        path: 'km-user/app/authenticate/result',
        params: { certifyId: 'c0ffee' },
        body: undefined,
      },
    ]);
  });

  // The object goes through `RealProgress.fromJson`; null is returned before that step.
  it.each<[unknown, RealProgress | null]>([
    [
      { idCard: '1', msg: 'm', progress: 'non', realName: '' },
      new RealProgress({ idCard: '1', msg: 'm', progress: 'non', realName: '' }),
    ],
    [null, null],
  ])('reads the progress %j', async (data, expected) => {
    const { sent, repository } = recording(data);
    await expect(repository.getRealProgress()).resolves.toEqual(expected);
    expect(sent[0]?.path).toBe('km-user/app/authenticate/progress');
  });
});
