import { registerPlugin } from '@capacitor/core';

import { bridgePluginName } from './contract';
import type { ChannelBridgePlugin } from './definitions';

/**
 * The channel bridge: the native plugin on a phone, the browser host in a browser. The browser
 * host is loaded on the first call, so the Android and iOS apps never load it.
 */
let browserBridge: Promise<ChannelBridgePlugin> | undefined;

export const ChannelBridge = registerPlugin<ChannelBridgePlugin>(bridgePluginName, {
  // Capacitor asks again for every call made before the first load ends: one host for all.
  web: () =>
    (browserBridge ??= import('./web').then(({ ChannelBridgeWeb }) => new ChannelBridgeWeb())),
});

export * from './contract';
export * from './definitions';
