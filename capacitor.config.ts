import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Which rewarded-video, face-check and splash-advertisement providers the native host uses:
 * "development" (the host's own screens, for a device without vendor SDKs) or the class name of
 * a vendor provider compiled into the app (docs/native.md). Read when `cap sync` copies the config.
 */
const providers = {
  rewardVideoProvider: process.env.KELMAVO_REWARD_VIDEO_PROVIDER ?? 'development',
  faceVerifyProvider: process.env.KELMAVO_FACE_VERIFY_PROVIDER ?? 'development',
  splashAdProvider: process.env.KELMAVO_SPLASH_AD_PROVIDER ?? 'development',
};

// The local server reached from the Android emulator speaks plain HTTP, which Android refuses
// unless the app allows cleartext traffic; a deployed https server needs no such allowance.
const plainHttpApi = (process.env.VITE_API_BASE_URL ?? '').trim().startsWith('http://');

const config: CapacitorConfig = {
  appId: 'com.kelmavo.app',
  appName: 'Kelmavo',
  // The native build of the web app: the same app without the server's pre-compressed copies.
  webDir: 'dist-native',
  // No pinch or focus zoom in the shells: the web page's viewport leaves zooming to the reader.
  zoomEnabled: false,
  android: { allowMixedContent: false },
  ...(plainHttpApi ? { server: { cleartext: true } } : {}),
  plugins: {
    KmvoChannels: providers,
    // The app draws behind a transparent status bar (edge to edge, `viewport-fit=cover`) with
    // light icons over its red app bars; the screens pad themselves by the safe-area insets.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
