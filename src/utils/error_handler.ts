import { isRequestError } from '@/http/request_error';

import { LoggerUtil } from './logger_util';

/** The text shown for a failure that carries no message of its own. */
export const DEFAULT_FAILURE_MESSAGE = '请求错误，请稍后再试';

/**
 * Ends the session after an HTTP 401. The session helpers are loaded lazily: they depend on the
 * app-wide loaders, which depend on this module, and a static import would close that circle.
 */
export function logoutAfterUnauthorized(): void {
  import('./login_util')
    .then(({ LoginUtil }) => LoginUtil.logout())
    .catch((error: unknown) => LoggerUtil.e(error));
}

/** Turns any failure of a one-off action into the text to show the member. */
export const ErrorHandler = {
  /**
   * Logs `error` and passes its member-facing text to `onMessage`; an HTTP 401 also ends the
   * session, since the server no longer knows it.
   */
  handleError(error: unknown, onMessage?: (message: string) => void): void {
    LoggerUtil.d(String(error));
    if (isRequestError(error)) {
      if (error.response?.status === 401) logoutAfterUnauthorized();
      onMessage?.(error.message ? String(error.message) : DEFAULT_FAILURE_MESSAGE);
      return;
    }
    onMessage?.(DEFAULT_FAILURE_MESSAGE);
  },
};
