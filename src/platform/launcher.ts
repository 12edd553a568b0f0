import { AppLauncher } from '@capacitor/app-launcher';

import { isNativePlatform } from './platform';
import { Seam } from './seam';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

const pluginLauncher: UrlLauncher = {
  async canOpenUrl(url) {
    if (!isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    if (isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    // A browser opens the address in a new tab; `noopener` keeps that page away from ours.
    window.open(url, '_blank', 'noopener');
  },
};

/** Test seam of the address launcher. */
export const launcherSeam = new Seam<UrlLauncher>(pluginLauncher);

/** Whether the system has an app for `url` (a browser always says yes). */
export function canOpenUrl(url: string): Promise<boolean> {
  return launcherSeam.current.canOpenUrl(url);
}

/** Opens `url` with the system (on a phone) or in a new tab (in a browser). */
export function openUrl(url: string): Promise<void> {
  return launcherSeam.current.openUrl(url);
}
