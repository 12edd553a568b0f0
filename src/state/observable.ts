import { useCallback, useSyncExternalStore } from 'react';

/** A state value that can say when it equals another (value equality for loader states). */
export interface Equatable {
  equals(other: unknown): boolean;
}

function sameState(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equatable = a as Partial<Equatable> | null;
  return typeof equatable?.equals === 'function' && equatable.equals(b);
}

type Listener<S> = (state: S) => void;

/** A holder of one state value that notifies its listeners of every new, different state. */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `state` unless it equals the current one or the holder is closed. */
  emit(state: S): void {
    if (this.closed || sameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` on every later state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the holder: listeners are dropped and later emits are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A `Cubit` driven by events, handled one at a time in the order they arrive. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private queue: Promise<void> = Promise.resolve();

  /** Queues `event`; the returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.onEvent(event)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Handles one event; emits the states it leads to. */
  protected abstract onEvent(event: E): Promise<void> | void;
}

/** Binds a view to a holder: re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}

const noSubscription = () => () => undefined;

/**
 * `useCubitState` for a holder made when the view mounts (`useOwnedBloc`), so absent at first:
 * `before` until it exists. `before` must be the same value on every render (a constant).
 */
export function useOwnedCubitState<S>(cubit: Cubit<S> | null, before: S): S {
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => (cubit ? cubit.state : before));
}
