/*
 * Posts multipart bodies through the client to a loopback server and checks both what arrives and
 * what is logged. The handler returns each request's headers, URL, method and body as the `data`
 * of a code 200 envelope, which the client unwraps, so a test can read its own request from the
 * resolved value. The server stays up for the whole run, while spies are undone after each test.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { AuthLoginInfo } from '@/model/base_model';
import { settings } from '@/settings';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { LoggerUtil } from '@/utils/logger_util';

import { Http } from './http';
import { startTestServer, type TestServer } from './http_test_server';

interface Echo {
  headers: IncomingHttpHeaders;
  url: string;
  method: string;
  body: string;
}

let server: TestServer;
let signedIn: Http;

beforeAll(async () => {
  server = await startTestServer();
  // The client copies the base URL when it is constructed, so the address has to be set before
  // `new Http()`.
  settings.apiBaseUrl = server.url;
  installPlatformFakes({ platform: 'android' });
  signedIn = new Http();
  server.handle = (request, body, response) => {
    const data = { headers: request.headers, url: request.url, method: request.method, body };
    response
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ code: 200, data }));
  };
});

afterAll(async () => {
  removePlatformFakes();
  await server.close();
});

describe('multipart bodies', () => {
  afterEach(() => vi.restoreAllMocks());

  it('post sends a FormData as fields and files with a boundary, the session and the query', async () => {
    signedIn.token = new AuthLoginInfo('t-form');
    const form = new FormData();
    form.append('content', '图片打不开');
    form.append(
      'photos',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'a.png',
    );
    const sent = (await signedIn.post('km-user/f', {
      data: form,
      queryParameters: { v: 1 },
    })) as Echo;
    // Cleared before the assertions, so a failing one leaves no session on the shared client.
    signedIn.token = null;
    expect(sent).toMatchObject({ method: 'POST', url: '/km-user/f?v=1' });
    expect(sent.headers.authorization).toBe('t-form');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      sent.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(sent.body).toContain(`--${boundary}`);
    expect(sent.body).toContain('name="content"\r\n\r\n图片打不开');
    // The server decodes the body as UTF-8, which does not preserve the byte 137, so only the
    // headers of the file part are compared.
    expect(sent.body).toMatch(/name="photos"; filename="a.png"\r\nContent-Type: image\/png/);
  });

  it('the log lists the form fields and names files by type and size only', async () => {
    const entries: string[] = [];
    vi.spyOn(LoggerUtil, 'enabled', 'get').mockReturnValue(true);
    vi.spyOn(LoggerUtil, 'd').mockImplementation((message) => void entries.push(String(message)));

    const form = new FormData();
    form.append('contact', 'a@b.cn');
    form.append('photos', new Blob([new Uint8Array(7)], { type: 'image/jpeg' }), 'p.jpg');
    await new Http({ useToken: false }).post('f', { data: form });
    // The seven-byte blob shows as `7 B`, and its name `p.jpg` is left out.
    expect(entries[0]).toContain('请求数据: [["contact","a@b.cn"],["photos","[image/jpeg 7 B]"]]');
  });
});
