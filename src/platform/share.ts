import { Share } from '@capacitor/share';

import { loadBrowserFile, saveWithBrowser } from './browser_file';
import { isNativePlatform } from './platform';
import { Seam } from './seam';

/** The system share sheet. */
export interface ShareSheet {
  shareFile(path: string): Promise<void>;
}

const pluginShare: ShareSheet = {
  async shareFile(path) {
    if (isNativePlatform()) {
      await Share.share({ files: [path] });
      return;
    }
    // The plugin's browser side cannot share files: use Web Share with the file where the browser
    // offers it, else save the file so the member can pass it on.
    const file = await loadBrowserFile(path);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    saveWithBrowser(file);
  },
};

/** Test seam of the share sheet. */
export const shareSeam = new Seam<ShareSheet>(pluginShare);

/**
 * Opens the system share sheet with the one file at `path`.
 * @public
 */
export function shareFile(path: string): Promise<void> {
  return shareSeam.current.shareFile(path);
}
