/*
 * Posts hand-built multipart forms to the feedback route and compares both the answer and what
 * latestFeedback reads back from the database. Each test has its own server and a signed-in demo
 * member, so an empty list after a refusal proves that nothing was stored. Accepted forms must
 * come back trimmed and with their photos in the order sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { latestFeedback } from '../services/feedback.ts';
import {
  demoPassword,
  demoPhone,
  login,
  startTestServer,
  type TestEnvelope,
  type TestServer,
} from '../test/harness.ts';

/**
 * Just the leading bytes of each format, enough for the route to recognise the type but not a
 * picture that could be decoded. The stored sizes are therefore 12 and 6 bytes.
 */
const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * A part with a fileName is sent as a file, with image/png as its type unless another is given;
 * without one it is a plain field.
 */
interface Part {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/** A multipart body as a browser sends it. */
function multipartBody(parts: Part[]): { payload: Buffer; contentType: string } {
  // Must not occur inside any value, or the parser would end that part early.
  const boundary = '----kelmavo-test-boundary';
  // The pieces stay buffers throughout, because joining them as strings would corrupt the binary
  // photos.
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${
        part.fileName
          ? `; filename="${part.fileName}"\r\nContent-Type: ${part.type ?? 'image/png'}`
          : ''
      }\r\n\r\n`,
    ),
    typeof part.value === 'string' ? Buffer.from(part.value) : part.value,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('feedback', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await login(server.app, demoPhone, demoPassword);
  });
  afterEach(() => server.close());

  // Leaves out the authorization header when withToken is false, and returns the JSON envelope
  // rather than the HTTP status.
  async function send(parts: Part[], withToken = true) {
    const { payload, contentType } = multipartBody(parts);
    const response = await server.app.inject({
      method: 'POST',
      url: '/km-user/app/problem-center/feedback',
      headers: { 'content-type': contentType, ...(withToken ? { authorization: token } : {}) },
      payload,
    });
    return response.json<TestEnvelope>();
  }

  it('stores the description, the contact and the photos in order', async () => {
    const answer = await send([
      { name: 'content', value: '  积分没有到账  ' },
      { name: 'contact', value: 'lin@example.cn' },
      { name: 'photos', value: png, fileName: '../../etc/a.png' },
      { name: 'photos', value: jpeg, fileName: 'b.jpg', type: 'image/jpeg' },
    ]);
    expect(answer).toEqual({
      code: 200,
      message: '提交成功',
      data: '感谢您的反馈，我们会尽快处理',
    });
    // The description has lost its outer spaces, and the first file name its path: ../../etc/a.png
    // is stored as a.png.
    const [stored] = latestFeedback(server.app.ctx.db, 1);
    expect(stored).toMatchObject({
      content: '积分没有到账',
      contact: 'lin@example.cn',
      photos: [
        { fileName: 'a.png', mime: 'image/png', size: png.length },
        { fileName: 'b.jpg', mime: 'image/jpeg', size: jpeg.length },
      ],
    });
  });

  // Each limit is exceeded by exactly one: 201 characters, 26 characters, ten photos. The false
  // picture is named a.png and declared image/png, so only its content can give it away.
  it.each<[string, Part[], string]>([
    ['an empty description', [{ name: 'content', value: '   ' }], '请填写反馈内容'],
    [
      'a description over 200',
      [{ name: 'content', value: '字'.repeat(201) }],
      '反馈内容不能超过200字',
    ],
    [
      'a contact over 25',
      [
        { name: 'content', value: 'x' },
        { name: 'contact', value: '1'.repeat(26) },
      ],
      '联系方式不能超过25字',
    ],
    [
      'a file that is no picture',
      [
        { name: 'content', value: 'x' },
        { name: 'photos', value: Buffer.from('<script>'), fileName: 'a.png' },
      ],
      '只能上传图片',
    ],
    [
      'ten photos',
      [
        { name: 'content', value: 'x' },
        ...Array.from({ length: 10 }, (_, i) => ({
          name: 'photos',
          value: png,
          fileName: `${i}.png`,
        })),
      ],
      '最多上传9张图片',
    ],
  ])('refuses %s and stores nothing', async (_name, parts, message) => {
    const answer = await send(parts);
    expect(answer).toMatchObject({ code: 400, message });
    expect(latestFeedback(server.app.ctx.db, 5)).toEqual([]);
  });

  it('needs a session', async () => {
    expect(await send([{ name: 'content', value: 'x' }], false)).toMatchObject({ code: 401 });
  });
});
