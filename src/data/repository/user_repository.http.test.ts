/*
 * Runs the repository's calls through the app's own HTTP client against a local test server and
 * compares what arrives with an expected method, URL and body. The server starts once and its
 * address goes into the shared settings. Before each case the platform fakes go in, the record is
 * emptied and a handler is set that notes the request and then answers with success and null data.
 */
import { answer, startTestServer, type TestServer } from '@/http/http_test_server';
import { settings } from '@/settings';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { UserRepository } from './user_repository';

interface Received {
  method: string;
  /** Path and query exactly as they came over the wire. */
  url: string;
  body: string;
}

let server: TestServer;
/**
 * Emptied in place through its length, so the handler and the assertions keep sharing this one
 * array.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = await startTestServer();
  settings.apiBaseUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  installPlatformFakes({ platform: 'android' });
  received.length = 0;
  server.handle = (request, body, response) => {
    received.push({ method: request.method ?? '', url: request.url ?? '', body });
    answer(200, JSON.stringify({ code: 200, message: '成功', data: null }))(
      request,
      body,
      response,
    );
  };
});
afterEach(() => removePlatformFakes());

/**
 * Written out instead of computed with `passwordDigest`, so a change in the digest fails the rows
 * that send passwords.
 */
const digestOf123456 = 'e10adc3949ba59abbe56e057f20f883e';
const digestOf654321 = 'c33367701511b4f6020ec61ded352059';

describe('UserRepository on the wire', () => {
  // Bodies are compared as text, so key order counts too. In the nickname row the space travels as
  // `+` and `&` as `%26`; a bare `&` would start a second parameter. The search row swallows its
  // rejection because null data holds no list, while its request is already recorded.
  it.each<[string, (repository: UserRepository) => Promise<unknown>, Received]>([
    [
      'updateNickname puts a Chinese nickname URL-encoded in the query, with no body',
      (r) => r.updateNickname('凯玛 小林&1'),
      {
        method: 'PUT',
        url: '/km-user/user/nickname?nickname=%E5%87%AF%E7%8E%9B+%E5%B0%8F%E6%9E%97%261',
        body: '',
      },
    ],
    [
      'modifyPassword sends both passwords as digests',
      (r) => r.modifyPassword('123456', '654321'),
      {
        method: 'PUT',
        url: '/km-user/user/password',
        body: `{"oldPassword":"${digestOf123456}","newPassword":"${digestOf654321}"}`,
      },
    ],
    [
      'getTradeSmsCode asks for the trade-password purpose',
      (r) => r.getTradeSmsCode(),
      { method: 'POST', url: '/km-sms/app/send', body: '{"type":"set_trade_password"}' },
    ],
    [
      'setTradePassword sends the digest and the code as typed',
      (r) => r.setTradePassword('123456', '012345'),
      {
        method: 'POST',
        url: '/km-user/user/tradePassword',
        body: `{"password":"${digestOf123456}","smsCode":"012345"}`,
      },
    ],
    [
      'logout posts nothing',
      (r) => r.logout(),
      { method: 'POST', url: '/km-user/user/logout', body: '' },
    ],
    [
      'logOff deletes with the code in the body',
      (r) => r.logOff('123'),
      { method: 'DELETE', url: '/km-user/user/delete', body: '{"smsCode":"123"}' },
    ],
    [
      'getQuestion sends typeId as a key without a value, like the notice list',
      (r) => r.getQuestion('密码').catch(() => []),
      {
        method: 'GET',
        url: '/km-user/app/problem-center/case/list?page=1&size=10&typeId&caseTitle=%E5%AF%86%E7%A0%81',
        body: '',
      },
    ],
  ])('%s', async (_name, call, request) => {
    await call(new UserRepository());
    // Comparing the whole array also fails a call that sends nothing or sends twice.
    expect(received).toEqual([request]);
  });
});
