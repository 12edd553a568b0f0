import { WebPlugin } from '@capacitor/core';

import { BrowserHost } from '../host/browser_host';
import { hostCallEvent } from './contract';
import type { ChannelBridgePlugin, ChannelCall, ChannelResult } from './definitions';

/** The bridge in a browser build: every call goes to the browser host, which stands in for the native side. */
export class ChannelBridgeWeb extends WebPlugin implements ChannelBridgePlugin {
  private readonly host = new BrowserHost((call) => this.notifyListeners(hostCallEvent, call));

  async invoke(call: ChannelCall): Promise<ChannelResult> {
    return { result: await this.host.handle(call) };
  }
}
