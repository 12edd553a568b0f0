import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

import { currentPlatform, isNativePlatform } from './platform';
import { Seam } from './seam';

/** The window-level facilities of the native shell. */
export interface AppShell {
  lockPortrait(): Promise<void>;
  fixTextZoom(): Promise<void>;
  makeStatusBarTransparent(): Promise<void>;
  /** Returns the function that stops it, which completes once the key is let go. */
  onBackButton(handler: () => void): () => Promise<void>;
  /** Closes the app, as the back key does on a bottom route that nothing handles. */
  exitApp(): Promise<void>;
}

const capacitorShell: AppShell = {
  async lockPortrait() {
    // A browser tab cannot be locked outside full screen; the page is laid out for portrait anyway.
    if (!isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async fixTextZoom() {
    if (isNativePlatform()) {
      await TextZoom.set({ value: 1 });
      return;
    }
    // TextZoom has no browser side: the CSS property keeps mobile browsers from inflating text.
    const style = document.documentElement.style;
    style.setProperty('text-size-adjust', '100%');
    style.setProperty('-webkit-text-size-adjust', '100%');
  },
  async makeStatusBarTransparent() {
    // StatusBar is not implemented in a browser, which has no status bar to colour.
    if (!isNativePlatform() || currentPlatform() !== 'android') return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  onBackButton(handler) {
    // Only Android has a hardware back key; a browser's history back is the navigator's to handle.
    if (!isNativePlatform()) return async () => undefined;
    const listener = App.addListener('backButton', () => handler());
    return () => listener.then((handle) => handle.remove());
  },
  async exitApp() {
    // A browser tab cannot close itself; only the native shell has an app to close.
    if (!isNativePlatform()) return;
    await App.exitApp();
  },
};

/** Test seam of the shell facilities. */
export const shellSeam = new Seam<AppShell>(capacitorShell);

/** Keeps the app in portrait orientation. */
export function lockPortrait(): Promise<void> {
  return shellSeam.current.lockPortrait();
}

/** Keeps text at its designed size whatever the system font size. */
export function fixTextZoom(): Promise<void> {
  return shellSeam.current.fixTextZoom();
}

/** Lets the app draw under a transparent status bar (Android only). */
export function makeStatusBarTransparent(): Promise<void> {
  return shellSeam.current.makeStatusBarTransparent();
}

/**
 * Calls `handler` on every press of the Android back key; returns the function that stops it
 * (completing once the key is let go).
 */
export function onBackButton(handler: () => void): () => Promise<void> {
  return shellSeam.current.onBackButton(handler);
}

/** Closes the app (native shell only; a browser page stays open). */
export function exitApp(): Promise<void> {
  return shellSeam.current.exitApp();
}
