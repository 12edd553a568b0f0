import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { HttpBloc } from '@/state/bloc/http_bloc';
import type { HttpState } from '@/state/bloc/http_state';

/** A holder that can be ended when its view goes away. */
export interface Closable {
  close(): void;
}

const pendingClose = new WeakMap<Closable, ReturnType<typeof setTimeout>>();

/**
 * Creates a holder once for the calling view and closes it when the view goes away. The close
 * waits a tick, so React's development double mount (unmount + mount at once) keeps it alive.
 */
export function useOwnedBloc<B extends Closable>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => {
    clearTimeout(pendingClose.get(bloc));
    pendingClose.delete(bloc);
    return () => {
      pendingClose.set(
        bloc,
        setTimeout(() => {
          pendingClose.delete(bloc);
          bloc.close();
        }, 0),
      );
    };
  }, [bloc]);
  return bloc;
}

/** The loader a `HttpWidget` or `HttpListWidget` makes available to the views below it. */
export const HttpBlocContext = createContext<Closable | null>(null);

/** The nearest loader of the given class above the calling view. */
export function useHttpBloc<B extends Closable>(type: abstract new (...args: never[]) => B): B {
  const bloc = useContext(HttpBlocContext);
  if (!(bloc instanceof type)) throw new Error(`No ${type.name} above this view`);
  return bloc;
}

/** What the loading views need of a loader (any `HttpBloc`). */
export interface HttpLoader<T> extends Closable {
  readonly state: HttpState<T>;
  subscribe(listener: (state: HttpState<T>) => void): () => void;
}

/** The data type of a loader class: `string[]` for an `HttpBloc<string[]>`. */
export type LoaderData<B> = B extends HttpBloc<infer T> ? T : never;

// A loader `B` is an `HttpBloc<LoaderData<B>>`, so its states carry that data type.
function typedState<B extends HttpLoader<unknown>>(
  state: HttpState<unknown>,
): HttpState<LoaderData<B>> {
  return state as HttpState<LoaderData<B>>;
}

/** Calls `listener` with every later state of `bloc`; returns the unsubscribe function. */
export function subscribeLoader<B extends HttpLoader<unknown>>(
  bloc: B,
  listener: (state: HttpState<LoaderData<B>>) => void,
): () => void {
  return bloc.subscribe((state) => listener(typedState<B>(state)));
}

/** The loader's current state; the view re-renders on every new one. */
export function useLoaderState<B extends HttpLoader<unknown>>(bloc: B): HttpState<LoaderData<B>> {
  return typedState<B>(
    useSyncExternalStore(
      (onChange) => bloc.subscribe(onChange),
      () => bloc.state,
    ),
  );
}
