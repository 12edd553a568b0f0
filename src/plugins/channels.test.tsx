/*
 * Runs the app's channel classes against the browser host, so a call passes through MethodChannel
 * and the bridge into the host's screens, and reports return through the handler set on the
 * channel. The tests steer the host by changing its shared control object before a call, then
 * check the answer, the dialogs on the page and the recorded calls. Because that object and the
 * channel handlers outlive a test, settings are reset around each one. Reports arrive
 * asynchronously, so they are awaited with waitFor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AndroidBackDesktop } from './back_plugin';
import { defaultHostSettings, type HostControls } from './host/host_controls';
import { InitPlugin } from './init_plugin';
import {
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';

// The bridge's browser side is the real browser host: these tests run the app's channels end to end.
async function host(): Promise<HostControls> {
  // The BrowserHost constructor sets window.__kelmavoHost, so a call has to go through the bridge
  // before the controls are read.
  await new InitPlugin().initApp();
  const controls = window.__kelmavoHost;
  if (!controls) throw new Error('browser host not installed');
  return controls;
}

/**
 * Handlers are kept per channel name, so listening again on a name replaces the handler an earlier
 * test left there.
 */
function listen(channelName: string): MethodCall[] {
  const received: MethodCall[] = [];
  new MethodChannel(channelName).setMethodCallHandler((call) => void received.push(call));
  return received;
}

let controls: HostControls;

function reset(target: HostControls): void {
  // The host reads its settings from this very object, so it is changed in place; a new object
  // would not reach the host.
  Object.assign(target, defaultHostSettings(), {
    splashAdMs: 50,
    rewardVideoMs: 50,
    certifyMs: 50,
  });
  // Emptying the arrays in place keeps the ones the host pushes to, and drops the initApp call
  // that host() has just made.
  target.calls.length = 0;
  target.sent.length = 0;
  target.resume();
}

beforeEach(async () => {
  controls = await host();
  reset(controls);
});

afterEach(() => {
  reset(controls);
  // Overlays live in React roots of their own under the body, outside what Testing Library
  // unmounts, so a leftover dialog could match a later test's query.
  document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
});

describe('native channels through the browser host', () => {
  it('is one instance for the whole app', () => {
    expect(new InitPlugin()).toBe(new InitPlugin());
  });

  it.each([
    ['answers', [], [], true],
    ['falls back to false on a platform error', ['kmvo/init#initApp'], [], false],
  ])('initApp %s', async (_label, failing, unimplemented, expected) => {
    Object.assign(controls, { failing, unimplemented });
    await expect(new InitPlugin().initApp()).resolves.toBe(expected);
    // The host records a call before it checks `failing`, so the entry is there in both rows; null
    // is invokeMethod's default argument.
    expect(controls.calls).toContainEqual({
      channel: 'kmvo/init',
      method: 'initApp',
      arguments: null,
    });
  });

  it('lets a missing channel fail the call instead of inventing an answer', async () => {
    // An entry without "#method" matches every method of the channel.
    controls.unimplemented = ['kmvo/init'];
    await expect(new InitPlugin().initApp()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('carries a platform error as PlatformException with its code', async () => {
    controls.failing = ['kmvo/certify#getMetaInfo'];
    // The bare channel is used because CertifyPlugin.getMetaInfo would turn this error into "".
    const error = await new MethodChannel('kmvo/certify')
      .invokeMethod('getMetaInfo')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'HOST_FAILURE' });
  });

  it('shows the splash advertisement until it closes itself', async () => {
    // The host answers once the advertisement is up; long enough to be seen on a loaded machine.
    controls.splashAdMs = 1500;
    await expect(act(() => new InitPlugin().showSplashAd())).resolves.toBe(true);
    expect(screen.getByRole('dialog', { name: '开屏广告' })).toBeInTheDocument();
    // The advertisement stays 1500 ms, longer than waitFor's default limit of one second.
    await waitFor(
      () => expect(screen.queryByRole('dialog', { name: '开屏广告' })).not.toBeInTheDocument(),
      { timeout: 10_000 },
    );
  });

  it('closes the splash advertisement on 跳过', async () => {
    // With a minute on the countdown, only the button can explain the dialog's disappearance.
    controls.splashAdMs = 60_000;
    await act(() => new InitPlugin().showSplashAd());
    await userEvent.click(await screen.findByRole('button', { name: /跳过/ }));
    expect(screen.queryByRole('dialog', { name: '开屏广告' })).not.toBeInTheDocument();
  });

  it.each([
    ['reward', 'onReward', 'ad-7'],
    ['error', 'onError', '广告加载失败'],
  ] as const)(
    'reports a finished rewarded video (%s) and then its close',
    async (outcome, method, argument) => {
      Object.assign(controls, { adOutcome: outcome, nextAdId: 'ad-7' });
      const received = listen('kmvo/ad');
      const shown = await act(() =>
        new MethodChannel('kmvo/ad').invokeMethod<boolean>('showAd', { code: 'INV1' }),
      );
      expect(shown).toBe(true);
      // The countdown rounds up to whole seconds, so 50 ms is shown as 1.
      expect(screen.getByText(/秒后可获得奖励/)).toBeInTheDocument();
      await waitFor(() => expect(received).toHaveLength(2));
      // With rewardEndCardMs at 0 the screen closes in the same step that reports the outcome, so
      // "onClose" comes second.
      expect(received).toEqual([
        { method, arguments: argument },
        { method: 'onClose', arguments: '' },
      ]);
    },
  );

  it('keeps the end card of a watched video until it is closed, then reports the close', async () => {
    // The long end card holds back "onClose", leaving "onReward" as the only report until the
    // click.
    Object.assign(controls, { rewardEndCardMs: 60_000, nextAdId: 'ad-8' });
    const received = listen('kmvo/ad');
    await new MethodChannel('kmvo/ad').invokeMethod('showAd', { code: 'INV1' });
    await waitFor(() => expect(received).toEqual([{ method: 'onReward', arguments: 'ad-8' }]));
    expect(screen.getByText('奖励已发放')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    await waitFor(() => expect(received).toHaveLength(2));
    expect(received[1]).toEqual({ method: 'onClose', arguments: '' });
    expect(screen.queryByRole('dialog', { name: '激励视频' })).not.toBeInTheDocument();
  });

  it('reports only the close of a rewarded video closed early', async () => {
    controls.rewardVideoMs = 60_000;
    const received = listen('kmvo/ad');
    await act(() => new MethodChannel('kmvo/ad').invokeMethod('showAd', { code: 'INV1' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    // Closing unmounts the screen and clears its countdown, so neither "onReward" nor "onError"
    // follows.
    await waitFor(() => expect(received).toEqual([{ method: 'onClose', arguments: '' }]));
  });

  it.each([
    ['success', 'onSuccess', '认证通过'],
    ['error', 'onError', '人脸比对失败，请重试'],
  ] as const)('runs the face check to its %s', async (outcome, method, argument) => {
    controls.certifyOutcome = outcome;
    const received = listen('kmvo/certify');
    await act(() =>
      new MethodChannel('kmvo/certify').invokeMethod('startCertify', { certifyId: 'c-1' }),
    );
    expect(screen.getByRole('dialog', { name: '刷脸认证' })).toBeInTheDocument();
    await waitFor(() => expect(received).toEqual([{ method, arguments: argument }]));
    // The host closes the screen before it reports, so no further wait is needed here.
    expect(screen.queryByRole('dialog', { name: '刷脸认证' })).not.toBeInTheDocument();
  });

  it('moves the app to the background on backDesktop and back on a tap', async () => {
    // The answer is false here as well as on a platform error; `inBackground` tells the two cases
    // apart.
    await expect(act(() => AndroidBackDesktop.backToDesktop())).resolves.toBe(false);
    expect(controls.inBackground).toBe(true);
    await userEvent.click(await screen.findByRole('button', { name: /已切换到后台/ }));
    expect(controls.inBackground).toBe(false);
  });

  it('answers backToDesktop with false on a platform error', async () => {
    controls.failing = ['android/back/desktop#backDesktop'];
    await expect(AndroidBackDesktop.backToDesktop()).resolves.toBe(false);
    expect(controls.inBackground).toBe(false);
  });

  it('fails backToDesktop on a host without the channel', async () => {
    controls.unimplemented = ['android/back/desktop'];
    await expect(AndroidBackDesktop.backToDesktop()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('keeps dispatching after a handler fails', async () => {
    const channel = new MethodChannel('kmvo/certify');
    const calls: string[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call.method);
      // The throw happens inside dispatch's promise chain, which logs it; the second face check
      // shows that the handler is still called.
      throw new Error('handler broke');
    });
    await act(() => channel.invokeMethod('startCertify', { certifyId: 'c-2' }));
    await waitFor(() => expect(calls).toEqual(['onSuccess']));
    await act(() => channel.invokeMethod('startCertify', { certifyId: 'c-3' }));
    await waitFor(() => expect(calls).toEqual(['onSuccess', 'onSuccess']));
  });
});
