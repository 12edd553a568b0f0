import type { PluginListenerHandle } from '@capacitor/core';

import { Seam } from './seam';

/** A place on the screen, in CSS pixels from the top left corner. */
export interface ScreenFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a native web view is opened with. */
export interface InAppWebViewOptions {
  url: string;
  /** Where the view lies over the app: under the screen's app bar. */
  frame: ScreenFrame;
  /** Swipes walk the page history where the platform has such gestures. */
  gestureNavigation: boolean;
}

/** What a native web view tells its screen. */
export interface InAppWebViewEvents {
  /** A page finished loading; its title (empty when it has none). */
  onPageFinished(title: string): void;
  /** The view was closed by the system (not by `close`). */
  onClosed(): void;
  /** Work the view does on its own failed (the title script): the screen logs it. */
  onError(error: unknown): void;
}

/** A native web view laid over the app. */
export interface InAppWebView {
  /** Goes one page back in the view's history; false when there is no page to go back to. */
  goBack(): Promise<boolean>;
  clearCache(): Promise<void>;
  /** Moves the view, for one, when the screen's size changes. */
  setFrame(frame: ScreenFrame): Promise<void>;
  close(): Promise<void>;
}

/** Opens native web views (phones only: a browser build frames pages itself). */
export interface InAppBrowserAccess {
  open(options: InAppWebViewOptions, events: InAppWebViewEvents): Promise<InAppWebView>;
}

// The page reports its own title through the plugin's message bridge; the key tells our
// message apart from anything a page might post itself.
const titleKey = 'kmvoPageTitle';
const reportTitle = `window.mobileApp && window.mobileApp.postMessage({ detail: { ${titleKey}: document.title || '' } });`;

/**
 * `@capgo/inappbrowser`: a maintained Capacitor 8 web view that can be placed under the app's
 * own app bar, walk back its history (`goBack`), run a script in the page (the title) and clear
 * its cache. Loaded on first use only.
 */
const capgoBrowser: InAppBrowserAccess = {
  async open(options, events) {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    const { id } = await InAppBrowser.openWebView({
      url: options.url,
      toolbarType: ToolBarType.BLANK,
      ...options.frame,
      activeNativeNavigationForWebview: options.gestureNavigation,
      // Debugging off; the plugin has no options for the media rules, mixed content or the
      // grant of camera and microphone (docs/native.md, "Web views").
      isInspectable: false,
      // Certificates are the web view's to judge: an untrusted one shows no page.
      ignoreUntrustedSSLError: false,
    });
    const mine = (event: { id?: string }) => event.id === undefined || event.id === id;
    const handles: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        InAppBrowser.executeScript({ id, code: reportTitle }).catch(events.onError);
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const title: unknown = event.detail?.[titleKey];
        if (mine(event) && typeof title === 'string') events.onPageFinished(title);
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (mine(event)) events.onClosed();
      }),
    ]);
    const removeListeners = () => Promise.all(handles.map((handle) => handle.remove()));
    return {
      goBack: async () => (await InAppBrowser.goBack({ id })).canGoBack,
      clearCache: () => InAppBrowser.clearCache({ id }).then(() => undefined),
      setFrame: (frame) => InAppBrowser.updateDimensions({ id, ...frame }),
      async close() {
        await removeListeners();
        await InAppBrowser.close({ id });
      },
    };
  },
};

/** Test seam of the native web view. */
export const inAppBrowserSeam = new Seam<InAppBrowserAccess>(capgoBrowser);

/** Opens a native web view over the app at `options.frame`. */
export function openInAppWebView(
  options: InAppWebViewOptions,
  events: InAppWebViewEvents,
): Promise<InAppWebView> {
  return inAppBrowserSeam.current.open(options, events);
}
