import { useEffect, useRef } from 'react';

import styles from './web_view.module.css';
import type { WebViewProps } from './web_view_controller';

// Pages run script and keep their own origin (cookies, storage), but may not navigate the app
// itself. Pages of the app's own origin are the API server's own and trusted as such: the
// browser only lets a page read a frame's title and history when they share an origin.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';

function originOf(url: string): string | null {
  try {
    return new URL(url, location.href).origin;
  } catch {
    return null;
  }
}

/** The frame's permissions policy: nothing but what the screen grants, and only to its origin. */
function permissionsFor(url: string, autoplay: boolean, grantOrigin: string | undefined): string {
  const granted = grantOrigin !== undefined && originOf(url) === grantOrigin;
  return [...(autoplay ? ['autoplay'] : []), ...(granted ? ['camera', 'microphone'] : [])].join(
    '; ',
  );
}

function hostName(url: string): string {
  try {
    return new URL(url, location.href).hostname;
  } catch {
    return '';
  }
}

/** What a loaded frame shows of itself; null while its page is of another origin. */
function sameOriginPage(frame: HTMLIFrameElement): { title: string; href: string } | null {
  try {
    const document = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    if (!document || href === undefined) return null;
    return { title: document.title, href };
  } catch {
    return null;
  }
}

/**
 * The browser build's web view: an inline frame. For pages of the app's origin it reads the
 * title and walks back through the pages opened in it; for other origins the browser allows
 * neither, so the title is the host name and back leaves the screen. A page cannot clear the
 * browser's HTTP cache: a fresh frame per opened screen is as fresh as a browser allows.
 */
export function IframeWebView({
  url,
  autoplay,
  grantOrigin,
  onCreated,
  onPageFinished,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Pages loaded in the frame, oldest first, and whether the next load is a step back.
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const pageFinished = useRef(onPageFinished);
  pageFinished.current = onPageFinished;

  useEffect(() => {
    onCreated?.({
      async goBack() {
        const window = frame.current?.contentWindow;
        if (
          !window ||
          history.current.length < 2 ||
          !frame.current ||
          !sameOriginPage(frame.current)
        )
          return false;
        goingBack.current = true;
        window.history.back();
        return true;
      },
      async clearCache() {
        // Nothing to clear beyond a fresh frame (see above).
      },
    });
    // Called once per created view; later props do not create a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const page = sameOriginPage(element);
    if (goingBack.current) {
      goingBack.current = false;
      history.current.pop();
    } else if (page) {
      history.current.push(page.href);
    } else {
      // Another origin: its own history cannot be walked from here.
      history.current = [];
    }
    pageFinished.current?.(page ? page.title : hostName(url));
  };

  return (
    <iframe
      ref={frame}
      className={styles.view}
      src={url}
      title="网页"
      sandbox={sandbox}
      allow={permissionsFor(url, autoplay, grantOrigin)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
    />
  );
}
