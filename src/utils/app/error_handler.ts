import { DEFAULT_FAILURE_MESSAGE, isRequestError, noResponseMessage } from '@/http/request_error';
import { reportUnauthorized } from '@/http/session_events';
import { isCodeLoadFailure } from '@/platform/code_loading';
import { LoggerUtil } from '@/utils/logger_util';

/** The text to show the member for any failure, without acting on it. */
export function failureMessage(error: unknown): string {
  if (isRequestError(error)) return error.message ? String(error.message) : DEFAULT_FAILURE_MESSAGE;
  // Code that could not be fetched on the way (a plugin's browser part) is a network failure.
  return isCodeLoadFailure(error) ? noResponseMessage : DEFAULT_FAILURE_MESSAGE;
}

/** Turns any failure of a one-off action into the text to show the member. */
export const ErrorHandler = {
  /**
   * Logs `error` and passes its member-facing text to `onMessage`; an HTTP 401 also ends the
   * session, since the server no longer knows it.
   */
  handleError(error: unknown, onMessage?: (message: string) => void): void {
    LoggerUtil.d(String(error));
    if (isRequestError(error) && error.response?.status === 401) reportUnauthorized(error);
    onMessage?.(failureMessage(error));
  },
};
