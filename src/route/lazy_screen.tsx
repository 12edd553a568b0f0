import { type ComponentType, createElement, type ReactNode } from 'react';

import { fireAndForget } from '@/utils/error_reporter';

/** A screen's code could not be fetched (offline, the server unreachable). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super('a screen could not be loaded', { cause });
    this.name = 'ChunkLoadError';
  }
}

let retries = 0;

/** Makes every lazily loaded screen that failed to load try again when it is drawn next. */
export function retryFailedScreens(): void {
  retries++;
}

type Loading<P> =
  | { state: 'idle' }
  | { state: 'loading'; promise: Promise<void> }
  | { state: 'loaded'; screen: ComponentType<P> }
  | { state: 'failed'; error: ChunkLoadError; retries: number };

/**
 * A screen loaded on first use, built with the route's arguments as its props: a screen with
 * props it needs is built only with them. Its code loads under the route's Suspense boundary; a
 * failed load surfaces as `ChunkLoadError` to the route's error boundary and stays failed (no
 * retry loop while offline) until `retryFailedScreens`, after which the next drawing loads the
 * code again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreenBuilder<P> {
  const { Screen, preload } = retryableLazy(load);
  const build = (props?: P) => createElement(Screen, props);
  return Object.assign(build as ScreenBuild<P>, { preload });
}

// Props may be left out only where the screen needs none.
type ScreenBuild<P> = object extends P ? (props?: P) => ReactNode : (props: P) => ReactNode;

/** Builds a lazily loaded screen; `preload()` fetches its code ahead of the first drawing. */
export type LazyScreenBuilder<P> = ScreenBuild<P> & { preload(): void };

function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Loading<P> = { state: 'idle' };
  const start = () => {
    const promise = load().then(
      (screen) => {
        loading = { state: 'loaded', screen };
      },
      (error: unknown) => {
        loading = { state: 'failed', error: new ChunkLoadError(error), retries };
      },
    );
    loading = { state: 'loading', promise };
    return promise;
  };
  function LazyScreen(props: P) {
    if (loading.state === 'failed' && loading.retries < retries) loading = { state: 'idle' };
    switch (loading.state) {
      case 'idle':
        throw start();
      case 'loading':
        throw loading.promise;
      case 'failed':
        throw loading.error;
      case 'loaded':
        return createElement(loading.screen, props);
    }
  }
  // A failed preload is left to the first drawing, which shows it with a way to retry.
  const preload = () => {
    if (loading.state === 'idle') fireAndForget(start(), 'preload the screen');
  };
  return { Screen: LazyScreen as ComponentType<P>, preload };
}
