import { registerPlugin } from '@capacitor/core';

import { type ChannelBridgePlugin } from './definitions';

/** The channel bridge: the native plugin on a phone, the browser host in a browser. */
export const ChannelBridge = registerPlugin<ChannelBridgePlugin>('KmvoChannels', {
  web: () => import('./web').then((module) => new module.ChannelBridgeWeb()),
});

export * from './definitions';
