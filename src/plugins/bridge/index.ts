import { Capacitor, registerPlugin } from '@capacitor/core';

import { bridgePluginName } from './contract';
import type { ChannelBridgePlugin } from './definitions';

function loadBrowserBridge(): Promise<ChannelBridgePlugin> {
  const loading = import('./web').then(({ ChannelBridgeWeb }) => new ChannelBridgeWeb());
  // A chunk that failed to load is asked for again by the next call.
  loading.catch(() => {
    if (browserBridge === loading) browserBridge = undefined;
  });
  return loading;
}

// A browser starts loading its host with the entry, so the start's first call finds it ready;
// the Android and iOS apps never load it.
let browserBridge = Capacitor.isNativePlatform() ? undefined : loadBrowserBridge();

/** The channel bridge: the native plugin on a phone, the browser host in a browser. */
export const ChannelBridge = registerPlugin<ChannelBridgePlugin>(bridgePluginName, {
  // Capacitor asks again for every call made before the first load ends: one host for all.
  web: () => (browserBridge ??= loadBrowserBridge()),
});

export * from './contract';
export * from './definitions';
