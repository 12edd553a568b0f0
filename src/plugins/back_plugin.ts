import { LoggerUtil } from '@/utils/logger_util';

import { channelNames } from './bridge';
import { MethodChannel, PlatformException } from './method_channel';

const names = channelNames('back');
const channel = new MethodChannel(names.name);

/** Sends the app to the background through the Android host instead of closing it. */
export class AndroidBackDesktop {
  /**
   * Calls "backDesktop"; completes with false whether or not the host managed it. A host without
   * the channel (iOS) fails the returned promise.
   */
  static async backToDesktop(): Promise<boolean> {
    try {
      await channel.invokeMethod(names.toHost.backDesktop);
      LoggerUtil.d('通信成功');
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      LoggerUtil.e(`通信失败，设置回退到安卓手机桌面失败 ${error.message}`);
    }
    return false;
  }
}
