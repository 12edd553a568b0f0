import { startTransition, useEffect, useState } from 'react';

/** Code fetched on first use and kept; a failed fetch is tried again by the next `load`. */
export interface LazyModule<M> {
  /** The module once it has come in this run. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

/** A module behind `load` (a dynamic import), fetched once it is first asked for. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Where a view's lazily loaded module stands: on its way, in, or failed to come. */
export type LazyModuleState<M> =
  { state: 'loading' } | { state: 'loaded'; module: M } | { state: 'failed'; error: unknown };

/**
 * The module for a view that draws a part of itself from it, loaded when the view mounts and
 * drawn right after it arrives. Not React's `lazy` under a Suspense boundary:
 * React holds content a boundary reveals back until half a second after the last fallback
 * shown anywhere, which on a starting screen is half a second after the module came.
 */
export function useLazyModule<M>(lazy: LazyModule<M>): LazyModuleState<M> {
  const [state, setState] = useState<LazyModuleState<M>>(() =>
    lazy.loaded === undefined ? { state: 'loading' } : { state: 'loaded', module: lazy.loaded },
  );
  useEffect(() => {
    let current = true;
    lazy.load().then(
      (module) =>
        // A transition: the part is drawn in slices between other work, not in one long task.
        current &&
        startTransition(() =>
          setState((shown) => (shown.state === 'loaded' ? shown : { state: 'loaded', module })),
        ),
      (error: unknown) => current && setState({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [lazy]);
  return state;
}
