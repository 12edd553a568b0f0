/*
 * Checks which request each repository operation sends, through which client, and what it makes of
 * the reply, without any network. `fakeClients` injects two recording clients that answer each
 * request with one fixed reply, so a test picks a reply, calls the repository and compares the
 * record. Login also reaches the caches, which is why the platform fakes are installed around each
 * test and supply the device identifier expected in its body.
 */
import { AuthTokenCache } from '@/data/cache/auth_cache';
import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import type { AuthLoginInfo } from '@/model/base_model';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { AuthRepository } from './auth_repository';
import type { RepositoryHttp } from './repository_http';

interface SentRequest {
  method: 'get' | 'post' | 'put';
  path: string;
  useToken: boolean;
  /** The body as it goes on the wire, so key order counts. */
  body: string | undefined;
}

/** Two recording clients standing in for the signed-in and the signed-out `Http`. */
function fakeClients(reply: unknown = null) {
  // Both clients push to this one list, so it keeps the order of requests across them, and
  // `useToken` tells which client sent each.
  const sent: SentRequest[] = [];
  const tokens: (AuthLoginInfo | null | undefined)[] = [];
  const client = (useToken: boolean): RepositoryHttp => {
    const record =
      (method: SentRequest['method']) =>
      async (path: string, options?: { data?: unknown }): Promise<unknown> => {
        // The body is turned into text at the moment of sending, so later changes to the data
        // object cannot alter the record. A request without data is recorded as undefined, not as
        // an empty body.
        sent.push({
          method,
          path,
          useToken,
          body: options?.data === undefined ? undefined : JSON.stringify(options.data),
        });
        return reply;
      };
    return {
      get: record('get'),
      post: record('post'),
      put: record('put'),
      // Stands in for the token setter of the real client. Only tokens assigned to the signed-in
      // client are recorded.
      set token(info: AuthLoginInfo | null | undefined) {
        if (useToken) tokens.push(info);
      },
    } as RepositoryHttp;
  };
  // Created once, outside the factory, so that asking for the same kind of client twice gives the
  // same object.
  const signedIn = client(true);
  const signedOut = client(false);
  return {
    sent,
    tokens,
    repository: new AuthRepository((useToken) => (useToken ? signedIn : signedOut)),
  };
}

/**
 * What the request bodies must carry in place of the plain password "123456".
 */
const digestOf123456 = 'e10adc3949ba59abbe56e057f20f883e';

beforeEach(() =>
  installPlatformFakes({ platform: 'android', deviceIdentifier: 'a1b2c3d4e5f60718' }),
);
afterEach(() => removePlatformFakes());

describe('AuthRepository requests', () => {
  it.each<
    [
      string,
      (repository: AuthRepository) => Promise<unknown>,
      Omit<SentRequest, 'body'>,
      string | undefined,
    ]
  >([
    [
      'register',
      (r) => r.register('13800000000', '123456', '110101', '654321', ''),
      { method: 'post', path: 'km-user/sso/register', useToken: true },
      `{"username":"13800000000","password":"${digestOf123456}","belongPlaceId":"110101","smsCode":"654321","inviteCode":""}`,
    ],
    [
      'regSmsCode',
      (r) => r.regSmsCode('13800000000', 'register'),
      { method: 'post', path: 'km-sms/open/send', useToken: false },
      '{"mobile":"13800000000","type":"register"}',
    ],
    [
      'forgetPassword',
      (r) => r.forgetPassword('654321', '13800000000', '123456'),
      { method: 'put', path: 'km-user/sso/restPassword', useToken: false },
      `{"username":"13800000000","password":"${digestOf123456}","smsCode":"654321"}`,
    ],
    [
      'getCityData',
      (r) => r.getCityData(),
      { method: 'get', path: 'km-user/open/area/list', useToken: true },
      undefined,
    ],
  ])('%s', async (_name, call, request, body) => {
    // `getCityData` accepts only a list, so it gets an empty one; the other operations in the
    // table complete on null.
    const reply = request.path === 'km-user/open/area/list' ? [] : null;
    const { sent, repository } = fakeClients(reply);
    await call(repository);
    // Comparing the whole list also proves that the operation sent exactly one request.
    expect(sent).toEqual([{ ...request, body }]);
  });

  it.each([
    ['getUserAgreement', 'km-user/open/user_agreement'],
    ['getPrivacyAgreement', 'km-user/open/privacy_agreement'],
  ] as const)('%s reads its text from the signed-out client', async (name, path) => {
    const { sent, repository } = fakeClients('<p>协议</p>');
    await expect(repository[name]()).resolves.toBe('<p>协议</p>');
    expect(sent).toEqual([{ method: 'get', path, useToken: false, body: undefined }]);
  });

  // `it.each` spreads each inner array into arguments, so the rows pass 42 and the object itself
  // as the reply. Null is accepted in the table above, but these replies are not taken as success.
  it.each([[42], [{ text: 'sent' }]])('regSmsCode fails on a reply of %j', async (reply) => {
    const { repository } = fakeClients(reply);
    await expect(repository.regSmsCode('13800000000', 'reset_password')).rejects.toThrow(TypeError);
  });
});

describe('AuthRepository.login', () => {
  it('sends the digest with the device id, then installs the token and remembers the plain credentials', async () => {
    const { sent, tokens, repository } = fakeClients({ token: 'session-token' });
    const info = await repository.login('13800000000', '123456');

    expect(sent).toEqual([
      {
        method: 'post',
        path: 'km-user/sso/login',
        useToken: true,
        body: `{"username":"13800000000","password":"${digestOf123456}","deviceId":"a148faa8d76b100a"}`,
      },
    ]);
    expect(info.token).toBe('session-token');
    // One entry, so the token is installed once, and on the signed-in client; the next check
    // covers the copy that is stored for later starts.
    expect(tokens.map((token) => token?.token)).toEqual(['session-token']);
    await expect(new AuthTokenCache().get()).resolves.toMatchObject({ token: 'session-token' });
    // The remembered password is the plain "123456", not the digest. `login` takes plain text and
    // digests it itself, so a stored digest would be digested a second time when reused.
    await expect(new UsernamePasswordCache().getArray()).resolves.toEqual([
      '13800000000',
      '123456',
    ]);
  });

  it.each([
    ['a text', 'session-token'],
    ['a list', ['session-token']],
  ])('fails when the reply is %s, and remembers nothing', async (_case, reply) => {
    const { repository } = fakeClients(reply);
    await expect(repository.login('13800000000', '123456')).rejects.toThrow();
    // Holds only if the credentials are saved after the reply has been accepted; saving them
    // before the request would leave both slots filled here.
    await expect(new UsernamePasswordCache().getArray()).resolves.toEqual([undefined, undefined]);
  });
});

describe('AuthRepository.getCityData', () => {
  it('returns the plain objects of every level, empty children kept', async () => {
    // The tree mixes the shapes that must survive: a center given, null or absent, and children
    // filled, empty or absent, over three levels.
    const tree = [
      {
        id: 11,
        name: '北京市',
        center: '116.4,39.9',
        level: 1,
        children: [
          {
            id: 1101,
            name: '市辖区',
            center: null,
            level: 2,
            children: [{ id: 110101, name: '东城区', level: 3 }],
          },
        ],
      },
      { id: 71, name: '台湾省', center: null, level: 1, children: [] },
    ];
    const { repository } = fakeClients(tree);
    // `toEqual` treats an undefined property as absent but null as different, so the innermost
    // entry may not gain a null center, and the empty children list of the last entry must stay a
    // list.
    await expect(repository.getCityData()).resolves.toEqual(tree);
  });

  // Wrong types are rejected, not converted: the id "11" does not become 11, and one bad entry
  // fails the whole call instead of being left out.
  it.each([
    ['a text id', [{ id: '11', name: '北京市' }]],
    ['a numeric name in the second level', [{ id: 11, children: [{ id: 1101, name: 1101 }] }]],
    ['children that are not a list', [{ id: 11, children: {} }]],
    ['an element that is not an object', ['北京市']],
  ])('fails on %s', async (_case, tree) => {
    const { repository } = fakeClients(tree);
    await expect(repository.getCityData()).rejects.toThrow(TypeError);
  });
});

describe('AuthRepository singleton', () => {
  // Constructed without a client factory, as the app's callers can do; two constructions must
  // share one instance.
  it('gives the same instance on every construction', () => {
    expect(new AuthRepository()).toBe(new AuthRepository());
  });
});
