/*
 * Drives the HTTP client against a local test server and checks what goes over the wire, how
 * answers turn into data or a `RequestError`, when waiting ends and what the log holds. A test
 * sets `server.handle`, makes a call and looks at the echoed request, the resolved data or the
 * failure from `failureOf`. The server, the fakes and the two clients are created once and shared,
 * so a token set by one test stays until it is changed. That makes the order of the first tests
 * matter.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { AuthLoginInfo, ResponseResult } from '@/model/base_model';
import { settings } from '@/settings';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { recordSignedOut } from '@/test/signed_out_reports';
import { LoggerUtil } from '@/utils/logger_util';

import { Http } from './http';
import { answer, startTestServer, type TestServer } from './http_test_server';
import { isRequestError, type RequestError } from './request_error';

const { reports: signedOutReports } = recordSignedOut();

let server: TestServer;
let fakes: PlatformFakes;
let signedIn: Http;
let signedOut: Http;

/** Lets the promise chains started by the last call run to their end. */
const settle = () => new Promise((done) => setImmediate(done));

/** A promise the server's handler resolves when it has got that far. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

async function failureOf(call: Promise<unknown>): Promise<RequestError> {
  // Both outcomes are wrapped in an object, so a call that resolves with null or undefined is
  // still recognised as a success, and the message below can show the value.
  const outcome = await call.then(
    (value: unknown) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome))
    throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  if (!isRequestError(outcome.error)) throw outcome.error;
  return outcome.error;
}

/** Answers with an envelope holding what the request carried. */
function echo() {
  // The envelope carries code 200, so the client unwraps it and the call itself resolves with the
  // description of the request it sent.
  server.handle = (request, body, response) => {
    const data = { headers: request.headers, url: request.url, method: request.method, body };
    response
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ code: 200, data }));
  };
}

interface Echo {
  headers: IncomingHttpHeaders;
  url: string;
  method: string;
  body: string;
}

beforeAll(async () => {
  server = await startTestServer();
  settings.apiBaseUrl = server.url;
  fakes = installPlatformFakes({ platform: 'ios' });
  // The token has to be in storage before the first signed-in client is built, because that client
  // starts with the stored one.
  fakes.storage.set('auth_tokenaccess_token', 'stored-token');
  signedIn = new Http();
  signedOut = new Http({ useToken: false });
  // Gives the work started by the constructors time to finish before a test looks at the headers.
  await settle();
});

afterAll(() => server.close());

// Empties the array in place: the recorder keeps adding to this same array, so a new one would not
// receive the reports.
beforeEach(() => void signedOutReports.splice(0));

describe('the two clients', () => {
  it('are the two process-wide instances', () => {
    expect(new Http()).toBe(signedIn);
    expect(new Http({ useToken: true })).toBe(signedIn);
    expect(new Http({ useToken: false })).toBe(signedOut);
    expect(signedIn).not.toBe(signedOut);
  });

  // Has to run before the tests that use the token setter, which replace the stored token on this
  // shared client and then remove it.
  it('send the fixed headers; the signed-in one starts with the stored token', async () => {
    echo();
    const sent = (await signedIn.post('km-user/x', { data: { a: 1 } })) as Echo;
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json;charset=UTF-8',
      platform: 'ios',
      version_code: '1.0.0',
      authorization: 'stored-token',
    });
    expect(sent.body).toBe('{"a":1}');
  });

  it('a GET carries the fixed content-type too, and no body', async () => {
    echo();
    const sent = (await signedOut.get('km-user/x', { params: { page: 1 } })) as Echo;
    expect(sent.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(sent.body).toBe('');
  });

  it('the token setter puts the bare token on the signed-in client and removes it again', async () => {
    echo();
    signedIn.token = new AuthLoginInfo('t-42');
    expect(((await signedIn.get('a')) as Echo).headers.authorization).toBe('t-42');
    signedIn.token = null;
    // A null token must take the header away altogether; an empty or "null" header would still
    // count as a property here.
    expect(((await signedIn.get('a')) as Echo).headers).not.toHaveProperty('authorization');
  });

  it('the signed-out client ignores the token setter', async () => {
    echo();
    signedOut.token = new AuthLoginInfo('t-43');
    expect(((await signedOut.get('a')) as Echo).headers).not.toHaveProperty('authorization');
  });

  // Both `params` of a GET and `queryParameters` of a POST end up in the URL. `delete` takes no
  // path: its argument is the body, and the address is fixed.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'get',
      () => signedOut.get('km-user/g', { params: { page: 2 } }),
      'GET',
      '/km-user/g?page=2',
      '',
    ],
    [
      'post',
      () => signedOut.post('p', { data: { x: 1 }, queryParameters: { sign: 'ab' } }),
      'POST',
      '/p?sign=ab',
      '{"x":1}',
    ],
    ['put', () => signedOut.put('u', { data: [1] }), 'PUT', '/u', '[1]'],
    [
      'delete',
      () => signedOut.delete({ smsCode: '1234' }),
      'DELETE',
      '/km-user/user/delete',
      '{"smsCode":"1234"}',
    ],
  ])('%s sends its method, path, query and JSON body', async (_name, call, method, url, body) => {
    echo();
    await expect(call()).resolves.toMatchObject({ method, url, body });
  });
});

describe('answers with HTTP status 200', () => {
  // Null and an empty array are valid data and come back as they are; neither is treated as a
  // missing answer.
  it.each<[string, string, unknown]>([
    ['data null', '{"code":200,"message":"ok","data":null}', null],
    ['data an empty array', '{"code":200,"data":[]}', []],
    [
      'data an object, extraInfo ignored',
      '{"code":200,"data":{"n":1},"extraInfo":{"t":2}}',
      { n: 1 },
    ],
  ])('code 200 with %s completes with the data', async (_name, body, data) => {
    server.handle = answer(200, body);
    await expect(signedOut.get('a')).resolves.toEqual(data);
  });

  // The code must be the number 200, so the text "200" fails although it looks like a success. The
  // server's message is used when it is a text; the number 7 is passed over for the general
  // wording. An array or a number is valid JSON but no envelope, and has a message of its own.
  it.each<[string, string, string, string]>([
    ['an object without code', '{"message":"x"}', 'application/json', '解析数据失败'],
    [
      'code 500 with a message',
      '{"code":500,"message":"积分不足"}',
      'application/json',
      '积分不足',
    ],
    ['text that is not JSON', 'hello', 'text/plain', '未知错误类型'],
    ['an empty body', '', 'application/json', '未知错误类型'],
    [
      'code as the text "200"',
      '{"code":"200","data":1}',
      'application/json',
      '请求错误，请稍后再试',
    ],
    [
      'a message that is not text',
      '{"code":500,"message":7}',
      'application/json',
      '请求错误，请稍后再试',
    ],
    ['a JSON array', '[1,2]', 'application/json', '解析数据失败,不支持的返回类型'],
    ['a JSON number', '5', 'application/json', '解析数据失败,不支持的返回类型'],
  ])('%s fails with "%s"', async (_name, body, contentType, message) => {
    server.handle = answer(200, body, contentType);
    const failure = await failureOf(signedOut.get('a'));
    expect(failure.message).toBe(message);
    // The exchange itself went well and the envelope caused the failure, so no HTTP response is
    // attached.
    expect(failure.response).toBeUndefined();
    // Failures of this kind must not sign the member out.
    expect(signedOutReports).toEqual([]);
  });

  it.each([401, 403])(
    'envelope code %i reports the session expired and fails as signed out',
    async (code) => {
      server.handle = answer(200, JSON.stringify({ code, message: '请登录' }));
      const failure = await failureOf(signedIn.get('a'));
      expect(failure.message).toBe('暂未登录或token已经过期');
      // The server's own wording goes into the report, while the caller's failure carries the
      // fixed text checked above.
      expect(signedOutReports).toEqual([{ reason: 'expired', message: '请登录' }]);
    },
  );
});

describe('HTTP failures', () => {
  // For 400, 401, 403, 404 and 500 the server's message wins if it is usable, and an undefined
  // expectation means that the failure has no message at all. For 444 and 502 the fixed text wins
  // even though the body has a message. A body that is not JSON gives the unknown-error text for
  // 400 and 500, but 503 keeps its fixed one.
  it.each<[number, string, string | undefined]>([
    [400, '{"message":"参数错误"}', '参数错误'],
    [400, '{}', undefined],
    [400, 'not json', '未知错误'],
    [401, '{"message":"会话已过期"}', '会话已过期'],
    [401, '{"code":401}', undefined],
    [403, '{}', '没有权限'],
    [403, '{"message":"禁止访问"}', '禁止访问'],
    [404, '{"message":""}', '请求错误,请稍后再试'],
    [404, '{}', '请求错误,请稍后再试'],
    [404, '{"message":"找不到"}', '找不到'],
    [444, '{"message":"x"}', '系统繁忙，请稍后再试'],
    [500, '{"message":"库存不足"}', '库存不足'],
    [500, '{}', '服务器内部错误，请稍后再试'],
    [500, '{"message":["a"]}', '服务器内部错误，请稍后再试'],
    [500, '<html>oops</html>', '未知错误'],
    [501, '{}', '系统繁忙，请稍后再试'],
    [502, '{"message":"x"}', '连接服务器失败，请稍后再试'],
    [503, 'down', '连接服务器失败，请稍后再试'],
    [504, '{}', '连接服务器失败，请稍后再试'],
    [505, '{}', '请求错误，请稍后再试或更新版本'],
    [418, '{"message":"teapot"}', '发生未知错误，请稍后再试'],
    [302, '{}', '发生未知错误，请稍后再试'],
  ])('HTTP %i with %s fails with %s', async (status, body, message) => {
    // Bodies that do not start with a brace are sent as plain text, so the unreadable ones do not
    // claim to be JSON.
    server.handle = answer(status, body, body.startsWith('{') ? 'application/json' : 'text/plain');
    const failure = await failureOf(signedOut.get('a'));
    expect(failure.message).toBe(message);
    expect(failure.response?.status).toBe(status);
    expect(failure.type).toBe('badResponse');
  });

  it('a server that cannot be reached fails with the no-network message', async () => {
    // Opening a server and closing it again yields an address on which nothing listens any more.
    // It is passed as a full URL, so the base address of the shared server is not used.
    const gone = await startTestServer();
    await gone.close();
    const failure = await failureOf(signedOut.get(`${gone.url}a`));
    expect(failure).toMatchObject({ message: '网络异常，请检查后再试', type: 'connectionError' });
    expect(failure.response).toBeUndefined();
  });

  it('a connection the server drops fails with the no-network message', async () => {
    // The request does arrive here and the socket is cut without an answer, unlike the case above,
    // yet the member sees the same message.
    server.handle = (request) => request.socket.destroy();
    const failure = await failureOf(signedOut.get('a'));
    expect(failure.message).toBe('网络异常，请检查后再试');
  });
});

// jsdom's XMLHttpRequest here; the browser's own progress events are driven end to end in
// e2e/http_timeouts.e2e.ts.
describe('time-outs', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up 15 s after sending when the server does not answer', async () => {
    // Faking just these two keeps the sockets and the `setImmediate` behind `settle` running in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = signal();
    // The handler notes the arrival and leaves the response open, so the client's own limit is
    // what ends the call.
    server.handle = () => arrived.resolve();
    let settled = false;
    const call = failureOf(signedOut.get('slow')).finally(() => (settled = true));
    await arrived.promise;
    await vi.advanceTimersByTimeAsync(14_999);
    // Without this pause a failure that is already on its way might not have reached `settled`,
    // and the check would pass too easily.
    await settle();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The type is `connectTimeout` although the server has received the request, because no part
    // of an answer has come back.
    await expect(call).resolves.toMatchObject({
      message: '网络异常，请检查后再试',
      type: 'connectTimeout',
    });
  });

  it('gives up when the answer stops arriving for 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = signal();
    server.handle = (_request, _body, response) => {
      // Announces 100 bytes and sends 12, so the client goes on waiting for the other 88.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"code":200,', () => started.resolve());
    };
    let settled = false;
    const call = failureOf(signedOut.get('stall')).finally(() => (settled = true));
    await started.promise;
    // Lets the client take in the first bytes before the clock moves, since the 5 s are counted
    // from the last sign of progress.
    await settle();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toMatchObject({
      message: '网络异常，请检查后再试',
      type: 'receiveTimeout',
    });
  });
});

describe('the log', () => {
  let entries: string[];

  beforeEach(() => {
    entries = [];
    // Logging is switched on through the getter, and the entries are caught in an array instead of
    // being printed.
    vi.spyOn(LoggerUtil, 'enabled', 'get').mockReturnValue(true);
    vi.spyOn(LoggerUtil, 'd').mockImplementation((message) => void entries.push(String(message)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The signed-in client is process-wide, so the token has to be taken off by hand; restoring
    // the mocks does not touch it.
    signedIn.token = null;
  });

  it('writes one entry per response with every secret masked', async () => {
    server.handle = answer(200, '{"code":200,"data":{"token":"issued-token","nickname":"阿明"}}');
    signedIn.token = new AuthLoginInfo('session-token');
    // Places a secret wherever one can travel: the header, the body, an object inside an array,
    // the query string and, through the reply set above, the response data.
    await signedIn.post('km-user/sso/login', {
      data: {
        username: '13800000000',
        password: 'pw-digest',
        nested: [{ idCard: '110101199001011234' }],
      },
      queryParameters: { smsCode: '876543', page: 1 },
    });
    expect(entries).toHaveLength(1);
    const entry = entries[0] ?? '';
    const lines = entry.split('\n');
    // The text before the first ": " is the label, so this fixes both the set of lines and their
    // order; the checks by index below rely on it.
    expect(lines.map((line) => line.split(': ')[0])).toEqual([
      '正确响应',
      'URL',
      '请求头',
      '请求参数',
      '请求数据',
      '状态码',
      '响应头',
      '额外信息',
      '响应数据',
    ]);
    // Masking replaces the value and keeps the key, and `page` stays readable beside it.
    expect(lines[1]).toBe(`URL: POST ${server.url}km-user/sso/login?smsCode=******&page=1`);
    for (const secret of [
      'session-token',
      'pw-digest',
      '110101199001011234',
      '876543',
      'issued-token',
    ]) {
      expect(entry).not.toContain(secret);
    }
    expect(entry).toContain('"password":"******"');
    expect(entry).toContain('"username":"13800000000"');
    expect(entry).toContain('"nickname":"阿明"');
    expect(lines[5]).toBe('状态码: 200');
  });

  it('writes the failure entry with the status and the body', async () => {
    server.handle = answer(500, '{"message":"库存不足","token":"leaked"}');
    await failureOf(
      signedOut.post('x', { data: { newPassword: 'n1', oldPassword: 'o1', secretKey: 'k1' } }),
    );
    const entry = entries[0] ?? '';
    expect(entry.split('\n')[0]).toBe('错误响应');
    expect(entry).toContain('状态码: 500');
    expect(entry).toContain('错误响应数据: {"message":"库存不足","token":"******"}');
    // The values are searched with their quotes, because two letters such as n1 could turn up by
    // chance elsewhere in the entry.
    for (const secret of ['n1', 'o1', 'k1', 'leaked']) expect(entry).not.toContain(`"${secret}"`);
  });

  it('says "无响应" when nothing came back', async () => {
    server.handle = (request) => request.socket.destroy();
    await failureOf(signedOut.get('x'));
    // With no response there is no status or body to print, so this text closes the entry.
    expect(entries[0]?.split('\n').at(-1)).toBe('无响应');
  });
});

describe('the envelope steps', () => {
  // Calls the step directly, without a request. With the option set the result is the whole
  // `ResponseResult`, where an ordinary call would give just the data, 3.
  it('_handleSuccess with showExtraInfo completes with the whole envelope', () => {
    expect(
      signedOut._handleSuccess({ code: 200, message: 'm', data: 3 }, { showExtraInfo: true }),
    ).toEqual(new ResponseResult(200, 'm', 3));
  });
});
