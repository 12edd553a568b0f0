/*
 * Exercises the feedback form's route in two suites: requests injected straight into the app for
 * stored rows and refusals, then real sockets where cut bodies, quotas, timing and files on disk
 * matter. Bodies are assembled by hand in `multipartBody`, so a test controls part order, declared
 * types and where a body breaks off. Outcomes are read from the answer envelope, from the database
 * through `latestFeedback` and, in the second suite, from the uploads directory. Every test runs
 * against its own server, and the token comes from that server, so login has to follow the start.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiCode } from '../../../src/api_contract.ts';
import { latestFeedback } from '../services/feedback.ts';
import { loadSettings, type Settings } from '../settings.ts';
import {
  demoPassword,
  demoPhone,
  listen,
  login,
  startTestServer,
  type TestEnvelope,
  type TestServer,
} from '../test/harness.ts';

/**
 * Twelve bytes long, which is just what `spoolPhoto` waits for before it sniffs the type during
 * the upload.
 */
const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
/**
 * Only six bytes, so the check during the upload never has enough to go on and the type is found
 * by the second sniff, once the file is written.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/**
 * `fileName` decides the kind of part: with it the part is a file, without it a plain field.
 * `type` has an effect only next to a file name and falls back to image/png.
 */
interface Part {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/**
 * Must not occur inside any part's value, or the parser would end that part early.
 */
const boundary = '----kelmavo-test-boundary';
const feedbackUrl = '/km-user/app/problem-center/feedback';

/** A PNG of `size` bytes: the signature, then filler. */
function pngOf(size: number): Buffer {
  // `size` may not be below the 12 bytes of `png`: `Buffer.alloc` throws on a negative length.
  // `pngOf(100)` is 12 bytes of header and 88 of filler.
  return Buffer.concat([png, Buffer.alloc(size - png.length, 7)]);
}

/** A multipart body as a browser sends it. */
function multipartBody(parts: Part[]): { payload: Buffer; contentType: string } {
  // Each part becomes three buffers: its headers up to the blank line, its value, and the line
  // break before the next delimiter. Photos stay buffers throughout, since a detour through a
  // string would corrupt their bytes.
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
  // The last delimiter carries two more dashes, which tell the parser that the form is complete.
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

  // Returns the envelope alone, so the tests built on it judge `code` in the JSON and not the HTTP
  // status.
  async function send(parts: Part[], withToken = true) {
    const { payload, contentType } = multipartBody(parts);
    const response = await server.app.inject({
      method: 'POST',
      url: feedbackUrl,
      headers: { 'content-type': contentType, ...(withToken ? { authorization: token } : {}) },
      payload,
    });
    return response.json<TestEnvelope>();
  }

  // Padding around the description is trimmed, and the path in the first file name is gone from
  // the record: `../../etc/a.png` is kept as `a.png`.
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

  // The length and count cases sit one past their limits: 201 of 200, 26 of 25, ten of nine.
  // `<script>` has 8 bytes, under the 12 needed during the upload, so it is refused only after it
  // was written, whatever its name claims.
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

/** The spooled parts still on disk: none once every answer has left. */
function spooled(server: TestServer): string[] {
  return readdirSync(join(server.dataDir, 'uploads'));
}

function defaultFeedback(): Settings['feedback'] {
  // `Partial<Settings>` is partial at the top level only, so an override has to bring a whole
  // `feedback` object; tests spread these defaults and change one value.
  return loadSettings({}).feedback;
}

describe('feedback over the network', () => {
  let server: TestServer;
  let origin: string;
  let token: string;
  // Called by each test instead of a `beforeEach`, because the limits differ per test. `post`
  // needs the `origin` and `token` set here.
  async function start(overrides: Partial<Settings> = {}) {
    server = await startTestServer(overrides);
    origin = await listen(server);
    token = await login(server.app, demoPhone, demoPassword);
  }
  afterEach(() => server.close());

  // Keeps the HTTP status beside the envelope because the two can differ: a malformed form answers
  // 400 in both, a used-up quota answers 200 with a failure code.
  async function post(payload: Buffer, contentType: string) {
    const response = await fetch(`${origin}${feedbackUrl}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': contentType },
      body: payload,
    });
    return { status: response.status, json: (await response.json()) as TestEnvelope };
  }

  async function sendPhotos(...sizes: number[]) {
    const { payload, contentType } = multipartBody([
      { name: 'content', value: '截图在此' },
      ...sizes.map((size, i) => ({ name: 'photos', value: pngOf(size), fileName: `${i}.png` })),
    ]);
    return post(payload, contentType);
  }

  const whole = multipartBody([
    { name: 'content', value: '积分没有到账' },
    { name: 'photos', value: pngOf(4096), fileName: 'a.png' },
  ]).payload;
  // Equal to the end of what `multipartBody` produces, so its length is what to cut off to lose
  // the closing delimiter alone.
  const closing = Buffer.from(`--${boundary}--\r\n`);

  // The cuts happen before sending, so the HTTP request itself is complete and only the form
  // inside is broken. Dropping 1000 bytes removes the 31 of the closing delimiter, 2 of the line
  // break and the last 967 of the 4096-byte photo.
  it.each<[string, Buffer, string]>([
    ['a multipart type without a boundary', whole, 'multipart/form-data'],
    [
      'a body cut before its closing boundary',
      whole.subarray(0, whole.length - closing.length),
      `multipart/form-data; boundary=${boundary}`,
    ],
    [
      'a body cut inside a photo',
      whole.subarray(0, whole.length - 1000),
      `multipart/form-data; boundary=${boundary}`,
    ],
  ])('answers %s with 400 and the envelope, storing nothing', async (_case, payload, type) => {
    await start();
    expect(await post(payload, type)).toEqual({
      status: 400,
      json: { code: 400, message: '反馈内容格式错误', data: null },
    });
    expect(latestFeedback(server.app.ctx.db, 5)).toEqual([]);
    // A part cut short may still be closing its file as the answer leaves: it goes with it.
    await vi.waitFor(() => expect(spooled(server)).toEqual([]));
  });

  // With 3 photos a day and 2 stored, the second form's first photo still fits and its second does
  // not, so the whole form is refused. With 10,000 bytes and 6000 stored, 4000 remain for a photo
  // of 6000.
  it.each<[string, Partial<Settings['feedback']>, number[], number[]]>([
    ['photos', { dailyPhotos: 3 }, [100, 100], [100, 100]],
    ['bytes', { dailyBytes: 10_000 }, [6000], [6000]],
  ])(
    'a member past the daily quota of %s stores nothing more until the next day',
    async (_quota, quota, first, second) => {
      await start({ feedback: { ...defaultFeedback(), ...quota } });
      expect((await sendPhotos(...first)).json.code).toBe(200);
      expect(await sendPhotos(...second)).toEqual({
        status: 200,
        json: { code: ApiCode.failure, message: '今日上传的图片已达上限，请明天再试', data: null },
      });
      // Still the first feedback alone: the refused form leaves neither its text nor the photo
      // that would have fitted.
      expect(latestFeedback(server.app.ctx.db, 5)).toHaveLength(1);
      expect(spooled(server)).toEqual([]);
      server.clock.advance(24 * 3600_000);
      expect((await sendPhotos(...second)).json.code).toBe(200);
    },
  );

  it('reads the rest of a body refused part way, so the sender is not left hanging', async () => {
    await start({ feedback: { ...defaultFeedback(), dailyBytes: 1000 } });
    const { payload, contentType } = multipartBody([
      { name: 'content', value: '九张大图' },
      ...Array.from({ length: 9 }, (_, i) => ({
        name: 'photos',
        value: pngOf(5 * 1024 * 1024),
        fileName: `${i}.png`,
      })),
    ]);
    // Node's own client reports the end of sending (`finish`) apart from the answer (`response`),
    // and this test needs both. The body is nine photos of 5 MiB, 45 MiB in all, while the quota
    // is passed within the first.
    const sending = httpRequest(`${origin}${feedbackUrl}`, {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': contentType,
        'content-length': payload.length,
      },
    });
    const answered = new Promise<TestEnvelope>((resolve, reject) => {
      sending.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(JSON.parse(text) as TestEnvelope));
      });
      sending.on('error', reject);
    });
    // Listened for before `end` is called, so the event cannot be missed. If the server stopped
    // reading, `finish` would not come and the test would time out.
    const sent = new Promise((resolve) => sending.on('finish', resolve));
    sending.end(payload);
    expect(await answered).toMatchObject({ message: '今日上传的图片已达上限，请明天再试' });
    await sent;
    expect(spooled(server)).toEqual([]);
  });

  it('spools photos to disk as they arrive and answers uploads past the cap as busy', async () => {
    await start({ feedback: { ...defaultFeedback(), uploadsAtOnce: 1 } });
    const { payload, contentType } = multipartBody([
      { name: 'content', value: '慢慢上传' },
      { name: 'photos', value: pngOf(512 * 1024), fileName: 'slow.png' },
    ]);
    // Announces the full length but sends half at first, which keeps the server waiting and the
    // single upload slot taken.
    const held = httpRequest(`${origin}${feedbackUrl}`, {
      method: 'POST',
      headers: {
        authorization: token,
        'content-type': contentType,
        'content-length': payload.length,
      },
    });
    const heldAnswer = new Promise<TestEnvelope>((resolve, reject) => {
      held.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(JSON.parse(text) as TestEnvelope));
      });
      held.on('error', reject);
    });
    held.write(payload.subarray(0, 256 * 1024));
    // Half the photo is on disk before the rest of the body has been sent.
    await expect.poll(() => spooled(server)).toHaveLength(1);
    // Turned away by the count of running uploads, before its form is parsed.
    expect(await sendPhotos(100)).toEqual({
      status: 200,
      json: { code: ApiCode.busy, message: '提交反馈的人较多，请稍后再试', data: null },
    });
    held.end(payload.subarray(256 * 1024));
    expect(await heldAnswer).toMatchObject({ code: 200 });
    // The full 512 KiB shows that both halves ended up in one file.
    expect(latestFeedback(server.app.ctx.db, 5)[0]?.photos).toEqual([
      { fileName: 'slow.png', mime: 'image/png', size: 512 * 1024 },
    ]);
    // The slot is free again once the held upload has been answered.
    expect((await sendPhotos(100)).json.code).toBe(200);
    expect(spooled(server)).toEqual([]);
  });
});
