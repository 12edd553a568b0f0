import { files, pathSeparator } from '@/platform/files';

async function inTemporaryDirectory(folder: string, name: string): Promise<string> {
  return [await files.tempDirectory(), folder, name].join(pathSeparator);
}

/** Where the app's files go: folders of the temporary directory, which the platform may clear. */
export class CacheUtil {
  /** The file of a cached network image. */
  static getCacheImagePath(name: string): Promise<string> {
    return inTemporaryDirectory('image', name);
  }

  /** The folder of the cached network images. */
  static async getCacheImageFolder(): Promise<string> {
    return [await files.tempDirectory(), 'image'].join(pathSeparator);
  }

  /** The file of the invitation poster saved for sharing. */
  static getShareImagePath(name: string): Promise<string> {
    return inTemporaryDirectory('share', name);
  }

  /** The file of a downloaded installation package. */
  static getDownloadPath(name: string): Promise<string> {
    return inTemporaryDirectory('download', name);
  }
}
