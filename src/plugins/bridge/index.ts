import { registerPlugin } from '@capacitor/core';

import type { ChannelBridgePlugin } from './definitions';
import { ChannelBridgeWeb } from './web';

/**
 * The channel bridge: the native plugin on a phone, the browser host in a browser. The host comes
 * with the entry (its screens load on demand): the start's first call must not wait for a chunk.
 */
export const ChannelBridge = registerPlugin<ChannelBridgePlugin>('KmvoChannels', {
  web: () => new ChannelBridgeWeb(),
});

export * from './definitions';
