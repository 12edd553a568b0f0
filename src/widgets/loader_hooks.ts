import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { HttpBloc } from '@/state/bloc/http_bloc';
import { HttpLoading, type HttpState } from '@/state/bloc/http_state';

/** A holder that can be ended when its view goes away. */
export interface Closable {
  close(): void;
}

/**
 * Creates a holder when the calling view mounts and closes it when the view goes away: in an
 * effect and its cleanup, never during render (a render may run twice or be thrown away).
 * Until the effect has run the view has no holder (`null`) and shows its loading state.
 *
 * React's StrictMode mounts, unmounts and mounts again at once in development: the first holder
 * is closed before its first request leaves, because a `Bloc` handles an event only after the
 * current task (`add` queues it) and a closed one handles none. So `create` may send the first
 * request with `add` and a double mount still sends it once.
 */
export function useOwnedBloc<B extends Closable>(create: () => B): B | null {
  const [bloc, setBloc] = useState<B | null>(null);
  // The holder belongs to the mount: a later `create` (a new closure each render) is not used.
  const [createOnMount] = useState(() => create);
  useEffect(() => {
    const created = createOnMount();
    setBloc(created);
    return () => created.close();
  }, [createOnMount]);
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

// Before its loader exists a view shows what a new loader shows: loading.
const beforeLoader = new HttpLoading();
const noSubscription = () => () => undefined;

/** The loader's current state (loading while there is none yet); the view re-renders on every new one. */
export function useLoaderState<B extends HttpLoader<unknown>>(
  bloc: B | null,
): HttpState<LoaderData<B>> {
  return typedState<B>(
    useSyncExternalStore(
      bloc ? (onChange) => bloc.subscribe(onChange) : noSubscription,
      () => bloc?.state ?? beforeLoader,
    ),
  );
}
