import { gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '@/http/http_test_server';
import { NewVersionModel } from '@/model/home/new_version_model';
import { filesSeam } from '@/platform/files';
import { settings } from '@/settings';
import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { ToastUtils } from '@/utils/toast_utils';

import {
  packageFileName,
  type UpdateProgress,
  UpdateVersionController,
} from './update_version_controller';

vi.mock('@/utils/app/login_util', () => ({
  LoginUtil: { jumpLogin: vi.fn(async () => undefined) },
}));

let server: TestServer;
let fakes: PlatformFakes;
const packagePath = '/tmp/app/download/kmvo_1_2_0.apk';
/**
 * With 4000 bytes sent in pieces of 1000, each piece is a quarter of the package, which gives the
 * percentages checked below.
 */
const payload = Buffer.alloc(4000, 3);

beforeAll(async () => {
  server = await startTestServer();
  settings.apiBaseUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // Drops the previous test's callback, which still holds that test's response and byte count.
  shown = () => undefined;
  fakes = installPlatformFakes({ platform: 'android' });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  removePlatformFakes();
  vi.restoreAllMocks();
});

function offer(): NewVersionModel {
  return new NewVersionModel({
    versionName: '1.2.0',
    forceUpdate: false,
    downloadUrl: `${server.url}files/app/kmvo_1_2_0.apk`,
  });
}

// The package answer holds each next piece until the app has shown every byte sent so far, so
// that each piece reaches it as a piece of its own, however busy the machine.
let shown: (received: number) => void = () => undefined;

/** Runs "立即升级" and returns every state the button went through. */
async function update(controller: UpdateVersionController): Promise<UpdateProgress[]> {
  const seen: UpdateProgress[] = [];
  // Subscribed before the button is pressed, so the first state collected is the one emitted at 0
  // bytes. The subscription is never removed: on a retry with the same controller, the earlier
  // listener calls `shown` too.
  controller.subscribe((state) => {
    seen.push(state);
    if (state.phase === 'downloading') shown(state.received);
  });
  await controller.onUpdate();
  return seen;
}

/** Answers with the package in pieces of 1000 bytes, announcing `announced` bytes; cut after `sent`. */
function servePackage(announced: number | null, sent = payload.length) {
  // Without a content-length the client learns no total, which is how the unknown-size case is
  // produced.
  server.handle = (_request, _body, response) => {
    response.writeHead(200, {
      ...(announced === null ? {} : { 'content-length': String(announced) }),
    });
    let written = 0;
    const writeNext = () => {
      if (written >= sent) {
        // A cut answer destroys the connection instead of ending it, so the client sees a broken
        // transfer and not a short but finished one.
        if (sent < payload.length) response.destroy();
        else response.end();
        return;
      }
      const piece = payload.subarray(written, Math.min(sent, written + 1000));
      written += piece.length;
      response.write(piece);
    };
    shown = (received) => {
      // Goes on only when the whole of what was written has been reported. After the first piece
      // `written` is 1000, so a report of 600 is ignored and 1000 sends the next piece; a repeated
      // report of 1000 then finds 2000 and does nothing.
      if (received === written) writeNext();
    };
    writeNext();
  };
}

describe('the package file name', () => {
  it.each([
    ['1.2.0', 'kmvo_1_2_0.apk'],
    ['2.0', 'kmvo_2_0.apk'],
  ])('%s → %s', (version, name) => expect(packageFileName(version)).toBe(name));
});

describe('UpdateVersionController on Android', () => {
  it('counts up through percentages below 100 and is ready only once the package is in place', async () => {
    servePackage(payload.length);
    const controller = new UpdateVersionController(offer());
    const seen = await update(controller);
    const percents = seen.flatMap((state) =>
      state.phase === 'downloading' ? [state.percent] : [],
    );
    // The 0 is emitted before the request starts. The last piece gives 4000 / 4000 = 100, which
    // the controller caps at 99 until the rename is done.
    expect(percents).toEqual([0, 25, 50, 75, 99]);
    expect(seen.at(-1)).toEqual({ phase: 'ready' });
    expect(fakes.files.get(packagePath)).toEqual(new Uint8Array(payload));
    // A single key shows that the temporary ".part" name is gone after the rename.
    expect([...fakes.files.keys()]).toEqual([packagePath]);

    await controller.onInstall();
    expect(fakes.openedFiles).toEqual([
      { path: packagePath, contentType: 'application/vnd.android.package-archive' },
    ]);
  });

  it.each([
    ['identity', payload],
    ['gzip', gzipSync(payload)],
  ])('takes a complete package sent with %s encoding', async (encoding, body) => {
    // The content-length of a compressed answer counts the compressed bytes.
    server.handle = (_request, _body, response) => {
      response.writeHead(200, {
        'content-length': String(body.length),
        ...(encoding === 'gzip' ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(body);
    };
    const seen = await update(new UpdateVersionController(offer()));
    expect(seen.at(-1)).toEqual({ phase: 'ready' });
    expect(fakes.files.get(packagePath)).toEqual(new Uint8Array(payload));
  });

  it('reuses a complete package of the same name without downloading', async () => {
    // One byte is enough here, since the controller looks only at whether the path exists. It can
    // rely on that because a download gets this name only after it has passed the size check.
    fakes.files.set(packagePath, new Uint8Array([1]));
    let requests = 0;
    server.handle = (_request, _body, response) => {
      requests += 1;
      response.end();
    };
    const seen = await update(new UpdateVersionController(offer()));
    expect(seen.at(-1)).toEqual({ phase: 'ready' });
    expect(requests).toBe(0);
  });

  it('goes back to "立即升级" after a cut download, keeps no partial file, and starts again from 0', async () => {
    // Announces 4000 bytes but breaks off after 2000.
    servePackage(payload.length, 2000);
    const controller = new UpdateVersionController(offer());
    const first = await update(controller);
    expect(first.at(-1)).toEqual({ phase: 'idle' });
    // This text is none of the controller's own messages: it comes from the request error, whose
    // message takes precedence when it has one.
    expect(ToastUtils.show).toHaveBeenCalledWith('网络异常，请检查后再试');
    expect(fakes.files.size).toBe(0);

    servePackage(payload.length);
    const second = await update(controller);
    // The retry is possible because the failure returned the state to idle; in any other phase
    // `onUpdate` does nothing on Android.
    expect(second[0]).toEqual({ phase: 'downloading', percent: 0, received: 0 });
    expect(second.at(-1)).toEqual({ phase: 'ready' });
  });

  it('shows the received size instead of a percentage when the size is not announced', async () => {
    servePackage(null);
    const seen = await update(new UpdateVersionController(offer()));
    expect(seen.filter((state) => state.phase === 'downloading').at(-1)).toEqual({
      phase: 'downloading',
      percent: null,
      received: 4000,
    });
    expect(seen.at(-1)).toEqual({ phase: 'ready' });
  });

  it('says so when the package is gone before "安装"', async () => {
    servePackage(payload.length);
    const controller = new UpdateVersionController(offer());
    await update(controller);
    // Removes the package behind the controller's back, after the state has become ready.
    // Installing looks for the file again and emits no state, so the button stays at ready.
    fakes.files.clear();
    await controller.onInstall();
    expect(ToastUtils.show).toHaveBeenCalledWith('安装包不存在,请重新下载');
    expect(fakes.openedFiles).toEqual([]);
    expect(controller.state).toEqual({ phase: 'ready' });
  });

  it('stops the download and keeps nothing when the dialog closes', async () => {
    // The answer is never ended, so the download is still running when the dialog closes and only
    // the abort can finish it.
    server.handle = (_request, _body, response) => {
      response.writeHead(200, { 'content-length': String(payload.length) });
      response.write(payload.subarray(0, 1000));
    };
    const controller = new UpdateVersionController(offer());
    const seen: UpdateProgress[] = [];
    controller.subscribe((state) => seen.push(state));
    const running = controller.onUpdate();
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ percent: 25 }));
    controller.close();
    await running;
    expect(fakes.files.size).toBe(0);
    // The abort rejects the download, but a closed controller leaves its error handler before any
    // message is shown.
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });
});

describe('UpdateVersionController closed before the download starts', () => {
  // One row for each of the two abort checks ahead of the request. In the first, `close` runs
  // while `onUpdate` is still suspended at its first await, and `answerLookup` is still the empty
  // function.
  it.each([
    ['while the path is worked out', false],
    ['while the file is looked for', true],
  ])('requests nothing and writes nothing when closed %s', async (_moment, holdLookup) => {
    let requests = 0;
    server.handle = (_request, _body, response) => {
      requests += 1;
      response.writeHead(200, { 'content-length': String(payload.length) }).end(payload);
    };
    // The lookup answers only once the dialog is closed.
    let answerLookup = () => undefined as void;
    const lookedUp = new Promise<void>((reached) => {
      const store = filesSeam.current;
      filesSeam.replace({
        ...store,
        exists: (path) =>
          new Promise((answer) => {
            // Set before `reached` is called, so that the test, once past `lookedUp`, holds the
            // real answer function. The file map is empty, so the answer is "not there", and only
            // the abort check prevents a download.
            answerLookup = () => answer(store.exists(path));
            reached();
          }),
      });
    });
    const controller = new UpdateVersionController(offer());
    const running = controller.onUpdate();
    if (holdLookup) await lookedUp;
    controller.close();
    answerLookup();
    await running;
    expect(requests).toBe(0);
    expect(fakes.files.size).toBe(0);
  });
});

describe('UpdateVersionController on iOS', () => {
  it.each([
    [true, ['https://apps.example/kelmavo']],
    [false, []],
  ])('opens the address when the system can (%s)', async (canLaunch, launched) => {
    fakes.platform = 'ios';
    fakes.canLaunch = canLaunch;
    const controller = new UpdateVersionController(
      new NewVersionModel({ versionName: '1.2.0', downloadUrl: 'https://apps.example/kelmavo' }),
    );
    await controller.onUpdate();
    expect(fakes.launchedUrls).toEqual(launched);
    // The iOS path emits nothing, so the button stays at idle whether or not the address was
    // opened.
    expect(controller.state).toEqual({ phase: 'idle' });
  });
});
