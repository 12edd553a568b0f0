import { Capacitor } from '@capacitor/core';

import { settings } from '@/settings';

import { Seam } from './seam';

/** The operating system the app runs on, as the rest of the app sees it. */
export type AppPlatform = 'android' | 'ios';

/** What the app knows about the platform it runs on. */
export interface PlatformInfo {
  platform(): AppPlatform;
  isNative(): boolean;
}

const capacitorPlatform: PlatformInfo = {
  platform() {
    const name = Capacitor.getPlatform();
    // A browser build acts as the platform its settings name, so both session modes can run in Chromium.
    return name === 'android' || name === 'ios' ? name : settings.platform;
  },
  isNative: () => Capacitor.isNativePlatform(),
};

/** Test seam of the platform identity. */
export const platformSeam = new Seam<PlatformInfo>(capacitorPlatform);

/** "android" or "ios": the real platform on a phone, the configured one in a browser. */
export function currentPlatform(): AppPlatform {
  return platformSeam.current.platform();
}

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return platformSeam.current.isNative();
}
