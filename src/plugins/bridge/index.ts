import { registerPlugin } from '@capacitor/core';

import { bridgePluginName } from './contract';
import type { ChannelBridgePlugin } from './definitions';
import { ChannelBridgeWeb } from './web';

// The browser build has its host in the entry: the start waits for the host's answer to the
// splash advertisement, and a chunk fetched during the start would run only after the first
// screen's pictures. The phones' build (mode "native") has no web side, so the host is left out.
const browserBuild = import.meta.env.MODE !== 'native';
let browserBridge: ChannelBridgePlugin | undefined;

/** The channel bridge: the native plugin on a phone, the browser host in a browser. */
export const ChannelBridge = registerPlugin<ChannelBridgePlugin>(bridgePluginName, {
  web: browserBuild ? () => (browserBridge ??= new ChannelBridgeWeb()) : undefined,
});

export * from './contract';
export * from './definitions';
