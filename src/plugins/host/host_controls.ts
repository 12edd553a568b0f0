import type { ChannelCall } from '../bridge/definitions';

/** What the browser host does and how long its screens stay; tests may change any of it. */
export interface HostSettings {
  /** How long the splash advertisement stays before it closes itself. */
  splashAdMs: number;
  /** The countdown of a rewarded video. */
  rewardVideoMs: number;
  /** How long the end card stays after a watched video before it closes itself; 0 closes at once. */
  rewardEndCardMs: number;
  /** How long the face check takes before it reports. */
  certifyMs: number;
  /** What a finished rewarded video reports: "onReward" with an ad id, or "onError". */
  adOutcome: 'reward' | 'error';
  /** The ad id of the next rewarded video; null draws a fresh one. */
  nextAdId: string | null;
  /** The text that "onError" of a rewarded video carries. */
  adErrorMessage: string;
  /** What the face check reports: "onSuccess" or "onError". */
  certifyOutcome: 'success' | 'error';
  /** The text "onSuccess" of the face check carries. */
  certifySuccessMessage: string;
  /** The text "onError" of the face check carries. */
  certifyErrorMessage: string;
  /** The answer to "getMetaInfo". */
  metaInfo: string;
  /** "channel#method" entries the host answers with a platform error. */
  failing: string[];
  /** Channels (or "channel#method" entries) the host has no handler for. */
  unimplemented: string[];
}

/**
 * The browser host's control surface, `window.__kelmavoHost`, for development and end-to-end tests:
 * - the settings above, changeable at any time (set `window.__kelmavoHostConfig` to a partial
 *   `HostSettings` before the app starts, e.g. with Playwright's `addInitScript`, to start with them);
 * - `calls`: every call the app made on a channel, in order; `sent`: every call the host made to the app;
 * - `inBackground`: true after "backDesktop" moved the app to the background, until `resume()`
 *   (or a tap on the background screen) brings it back.
 */
export interface HostControls extends HostSettings {
  readonly calls: ChannelCall[];
  readonly sent: ChannelCall[];
  inBackground: boolean;
  resume(): void;
}

declare global {
  interface Window {
    __kelmavoHost?: HostControls;
    __kelmavoHostConfig?: Partial<HostSettings>;
  }
}

/** The defaults: the pace of real SDK screens. */
export function defaultHostSettings(): HostSettings {
  return {
    splashAdMs: 3000,
    rewardVideoMs: 15000,
    rewardEndCardMs: 0,
    certifyMs: 2500,
    adOutcome: 'reward',
    nextAdId: null,
    adErrorMessage: '广告加载失败',
    certifyOutcome: 'success',
    certifySuccessMessage: '认证通过',
    certifyErrorMessage: '人脸比对失败，请重试',
    metaInfo: '',
    failing: [],
    unimplemented: [],
  };
}
