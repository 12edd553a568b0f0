/*
 * Runs the adapters for files, sharing, secrets, photos, links and the app shell as on a phone,
 * and checks what reaches the Capacitor plugins. The mocked plugin modules lead to one hoisted set
 * of spies, while `runOn` puts a native platform into the platform seam so that the adapters take
 * their phone branch. Most cases run once as Android and once as iOS; the status bar case stands
 * apart because its outcome differs between the two.
 */
import { vi } from 'vitest';

import { apkContentType, openFile } from './opener';
import { pickImage } from './picker';
import { type AppPlatform, platformSeam } from './platform';
import { secureStorage } from './secure_storage';
import { shareFile } from './share';
import {
  exitApp,
  fixTextZoom,
  lockPortrait,
  makeStatusBarTransparent,
  onBackButton,
} from './shell';
import { openUrl } from './launcher';

// What the adapters hand to the Capacitor plugins inside the Android and iOS shells.
const plugins = vi.hoisted(() => ({
  open: vi.fn(async () => undefined),
  share: vi.fn(async () => ({})),
  setItem: vi.fn(async () => undefined),
  getItem: vi.fn(async () => 'sealed by the keystore'),
  removeItem: vi.fn(async () => undefined),
  chooseFromGallery: vi.fn(async () => ({
    results: [
      { uri: 'file:///photos/1.jpg', webPath: 'https://localhost/_capacitor_file_/photos/1.jpg' },
    ],
  })),
  lock: vi.fn(async () => undefined),
  setZoom: vi.fn(async () => undefined),
  setOverlaysWebView: vi.fn(async () => undefined),
  setBackgroundColor: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
  exitApp: vi.fn(async () => undefined),
  openUrl: vi.fn(async () => ({ completed: true })),
}));

vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setItem: plugins.setItem,
    getItem: plugins.getItem,
    removeItem: plugins.removeItem,
  },
}));
// The 0 is this mock's own value for `Photo`; the gallery case expects the same number back as
// `mediaType`.
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: plugins.chooseFromGallery },
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: plugins.setZoom } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setOverlaysWebView: plugins.setOverlaysWebView,
    setBackgroundColor: plugins.setBackgroundColor,
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: plugins.addListener, exitApp: plugins.exitApp },
}));
// Without a `canOpenUrl` here, an `openUrl` that asked the plugin first would fail with a
// TypeError.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));

function runOn(platform: AppPlatform): void {
  // Both platforms count as native; only the platform name tells the cases apart.
  platformSeam.replace({ platform: () => platform, isNative: () => true });
}

afterEach(() => {
  platformSeam.replace(null);
  // Clears the recorded calls but keeps the fakes' answers. The status bar case relies on it: its
  // iOS row expects 0 calls right after the Android row made one.
  vi.clearAllMocks();
});

describe.each<AppPlatform>(['android', 'ios'])('on %s', (platform) => {
  beforeEach(() => runOn(platform));

  it('hands the downloaded package to the system installer', async () => {
    await openFile('file:///cache/download/kelmavo.apk', apkContentType);
    expect(plugins.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/download/kelmavo.apk',
      contentType: apkContentType,
    });
  });

  it('shares the poster file through the system share sheet', async () => {
    await shareFile('file:///cache/share/poster.png');
    expect(plugins.share).toHaveBeenCalledWith({ files: ['file:///cache/share/poster.png'] });
  });

  it('keeps secrets in the keystore or keychain, never in the page storage', async () => {
    await secureStorage.set('password', 'kelmavo123');
    // The fake answers with a fixed text other than the password just set, so this result can only
    // have come from the plugin, not from a copy the adapter kept.
    await expect(secureStorage.get('password')).resolves.toBe('sealed by the keystore');
    await secureStorage.remove('password');
    expect(plugins.setItem).toHaveBeenCalledWith('password', 'kelmavo123');
    expect(plugins.removeItem).toHaveBeenCalledWith('password');
    // Counts entries under whatever key, so a copy of the secret left under a prefixed name would
    // fail as well.
    expect(localStorage.length).toBe(0);
  });

  it('picks one photo from the gallery and gives its loadable address', async () => {
    // The plugin's answer holds just `uri` and `webPath`; the adapter has to work out `name`
    // itself, here the last segment, `1.jpg`.
    await expect(pickImage({ quality: 80 })).resolves.toEqual({
      path: 'file:///photos/1.jpg',
      webPath: 'https://localhost/_capacitor_file_/photos/1.jpg',
      name: '1.jpg',
    });
    expect(plugins.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      quality: 80,
    });
  });

  it('locks portrait, fixes the text zoom, listens to the back key and closes the app', async () => {
    await lockPortrait();
    await fixTextZoom();
    // Not awaited: `onBackButton` hands back its stop function at once, although the plugin
    // registers the listener asynchronously.
    const stop = onBackButton(() => undefined);
    await exitApp();
    await stop();
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(plugins.setZoom).toHaveBeenCalledWith({ value: 1 });
    expect(plugins.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(plugins.exitApp).toHaveBeenCalled();
  });

  it('opens addresses with the system', async () => {
    await openUrl('https://kelmavo.com/download');
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'https://kelmavo.com/download' });
  });
});

// Each row gives a platform and how often both status bar calls are expected: once on Android, not
// at all on iOS.
it.each([
  ['android', 1],
  ['ios', 0],
] as const)(
  'makes the status bar transparent on %s only where the app draws under it',
  async (platform, calls) => {
    // The `beforeEach` of the block above does not reach this case, so it sets its platform
    // itself.
    runOn(platform);
    await makeStatusBarTransparent();
    expect(plugins.setOverlaysWebView).toHaveBeenCalledTimes(calls);
    expect(plugins.setBackgroundColor).toHaveBeenCalledTimes(calls);
  },
);
