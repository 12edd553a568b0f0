import { AdRewardUtil } from '@/utils/app/ad_reward_util';
import { EventSource } from '@/utils/event_source';
import { LoggerUtil } from '@/utils/logger_util';
import { UserInfoUtil } from '@/utils/app/user_info_util';

import { channelNames } from './bridge';
import { type MethodCall, MethodChannel, PlatformException } from './method_channel';

const names = channelNames('ad');

/** The `completeStatus` whose videos earn points; videos opened for other statuses only play. */
const REWARDED_STATUS = 3;

function textOf(call: MethodCall): string {
  return typeof call.arguments === 'string' ? call.arguments : '';
}

/** Claims the reward of a watched video; completes with the server's message. */
export type RewardClaim = (adId: string | null) => Promise<string | null>;

/** The screen that stands under a video while it plays; closed with the reward message when it ends. */
export interface WaitingScreen {
  close(rewardMessage: string | null | undefined): void;
}

// One turn of the event loop: what the claim lock spans.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The app side of the rewarded videos on "kmvo/ad": starts a video for a task status, claims the
 * reward when the host reports a watched one, and closes the waiting screen when the video closes.
 */
export class AdPlugin {
  private static _instance: AdPlugin | undefined;
  private readonly channel = new MethodChannel(names.name);

  /** The `completeStatus` the current video was opened for. */
  adStatus: number | undefined;
  /** Set while a reward claim is being started. */
  claimLock = false;
  /** The outcome of the last claim, handed back when a video closes; kept between videos. */
  rewardMessage: string | null | undefined;
  private waitingScreen: WaitingScreen | undefined;
  /**
   * Published when a video has closed and when a reward claim has settled: the figures it
   * changes are worth reading again, whether or not the waiting screen is still there.
   */
  readonly videoEnded = new EventSource<void>();

  private readonly claim: RewardClaim;

  /**
   * Returns the one instance, made on first use; given a claim, a separate instance bound to it
   * (the test seam).
   */
  constructor(claim?: RewardClaim) {
    this.claim = claim ?? AdRewardUtil.claim;
    if (!claim) return AdPlugin._getInstance(this);
  }

  private static _getInstance(created: AdPlugin): AdPlugin {
    AdPlugin._instance ??= created;
    return AdPlugin._instance;
  }

  /** Installs the handler of the host's calls on "kmvo/ad". */
  init(): void {
    this.channel.setMethodCallHandler((call) => this._onMethodCall(call));
  }

  /**
   * Starts a video for `status` with the member's invitation code; false when the host could not.
   * `waitingScreen` stands under the video and is closed when the host reports the video closed.
   */
  async showAd(status: number, waitingScreen?: WaitingScreen): Promise<boolean> {
    this.adStatus = status;
    this.waitingScreen = waitingScreen;
    // Without a loaded profile the host is given an empty code.
    let code = '';
    await UserInfoUtil.performByUserInfo((info) => {
      code = info.inviteCode ?? '';
    });
    try {
      return (await this.channel.invokeMethod<boolean>(names.toHost.showAd, { code })) === true;
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }

  /** Dispatches one call of the host. */
  async _onMethodCall(call: MethodCall): Promise<void> {
    switch (call.method) {
      case names.toApp.onReward:
        return this._onReward(textOf(call));
      case names.toApp.onError:
        // An SDK error still claims: its text goes as the ad id.
        return this._onReward(textOf(call));
      case names.toApp.onClose:
        return this._onClose();
      default:
        return;
    }
  }

  private async _onReward(adId: string): Promise<void> {
    if (this.adStatus === REWARDED_STATUS && !this.claimLock) {
      this._onTaskReward(adId);
      await nextTurn();
    }
    this.claimLock = false;
  }

  private _onTaskReward(adId: string): void {
    this.claimLock = true;
    this.claim(adId).then(
      (message) => {
        this.rewardMessage = message;
        this.videoEnded.publish();
      },
      (error: unknown) => {
        const message = AdRewardUtil.failureMessage(error);
        if (message === undefined) LoggerUtil.e(error);
        else this.rewardMessage = message;
        this.videoEnded.publish();
      },
    );
  }

  /**
   * Closes the waiting screen the video was opened for, and only that one: whatever was laid over
   * it meanwhile (the login screen of an expired session, a dialog) stays.
   */
  private _onClose(): void {
    const screen = this.waitingScreen;
    this.waitingScreen = undefined;
    screen?.close(this.rewardMessage);
    this.videoEnded.publish();
  }
}
