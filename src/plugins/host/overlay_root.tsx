import { type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Draws `render` above the app at once in a root of its own, as a native screen would be; returns the closer. */
export function mountOverlay(render: (close: () => void) => ReactNode): () => void {
  const element = document.createElement('div');
  element.dataset.host = 'overlay';
  document.body.appendChild(element);
  const root = createRoot(element);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    element.remove();
  };
  // Drawn before the host answers the call that opened it, as a native screen is laid over the app.
  flushSync(() => root.render(render(close)));
  return close;
}

/** Whole seconds left of `durationMs`, counting down; `onEnd` runs once when it reaches zero. */
export function useCountdown(durationMs: number, onEnd: () => void): number {
  const [left, setLeft] = useState(durationMs);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    const started = Date.now();
    const tick = () => {
      const remaining = Math.max(0, durationMs - (Date.now() - started));
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        end.current();
      }
    };
    const timer = setInterval(tick, Math.min(250, Math.max(durationMs, 1)));
    return () => clearInterval(timer);
  }, [durationMs]);
  return Math.ceil(left / 1000);
}
