import { dialogRoute, type NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { Toast } from '@/utils/toast_utils';
import { LoadingView } from '@/widgets/loading_view';

import { ErrorHandler } from './error_handler';

/** Options of `LoadingApi.func`. */
export interface LoadingApiOptions {
  /** Called with the failure text after the toast is shown. */
  error?: (message: string) => void;
  /** Whether the modal loading overlay is shown while the request runs (default true). */
  showLoading?: boolean;
}

/** Runs a one-off request for a screen behind a modal loading overlay. */
export const LoadingApi = {
  /**
   * Waits for `future` behind the overlay; on success calls `onSuccess` and completes with the
   * value, on failure shows the failure text at the bottom for 4 s and completes with nothing.
   */
  async func<T>(
    future: Promise<T>,
    navigator: NavigatorState,
    onSuccess?: (value: T) => void,
    { error, showLoading = true }: LoadingApiOptions = {},
  ): Promise<T | undefined> {
    const overlay = showLoading
      ? dialogRoute(() => <LoadingView color="white" />, {
          barrierDismissible: false,
          label: '加载中',
        })
      : null;
    if (overlay) fireAndForget(navigator.push(overlay), 'navigator.push');
    // Close the overlay this call opened, never whatever happens to be on top by then: a
    // screen pushed meanwhile (the login screen of a forced sign-out) must stay.
    const closeOverlay = () => {
      if (overlay) navigator.removeRoute(overlay);
    };
    try {
      const value = await future;
      closeOverlay();
      onSuccess?.(value);
      return value;
    } catch (failure) {
      closeOverlay();
      ErrorHandler.handleError(failure, (message) => {
        Toast.show({ content: message, position: 'bottom', duration: 4000 });
        error?.(message);
      });
      return undefined;
    }
  },
};
