import { createElement } from 'react';

import { currentPlatform } from '@/platform/platform';

import { channelNames, UNIMPLEMENTED_CODE } from '../bridge/contract';
import type { ChannelCall } from '../bridge/definitions';
import { defaultHostSettings, type HostControls } from './host_controls';
import { mountOverlay } from './overlay_root';

/** An error the host answers a call with; `code` tells the app's channel what kind it is. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// The host's own log, as logcat is a native host's; unit tests keep it quiet.
function hostLog(...parts: unknown[]): void {
  if (import.meta.env.MODE !== 'test') console.info('[browser host]', ...parts);
}

function textArgument(call: ChannelCall, key: string): string {
  const args = call.arguments;
  return typeof args === 'object' && args !== null ? (args[key] ?? '') : '';
}

const init = channelNames('init');
const ad = channelNames('ad');
const certify = channelNames('certify');
const back = channelNames('back');

/** How the host's settings name one method of one channel: "channel#method". */
const entry = (channel: string, method: string) => `${channel}#${method}`;

function freshAdId(): string {
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The native side of a browser build: answers the app's four channels with screens of its own
 * (splash advertisement, rewarded video, face check, "moved to the background") and reports
 * back on them as the Android and iOS hosts do. Its control surface is `window.__kelmavoHost`.
 */
export class BrowserHost {
  readonly controls: HostControls;
  private closeBackground: (() => void) | undefined;

  constructor(private readonly send: (call: ChannelCall) => void) {
    const controls: HostControls = {
      ...defaultHostSettings(),
      // Like the iOS host, a browser acting as iOS has no way to send the app to the home screen.
      unimplemented: currentPlatform() === 'ios' ? [back.name] : [],
      ...window.__kelmavoHostConfig,
      calls: [],
      sent: [],
      inBackground: false,
      resume: () => this.resume(),
    };
    this.controls = controls;
    window.__kelmavoHost = controls;
  }

  /** Answers one call from the app; rejects as a host would for failures and unknown methods. */
  async handle(call: ChannelCall): Promise<unknown> {
    const key = entry(call.channel, call.method);
    this.controls.calls.push(call);
    hostLog(key, call.arguments ?? '');
    if (this.controls.unimplemented.some((entry) => entry === call.channel || entry === key)) {
      throw new HostError(UNIMPLEMENTED_CODE, `${key} is not implemented by this host`);
    }
    if (this.controls.failing.includes(key))
      throw new HostError('HOST_FAILURE', `${key} failed on the host`);
    switch (key) {
      case entry(init.name, init.toHost.initApp):
        return true;
      case entry(init.name, init.toHost.showSplashAd):
        await this.showSplashAd();
        return true;
      case entry(ad.name, ad.toHost.showAd):
        await this.showRewardVideo();
        return true;
      case entry(certify.name, certify.toHost.getMetaInfo):
        return (
          this.controls.metaInfo || JSON.stringify({ deviceType: 'h5', ua: navigator.userAgent })
        );
      case entry(certify.name, certify.toHost.startCertify):
        await this.startCertify(textArgument(call, 'certifyId'));
        return null;
      case entry(back.name, back.toHost.backDesktop):
        await this.moveToBackground();
        return null;
      default:
        throw new HostError(UNIMPLEMENTED_CODE, `${key} is not implemented by this host`);
    }
  }

  private report(channel: string, method: string, argument: string): void {
    const call: ChannelCall = { channel, method, arguments: argument };
    this.controls.sent.push(call);
    hostLog('→ app', `${channel}#${method}`, argument);
    this.send(call);
  }

  private async showSplashAd(): Promise<void> {
    const { SplashAdOverlay } = await import('./splash_ad_overlay');
    mountOverlay((close) =>
      createElement(SplashAdOverlay, { durationMs: this.controls.splashAdMs, onClose: close }),
    );
  }

  private async showRewardVideo(): Promise<void> {
    const { RewardVideoOverlay } = await import('./reward_video_overlay');
    const adId = this.controls.nextAdId ?? freshAdId();
    this.controls.nextAdId = null;
    mountOverlay((close) =>
      createElement(RewardVideoOverlay, {
        durationMs: this.controls.rewardVideoMs,
        endCardMs: this.controls.rewardEndCardMs,
        onFinished: () => {
          if (this.controls.adOutcome === 'error')
            this.report(ad.name, ad.toApp.onError, this.controls.adErrorMessage);
          else this.report(ad.name, ad.toApp.onReward, adId);
        },
        onClose: () => {
          close();
          this.report(ad.name, ad.toApp.onClose, '');
        },
      }),
    );
  }

  private async startCertify(certifyId: string): Promise<void> {
    const { CertifyOverlay } = await import('./certify_overlay');
    hostLog('face check for', certifyId);
    mountOverlay((close) =>
      createElement(CertifyOverlay, {
        durationMs: this.controls.certifyMs,
        onFinished: () => {
          close();
          if (this.controls.certifyOutcome === 'success') {
            this.report(certify.name, certify.toApp.onSuccess, this.controls.certifySuccessMessage);
          } else {
            this.report(certify.name, certify.toApp.onError, this.controls.certifyErrorMessage);
          }
        },
        onCancel: () => {
          close();
          this.report(certify.name, certify.toApp.onError, '用户取消认证');
        },
      }),
    );
  }

  private async moveToBackground(): Promise<void> {
    this.controls.inBackground = true;
    document.documentElement.dataset.hostState = 'background';
    hostLog('app moved to the background');
    const { BackgroundOverlay } = await import('./background_overlay');
    if (!this.controls.inBackground || this.closeBackground) return;
    this.closeBackground = mountOverlay(() =>
      createElement(BackgroundOverlay, { onResume: () => this.resume() }),
    );
  }

  private resume(): void {
    this.controls.inBackground = false;
    delete document.documentElement.dataset.hostState;
    this.closeBackground?.();
    this.closeBackground = undefined;
    hostLog('app back in the foreground');
  }
}
