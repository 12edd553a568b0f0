/*
 * Checks what the user repository makes of replies and failures, without a network. A factory
 * passed to the constructor supplies a client with one fixed outcome, so the tests differ only in
 * that outcome and the operation called.
 */
import { RequestError } from '@/http/request_error';

import type { RepositoryHttp } from './repository_http';
import { UserRepository } from './user_repository';

/** A client whose every call answers `reply` (or fails with it when it is a `RequestError`). */
function clientAnswering(reply: unknown): RepositoryHttp {
  // Being async, it turns the throw into a rejected promise, which is how a failed request reaches
  // the repository.
  const call = async (): Promise<unknown> => {
    if (reply instanceof RequestError) throw reply;
    return reply;
  };
  return { get: call, post: call, put: call, delete: call };
}

describe('UserRepository results', () => {
  // Null and undefined both come out as undefined, while a text is returned as it is.
  it.each([
    [null, undefined],
    [undefined, undefined],
    ['验证码已发送', '验证码已发送'],
  ])('getTradeSmsCode takes %j as %j', async (reply, expected) => {
    const repository = new UserRepository(() => clientAnswering(reply));
    await expect(repository.getTradeSmsCode()).resolves.toBe(expected);
  });

  // The outer brackets of each row hold the argument list, so the last reply is an array
  // containing a text, not the text itself.
  it.each([[42], [true], [{ sent: true }], [['验证码已发送']]])(
    'getTradeSmsCode fails on a reply of %j',
    async (reply) => {
      const repository = new UserRepository(() => clientAnswering(reply));
      await expect(repository.getTradeSmsCode()).rejects.toThrow(TypeError);
    },
  );

  it.each<[string, (repository: UserRepository) => Promise<unknown>]>([
    ['updateNickname', (r) => r.updateNickname('小林')],
    ['modifyPassword', (r) => r.modifyPassword('123456', '654321')],
    ['getTradeSmsCode', (r) => r.getTradeSmsCode()],
    ['setTradePassword', (r) => r.setTradePassword('123456', '123456')],
    ['logout', (r) => r.logout()],
    ['logOff', (r) => r.logOff('123456')],
  ])("%s passes the client's failure on unchanged", async (_name, call) => {
    const failure = new RequestError('验证码错误或已过期');
    // Identity is compared, so an error rebuilt with the same message would not pass.
    await expect(call(new UserRepository(() => clientAnswering(failure)))).rejects.toBe(failure);
  });

  // Unlike the SMS request, these operations must not reject an unexpected reply; even "done" or 7
  // ends in undefined.
  it.each([[{ ok: true }], ['done'], [7]])(
    'the write operations read nothing of a reply of %j',
    async (reply) => {
      const repository = new UserRepository(() => clientAnswering(reply));
      await expect(repository.updateNickname('小林')).resolves.toBeUndefined();
      await expect(repository.logOff('123456')).resolves.toBeUndefined();
    },
  );
});
