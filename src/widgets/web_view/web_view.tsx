import { isNativePlatform } from '@/platform/platform';

import { IframeWebView } from './iframe_web_view';
import { NativeWebView } from './native_web_view';
import type { WebViewProps } from './web_view_controller';

/** Props of `WebView`. */
export interface PlatformWebViewProps extends WebViewProps {
  /** The system closed the native view; the screen should leave. */
  onClosed?: () => void;
}

/** A web page inside a screen: the native web view on a phone, an inline frame in a browser. */
export function WebView({ onClosed, ...props }: PlatformWebViewProps) {
  return isNativePlatform() ? (
    <NativeWebView {...props} onClosed={onClosed} />
  ) : (
    <IframeWebView {...props} />
  );
}
