import { LoggerUtil } from './logger_util';

type Listener<T> = (event: T) => void;

/**
 * A typed publish/subscribe point. A lower layer publishes what happened; a higher layer that
 * subscribed decides what to do about it, so the lower one never imports the higher.
 */
export class EventSource<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Calls `listener` on every later event; returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands `event` to every listener; a failing listener is logged and does not stop the others. */
  publish(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        LoggerUtil.e(error);
      }
    }
  }
}
