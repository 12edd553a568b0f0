import { useRef } from 'react';

import { type InAppWebView, openInAppWebView, type ScreenFrame } from '@/platform/in_app_browser';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { useMountEffect } from '@/widgets/use_mount_effect';

import styles from './web_view.module.css';
import type { WebViewProps } from './web_view_controller';

function frameOf(element: HTMLElement): ScreenFrame {
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * The phone's web view: a native view laid exactly over this placeholder (under the screen's
 * app bar), opened when the placeholder mounts and closed when it goes.
 */
export function NativeWebView({
  url,
  gestureNavigation = false,
  onCreated,
  onPageFinished,
  onClosed,
}: WebViewProps & {
  /** The system closed the native view (its own back at the first page, for one). */
  onClosed?: () => void;
}) {
  const placeholder = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onCreated, onPageFinished, onClosed });
  callbacks.current = { onCreated, onPageFinished, onClosed };

  // Once per mount (a development double mount opens one view): the address is the screen's own.
  useMountEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    let view: InAppWebView | null = null;
    let gone = false;
    const resize = new ResizeObserver(() =>
      fireAndForget(view?.setFrame(frameOf(element)), 'move the web view'),
    );
    openInAppWebView(
      { url, frame: frameOf(element), gestureNavigation },
      {
        onPageFinished: (title) => callbacks.current.onPageFinished?.(title),
        onClosed: () => callbacks.current.onClosed?.(),
        onError: (error) => LoggerUtil.e(error, 'web view'),
      },
    ).then(
      (opened) => {
        if (gone) {
          fireAndForget(opened.close(), 'close the web view');
          return;
        }
        view = opened;
        resize.observe(element);
        callbacks.current.onCreated?.({
          goBack: () => opened.goBack(),
          clearCache: () => opened.clearCache(),
        });
      },
      (error: unknown) => LoggerUtil.e(error, 'open the web view'),
    );
    return () => {
      gone = true;
      resize.disconnect();
      fireAndForget(view?.close(), 'close the web view');
    };
  });

  return <div ref={placeholder} className={styles.view} />;
}
