import { LoggerUtil } from './logger_util';

/**
 * Starts work nobody waits for: a failure of `promise` is written to the error log with `where`
 * (what was started), instead of vanishing. `undefined` (an optional call not made) is allowed.
 */
export function fireAndForget(promise: PromiseLike<unknown> | undefined, where: string): void {
  promise?.then(undefined, (error: unknown) => LoggerUtil.e(error, where));
}

/**
 * Writes what no code caught to the error log: a rejected promise nobody handled and an exception
 * thrown out of an event or timer. Installed once by the entry; returns the uninstall.
 */
export function installErrorReporter(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) =>
    LoggerUtil.e(event.reason, 'unhandled rejection');
  const onError = (event: ErrorEvent) =>
    LoggerUtil.e(event.error ?? event.message, 'uncaught error');
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
