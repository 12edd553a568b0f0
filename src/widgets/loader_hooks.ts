import { createContext, useContext, useEffect, useState } from 'react';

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
