import { useEffect, useState } from 'react';

/**
 * Runs `start` once after the calling view has mounted, and the cleanup it returns when the view
 * goes away: where a screen sends its one-off first requests (never during render).
 *
 * StrictMode mounts a new view, unmounts it and mounts it again at once in development. `start`
 * waits for a microtask, which that instant unmount cancels, so it runs once there too. The
 * `start` of the first render is the one used.
 */
export function useMountEffect(start: () => void | (() => void)): void {
  const [startOnMount] = useState(() => start);
  useEffect(() => {
    let cancelled = false;
    let stop: void | (() => void);
    queueMicrotask(() => {
      if (!cancelled) stop = startOnMount();
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [startOnMount]);
}
