/*
 * Checks the web view adapter against a fake plugin that records calls and keeps the listeners
 * registered with it. The tests open a view through `opened`, then play the plugin's part by
 * firing events by name, and look at the callbacks or at the calls made. The fake is shared, so
 * its state is emptied before each test.
 */
import { openInAppWebView } from './in_app_browser';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Hoisted because `vi.mock` is moved above the imports: its factory reads this object and would
 * otherwise run before it exists.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    openWebView: vi.fn(async () => ({ id: 'view-1' })),
    executeScript: vi.fn(async () => undefined),
    goBack: vi.fn(async () => ({ canGoBack: false })),
    clearCache: vi.fn(async () => undefined),
    updateDimensions: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    ...plugin,
    // Keeps one listener per event name, a later one replacing the earlier. Removing only notes
    // the name; the listener stays in the map.
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    },
  },
}));

const frame = { x: 0, y: 88, width: 390, height: 700 };

async function opened() {
  const titles: string[] = [];
  const onClosed = vi.fn();
  const onError = vi.fn();
  const view = await openInAppWebView(
    { url: 'https://kelmavo.example/a.html', frame, gestureNavigation: true },
    { onPageFinished: (title) => titles.push(title), onClosed, onError },
  );
  // An event nobody listens to is dropped silently, so a test needs a visible effect to prove that
  // the listener was registered.
  const fire = (name: string, event: Record<string, unknown>) =>
    plugin.listeners.get(name)?.(event);
  return { view, titles, onClosed, onError, fire };
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.removed.length = 0;
});

describe('the native web view', () => {
  it('opens the address without a toolbar of its own, under the app bar', async () => {
    await opened();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://kelmavo.example/a.html',
        toolbarType: 'blank',
        ...frame,
        activeNativeNavigationForWebview: true,
        isInspectable: false,
        ignoreUntrustedSSLError: false,
      }),
    );
  });

  it('asks a loaded page for its title and reports what the page answers', async () => {
    const { titles, fire } = await opened();
    fire('browserPageLoaded', { id: 'view-1' });
    expect(plugin.executeScript).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'view-1', code: expect.stringContaining('document.title') }),
    );
    // Only the first message counts: the second lacks the title key, and the third has the key but
    // comes from another view than the `view-1` that `openWebView` returned.
    fire('messageFromWebview', { id: 'view-1', detail: { kmvoPageTitle: '活动规则' } });
    fire('messageFromWebview', { id: 'view-1', detail: { somethingElse: 'x' } });
    fire('messageFromWebview', { id: 'view-2', detail: { kmvoPageTitle: '别的窗口' } });
    expect(titles).toEqual(['活动规则']);
  });

  it('reports a title script that fails instead of losing it', async () => {
    const failure = new Error('page gone');
    plugin.executeScript.mockRejectedValueOnce(failure);
    const { onError, fire } = await opened();
    fire('browserPageLoaded', { id: 'view-1' });
    // The rejection reaches `onError` in a later microtask, after `fire` has returned, hence the
    // polling.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });

  it.each([true, false])('goes back when the history allows (%s)', async (canGoBack) => {
    plugin.goBack.mockResolvedValueOnce({ canGoBack });
    const { view } = await opened();
    expect(await view.goBack()).toBe(canGoBack);
    expect(plugin.goBack).toHaveBeenCalledWith({ id: 'view-1' });
  });

  it('reports a close by the system, and closing stops listening', async () => {
    const { view, onClosed, fire } = await opened();
    fire('closeEvent', { id: 'view-1', url: 'https://kelmavo.example/a.html' });
    expect(onClosed).toHaveBeenCalledTimes(1);
    await view.close();
    expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' });
    // Sorted because the order of removal is no part of the contract; the exact list also shows
    // that no listener is removed twice.
    expect(plugin.removed.sort()).toEqual([
      'browserPageLoaded',
      'closeEvent',
      'messageFromWebview',
    ]);
  });
});
