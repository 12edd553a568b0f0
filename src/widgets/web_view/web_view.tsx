import { isNativePlatform } from '@/platform/platform';

import { IframeWebView } from './iframe_web_view';
import { NativeWebView } from './native_web_view';
import styles from './web_view.module.css';
import type { WebViewProps } from './web_view_controller';

/** Props of `WebView`. */
export interface PlatformWebViewProps extends WebViewProps {
  /** The system closed the native view; the screen should leave. */
  onClosed?: () => void;
}

/** Whether `url` is a web page address (http or https), the only kind a web view opens. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A web page inside a screen: the native web view on a phone, an inline frame in a browser.
 * Addresses come from the server: anything but an http(s) page (a `javascript:` address would
 * run in the app's own origin) shows an empty view.
 */
export function WebView({ onClosed, ...props }: PlatformWebViewProps) {
  if (!isWebAddress(props.url)) return <div className={styles.view} />;
  return isNativePlatform() ? (
    <NativeWebView {...props} onClosed={onClosed} />
  ) : (
    <IframeWebView {...props} />
  );
}
