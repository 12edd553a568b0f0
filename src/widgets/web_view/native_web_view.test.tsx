import { render } from '@testing-library/react';

import {
  type InAppWebViewEvents,
  type InAppWebViewOptions,
  inAppBrowserSeam,
} from '@/platform/in_app_browser';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { WebView } from './web_view';
import type { WebViewController } from './web_view_controller';

const opened: { options: InAppWebViewOptions; events: InAppWebViewEvents }[] = [];
const closed: string[] = [];

beforeAll(() => {
  // Fills in ResizeObserver only where the test environment has none; its empty methods never
  // report a size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});
beforeEach(() => {
  installPlatformFakes({ native: true });
  // Emptied in place, since the fake browser below pushes into these same arrays.
  opened.length = 0;
  closed.length = 0;
  inAppBrowserSeam.replace({
    async open(options, events) {
      opened.push({ options, events });
      return {
        goBack: async () => true,
        clearCache: async () => undefined,
        setFrame: async () => undefined,
        // void drops the new length that push returns, so close resolves to undefined.
        close: async () => void closed.push(options.url),
      };
    },
  });
});
afterEach(() => {
  inAppBrowserSeam.replace(null);
  removePlatformFakes();
});

describe('WebView on a phone', () => {
  it('opens the native view for the page, reports it, and closes it with the screen', async () => {
    const titles: string[] = [];
    let controller: WebViewController | undefined;
    const { unmount, container } = render(
      <WebView
        url="https://kelmavo.example/a"
        autoplay={false}
        gestureNavigation
        onCreated={(created) => (controller = created)}
        onPageFinished={(title) => titles.push(title)}
      />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    // Opening is asynchronous, so the controller arrives some time after render returns.
    await vi.waitFor(() => expect(controller).toBeDefined());
    expect(opened[0]?.options).toMatchObject({
      url: 'https://kelmavo.example/a',
      gestureNavigation: true,
    });
    opened[0]?.events.onPageFinished('活动');
    expect(titles).toEqual(['活动']);
    expect(await controller?.goBack()).toBe(true);
    unmount();
    // Unmounting does not wait for the native close, hence the polling.
    await vi.waitFor(() => expect(closed).toEqual(['https://kelmavo.example/a']));
  });

  it('keeps the banner page from walking history with gestures and passes a system close on', async () => {
    const onClosed = vi.fn();
    render(<WebView url="https://kelmavo.example/b" autoplay onClosed={onClosed} />);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The prop is left out above, and the native side must receive an explicit false, not
    // undefined.
    expect(opened[0]?.options.gestureNavigation).toBe(false);
    opened[0]?.events.onClosed();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
