/*
 * Replaces the platform seams by closures over one plain state object, so a test arranges the
 * device by setting fields and sees the app's effects in the same object. `installPlatformFakes`
 * builds that object and wires the seams to it, `platformFakes` hands it to code that did not
 * install it, and `removePlatformFakes` undoes both. Fields are read when a call is made, so a
 * change after installing counts from the next call on. Back-key handlers sit in a separate set,
 * shared by the shell fake and `pressBackButton`.
 */
import { appInfoSeam } from '@/platform/app_info';
import { clipboardSeam } from '@/platform/clipboard';
import { deviceSeam } from '@/platform/device';
import { filesSeam } from '@/platform/files';
import { launcherSeam } from '@/platform/launcher';
import { openerSeam } from '@/platform/opener';
import { type PickedImage, pickerSeam } from '@/platform/picker';
import { type AppPlatform, platformSeam } from '@/platform/platform';
import { secureStorageSeam } from '@/platform/secure_storage';
import { shareSeam } from '@/platform/share';
import { shellSeam } from '@/platform/shell';
import { storageSeam } from '@/platform/storage';

/**
 * The in-memory platform of a unit test. Tests read and change these fields to arrange the device
 * and to see what the app did with it.
 */
export interface PlatformFakes {
  platform: AppPlatform;
  native: boolean;
  /** Key-value store entries, as stored text. */
  storage: Map<string, string>;
  /** When set, every key-value store call fails with this error. */
  storageFailure: Error | null;
  secureStorage: Map<string, string>;
  secureStorageFailure: Error | null;
  /**
   * Only the path that the files fake reports; `directories` starts without it, until something is
   * written or made there.
   */
  tempDirectory: string;
  /** Files by full path. */
  files: Map<string, Uint8Array>;
  directories: Set<string>;
  deviceIdentifier: string;
  versionName: string;
  clipboardText: string | null;
  /** Paths handed to the share sheet, in order. */
  shared: string[];
  /** Files handed to the system opener, in order. */
  openedFiles: { path: string; contentType: string | undefined }[];
  /** Addresses opened outside the app, in order. */
  launchedUrls: string[];
  /**
   * What `canOpenUrl` answers; `openUrl` records its address even when this is false.
   */
  canLaunch: boolean;
  /** What the next gallery pick gives; null acts as a cancelled picker. */
  nextPickedImage: PickedImage | null;
  /**
   * This flag and the next two start false and turn true when the app asks; the fakes never turn
   * them back.
   */
  portraitLocked: boolean;
  textZoomFixed: boolean;
  statusBarTransparent: boolean;
  /** How many times the app asked to be closed. */
  exitCount: number;
  /** Presses the Android back key: calls every handler registered with `onBackButton`. */
  pressBackButton(): void;
}

let installed: PlatformFakes | null = null;

/**
 * The directory part of a path: '/tmp/app/a.txt' gives '/tmp/app' and '/tmp' gives ''. The maximum
 * with 0 makes a bare 'a.txt' give '' too, instead of losing its last letter.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

/**
 * Overrides are spread last and not copied, so a map that a test passes in is the very one the
 * fakes then change.
 */
function createFakes(
  overrides: Partial<PlatformFakes>,
  backHandlers: Set<() => void>,
): PlatformFakes {
  return {
    platform: 'android',
    native: false,
    storage: new Map(),
    storageFailure: null,
    secureStorage: new Map(),
    secureStorageFailure: null,
    tempDirectory: '/tmp/app',
    files: new Map(),
    directories: new Set(),
    deviceIdentifier: '0123456789abcdef',
    versionName: '1.0.0',
    clipboardText: null,
    shared: [],
    openedFiles: [],
    launchedUrls: [],
    canLaunch: true,
    nextPickedImage: null,
    portraitLocked: false,
    textZoomFixed: false,
    statusBarTransparent: false,
    exitCount: 0,
    // Goes over a copy, so a handler that unregisters during the press does not change who is
    // called.
    pressBackButton: () => [...backHandlers].forEach((handler) => handler()),
    ...overrides,
  };
}

/**
 * The gate before a store call: it reads the failure field at the call and rejects before the map
 * is touched, so a failed write leaves the entries as they were.
 */
function failable(
  fakes: PlatformFakes,
  which: 'storageFailure' | 'secureStorageFailure',
): Promise<void> {
  const failure = fakes[which];
  return failure ? Promise.reject(failure) : Promise.resolve();
}

function wire(fakes: PlatformFakes, backHandlers: Set<() => void>): void {
  platformSeam.replace({ platform: () => fakes.platform, isNative: () => fakes.native });
  // A missing key reads as null, while a stored empty text stays an empty text.
  storageSeam.replace({
    getString: (key) =>
      failable(fakes, 'storageFailure').then(() => fakes.storage.get(key) ?? null),
    setString: (key, value) =>
      failable(fakes, 'storageFailure').then(() => void fakes.storage.set(key, value)),
    remove: (key) => failable(fakes, 'storageFailure').then(() => void fakes.storage.delete(key)),
  });
  secureStorageSeam.replace({
    get: (key) =>
      failable(fakes, 'secureStorageFailure').then(() => fakes.secureStorage.get(key) ?? null),
    set: (key, value) =>
      failable(fakes, 'secureStorageFailure').then(() => void fakes.secureStorage.set(key, value)),
    remove: (key) =>
      failable(fakes, 'secureStorageFailure').then(() => void fakes.secureStorage.delete(key)),
  });
  // Adds a directory and its missing parents: '/tmp/app/img' adds itself, '/tmp/app' and '/tmp'.
  // The walk ends at the first one present, counting on its parents being there already.
  const mkdirs = (path: string) => {
    for (let dir = path; dir !== '' && !fakes.directories.has(dir); dir = parentOf(dir))
      fakes.directories.add(dir);
  };
  filesSeam.replace({
    tempDirectory: async () => fakes.tempDirectory,
    async readFile(path) {
      const bytes = fakes.files.get(path);
      if (!bytes) throw new Error(`File does not exist: ${path}`);
      // The copies here and in `writeFile` keep the stored bytes apart from the caller's array, as
      // on a disk.
      return bytes.slice();
    },
    async writeFile(path, data) {
      mkdirs(parentOf(path));
      fakes.files.set(path, data.slice());
    },
    async appendFile(path, data) {
      mkdirs(parentOf(path));
      // A missing file counts as empty. With 3 bytes before and 2 new ones, the result has 5 and
      // the new ones start at offset 3.
      const before = fakes.files.get(path) ?? new Uint8Array();
      const joined = new Uint8Array(before.length + data.length);
      joined.set(before);
      joined.set(data, before.length);
      fakes.files.set(path, joined);
    },
    deleteFile: async (path) => void fakes.files.delete(path),
    async rename(from, to) {
      const bytes = fakes.files.get(from);
      if (!bytes) throw new Error(`File does not exist: ${from}`);
      mkdirs(parentOf(to));
      // Removed before the target is set, so renaming a file to its own path keeps it. An existing
      // target is replaced.
      fakes.files.delete(from);
      fakes.files.set(to, bytes);
    },
    exists: async (path) => fakes.files.has(path) || fakes.directories.has(path),
    mkdir: async (path) => mkdirs(path),
    async rmdir(path) {
      // The slash keeps siblings out: removing '/tmp/app' takes '/tmp/app/a' but not '/tmp/app2'.
      const inside = (entry: string) => entry === path || entry.startsWith(`${path}/`);
      for (const file of [...fakes.files.keys()].filter(inside)) fakes.files.delete(file);
      for (const dir of [...fakes.directories].filter(inside)) fakes.directories.delete(dir);
    },
  });
  deviceSeam.replace({ identifier: async () => fakes.deviceIdentifier });
  appInfoSeam.replace({ versionName: async () => fakes.versionName });
  clipboardSeam.replace({ writeText: async (text) => void (fakes.clipboardText = text) });
  shareSeam.replace({ shareFile: async (path) => void fakes.shared.push(path) });
  openerSeam.replace({
    openFile: async (path, contentType) => void fakes.openedFiles.push({ path, contentType }),
  });
  launcherSeam.replace({
    canOpenUrl: async () => fakes.canLaunch,
    openUrl: async (url) => void fakes.launchedUrls.push(url),
  });
  pickerSeam.replace({ pickImage: async () => fakes.nextPickedImage });
  shellSeam.replace({
    lockPortrait: async () => void (fakes.portraitLocked = true),
    fixTextZoom: async () => void (fakes.textZoomFixed = true),
    makeStatusBarTransparent: async () => void (fakes.statusBarTransparent = true),
    onBackButton(handler) {
      backHandlers.add(handler);
      return async () => void backHandlers.delete(handler);
    },
    exitApp: async () => void (fakes.exitCount += 1),
  });
}

/** Replaces every platform facility by a fresh in-memory fake and returns the fakes. */
export function installPlatformFakes(overrides: Partial<PlatformFakes> = {}): PlatformFakes {
  const backHandlers = new Set<() => void>();
  installed = createFakes(overrides, backHandlers);
  wire(installed, backHandlers);
  return installed;
}

/** The fakes in force; fails when none are installed. */
export function platformFakes(): PlatformFakes {
  if (!installed) throw new Error('installPlatformFakes() has not been called');
  return installed;
}

/** Puts the real platform facilities back. */
export function removePlatformFakes(): void {
  installed = null;
  // This list must name the seams that `wire` replaces; one left out would keep its fake.
  for (const seam of [
    platformSeam,
    storageSeam,
    secureStorageSeam,
    filesSeam,
    deviceSeam,
    appInfoSeam,
    clipboardSeam,
    shareSeam,
    openerSeam,
    launcherSeam,
    pickerSeam,
    shellSeam,
  ]) {
    seam.replace(null);
  }
}
