import { App } from '@capacitor/app';

import { version as buildVersion } from '../../package.json';

import { isUnimplemented, Seam } from './seam';

/** Facts about the installed app. */
export interface AppInfo {
  versionName(): Promise<string>;
}

const pluginAppInfo: AppInfo = {
  async versionName() {
    try {
      return (await App.getInfo()).version;
    } catch (error) {
      // `App.getInfo` is not implemented in a browser: the build's own version is what runs there.
      if (isUnimplemented(error)) return buildVersion;
      throw error;
    }
  },
};

/** Test seam of the app information. */
export const appInfoSeam = new Seam<AppInfo>(pluginAppInfo);

/** The running app's version name, such as "1.0.0". */
export function getVersionName(): Promise<string> {
  return appInfoSeam.current.versionName();
}
