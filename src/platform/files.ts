import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

import { base64ToBytes, bytesToBase64 } from './base64';
import { Seam } from './seam';

/** Files addressed by full paths, as `CacheUtil` computes them inside the temporary directory. */
export interface FileStore {
  /** The directory the platform gives the app for files it may lose, without a trailing separator. */
  tempDirectory(): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file whole, creating missing parent directories. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Adds bytes at the end of the file, creating it (and its parents) when missing. */
  appendFile(path: string, data: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Moves the file to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; an existing directory is not an error. */
  mkdir(path: string): Promise<void>;
  /** Removes the directory with everything in it; a missing directory is not an error. */
  rmdir(path: string): Promise<void>;
}

/** The path separator of every path the file store hands out. */
export const pathSeparator = '/';

let tempDirectory: Promise<string> | null = null;
let browserFilesystem: FilesystemPlugin | undefined;

// In a browser the plugin's own web implementation is taken directly: the plugin would fetch it
// as a chunk of its own on first use, a round trip before a stored picture can even be looked up.
function filesystem(): FilesystemPlugin {
  if (Capacitor.isNativePlatform()) return Filesystem;
  browserFilesystem ??= new FilesystemWeb();
  return browserFilesystem;
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf(pathSeparator), 0));
}

function cacheDirectory(): Promise<string> {
  // A phone answers with a file:// URI of its cache directory, a browser with "/CACHE" in IndexedDB.
  tempDirectory ??= filesystem()
    .getUri({ directory: Directory.Cache, path: '' })
    .then(({ uri }) => uri.replace(/\/+$/, ''));
  return tempDirectory;
}

// Paths inside the temporary directory go to the plugin relative to Directory.Cache: the browser
// implementation only creates parent folders correctly that way.
async function locate(path: string): Promise<{ path: string; directory?: Directory }> {
  const root = `${await cacheDirectory()}${pathSeparator}`;
  return path.startsWith(root)
    ? { path: path.slice(root.length), directory: Directory.Cache }
    : { path };
}

const pluginFiles: FileStore = {
  tempDirectory: cacheDirectory,
  async readFile(path) {
    const { data } = await filesystem().readFile(await locate(path));
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  },
  async writeFile(path, data) {
    await pluginFiles.mkdir(parentOf(path));
    await filesystem().writeFile({
      ...(await locate(path)),
      data: bytesToBase64(data),
      recursive: true,
    });
  },
  async appendFile(path, data) {
    if (!(await pluginFiles.exists(path))) {
      await pluginFiles.writeFile(path, data);
      return;
    }
    await filesystem().appendFile({ ...(await locate(path)), data: bytesToBase64(data) });
  },
  async deleteFile(path) {
    if (await pluginFiles.exists(path)) await filesystem().deleteFile(await locate(path));
  },
  async rename(from, to) {
    const [source, target] = await Promise.all([locate(from), locate(to)]);
    await pluginFiles.deleteFile(to);
    await filesystem().rename({
      from: source.path,
      to: target.path,
      ...(source.directory ? { directory: source.directory } : {}),
      ...(target.directory ? { toDirectory: target.directory } : {}),
    });
  },
  async exists(path) {
    try {
      await filesystem().stat(await locate(path));
      return true;
    } catch {
      return false;
    }
  },
  async mkdir(path) {
    if (path === '' || (await pluginFiles.exists(path))) return;
    try {
      await filesystem().mkdir({ ...(await locate(path)), recursive: true });
    } catch (error) {
      // Two writers (say, two avatars being cached) may create the same folder at once.
      if (!(await pluginFiles.exists(path))) throw error;
    }
  },
  async rmdir(path) {
    if (await pluginFiles.exists(path))
      await filesystem().rmdir({ ...(await locate(path)), recursive: true });
  },
};

/** Test seam of the file store. */
export const filesSeam = new Seam<FileStore>(pluginFiles);

/** The app's files; every path is a full path as `CacheUtil` gives it. */
export const files: FileStore = {
  tempDirectory: () => filesSeam.current.tempDirectory(),
  readFile: (path) => filesSeam.current.readFile(path),
  writeFile: (path, data) => filesSeam.current.writeFile(path, data),
  appendFile: (path, data) => filesSeam.current.appendFile(path, data),
  deleteFile: (path) => filesSeam.current.deleteFile(path),
  rename: (from, to) => filesSeam.current.rename(from, to),
  exists: (path) => filesSeam.current.exists(path),
  mkdir: (path) => filesSeam.current.mkdir(path),
  rmdir: (path) => filesSeam.current.rmdir(path),
};
