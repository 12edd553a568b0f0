/*
 * Runs the repository with its real HTTP clients against a local server and checks the headers and
 * bodies that arrive. The server records each request in `received` and answers with a success
 * envelope whose data comes from `replies`. The base address can be set only once the server is
 * listening, and the record is emptied before each test while the server itself is shared.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/settings';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { AuthRepository } from './auth_repository';

interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const received: Received[] = [];
const replies: Record<string, unknown> = {
  '/km-user/sso/login': { token: 'tok-7f3a' },
  '/km-user/open/area/list': [],
  '/km-user/open/user_agreement': '<p>用户协议</p>',
};

// A real server, so the headers checked are the ones that go on the wire.
const server: Server = createServer((request, response) => {
  // Lets a client that enforces cross-origin rules through: the headers it asks for are echoed
  // back, so a new request header needs no change here.
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-methods', 'GET, POST, PUT');
  response.setHeader(
    'access-control-allow-headers',
    request.headers['access-control-request-headers'] ?? '',
  );
  // Preflight requests are answered before the recording below, so `received` holds only the calls
  // the repository made.
  if (request.method === 'OPTIONS') {
    response.end();
    return;
  }
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    received.push({ method: request.method ?? '', path, headers: request.headers, body });
    response.setHeader('content-type', 'application/json');
    // A path without an entry in `replies` still succeeds, with data null; that is what register,
    // the SMS code and the password reset get.
    response.end(JSON.stringify({ code: 200, message: '成功', data: replies[path] ?? null }));
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The base address built from it ends in "/" because
  // API paths have no leading one.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((closed) => server.close(() => closed())));
beforeEach(() => {
  installPlatformFakes({ platform: 'android', deviceIdentifier: 'a1b2c3d4e5f60718' });
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
});
afterEach(() => removePlatformFakes());

describe('AuthRepository on the wire', () => {
  it('carries the bare token only on the signed-in operations once a session is set', async () => {
    const repository = new AuthRepository();
    // Login has to come first: its reply supplies tok-7f3a, which the later signed-in calls carry.
    // Login itself goes out without a token because no session exists yet.
    await repository.login('13800000000', '123456');
    await repository.register('13800000000', '123456', '110101', '123456', 'ABC123');
    await repository.getCityData();
    await repository.regSmsCode('13800000000', 'register');
    await repository.forgetPassword('123456', '13800000000', '654321');
    await repository.getUserAgreement();

    expect(
      received.map(({ method, path, headers }) => [method, path, headers.authorization]),
    ).toEqual([
      ['POST', '/km-user/sso/login', undefined],
      ['POST', '/km-user/sso/register', 'tok-7f3a'],
      ['GET', '/km-user/open/area/list', 'tok-7f3a'],
      ['POST', '/km-sms/open/send', undefined],
      ['PUT', '/km-user/sso/restPassword', undefined],
      ['GET', '/km-user/open/user_agreement', undefined],
    ]);
  });

  it('sends a JSON body with the fixed headers', async () => {
    await new AuthRepository().regSmsCode('13800000000', 'reset_password');
    const [request] = received;
    // Compared as text, so the order of the keys and the absence of extra fields count too.
    expect(request?.body).toBe('{"mobile":"13800000000","type":"reset_password"}');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json',
      platform: 'android',
      version_code: '1.0.0',
    });
  });
});
