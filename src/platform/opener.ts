import { FileOpener } from '@capacitor-community/file-opener';

import { loadBrowserFile, saveWithBrowser } from './browser_file';
import { isNativePlatform } from './platform';
import { Seam } from './seam';

/** Opens a local file with the app the system chooses (an installation package: the installer). */
export interface FileOpenerAccess {
  openFile(path: string, contentType?: string): Promise<void>;
}

const pluginOpener: FileOpenerAccess = {
  async openFile(path, contentType) {
    if (isNativePlatform()) {
      await FileOpener.open({ filePath: path, ...(contentType ? { contentType } : {}) });
      return;
    }
    // The plugin has no browser side; a page can only hand the file to the browser's download.
    saveWithBrowser(await loadBrowserFile(path));
  },
};

/** Test seam of the file opener. */
export const openerSeam = new Seam<FileOpenerAccess>(pluginOpener);

/**
 * MIME type of an Android installation package.
 * @public
 */
export const apkContentType = 'application/vnd.android.package-archive';

/**
 * Opens the file at `path` with the system (for an APK, the system installer).
 * @public
 */
export function openFile(path: string, contentType?: string): Promise<void> {
  return openerSeam.current.openFile(path, contentType);
}
