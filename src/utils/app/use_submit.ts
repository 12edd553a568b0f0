import { useRef, useState } from 'react';

import { useNavigator } from '@/route/navigator';
import { ButtonStatus, type ButtonStatusController } from '@/widgets/form/button_status_controller';

import { ErrorHandler, failureMessage } from '@/utils/app/error_handler';
import { LoadingApi } from '@/utils/app/loading_api';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';

/**
 * How a submission shows that it runs:
 * - `'overlay'`: `LoadingApi.func`'s modal loading overlay; a failure is its toast at the bottom;
 * - `'none'`: no overlay (the screen may draw `running`); a failure is `LoadingApi.func`'s toast
 *   (in the centre on the signed-out side, `signedOut`);
 * - a `StatusButton`'s controller: busy on the button, `done` on success, idle again after a
 *   failure, whose message is a toast in the centre (`ToastUtils`).
 */
export type SubmitProgress = 'overlay' | 'none' | ButtonStatusController;

interface SubmitSuccess<T> {
  /** Runs with the request's value; a promise it returns is waited for before the next submission. */
  onSuccess?: (value: T) => void | Promise<unknown>;
}

interface SignedInSubmit {
  /** Default `'overlay'`. */
  progress?: SubmitProgress;
  signedOut?: false;
}

interface SignedOutSubmit {
  progress: Exclude<SubmitProgress, 'overlay'>;
  /**
   * A screen of the signed-out side: a failure only shows its message, in the centre, since an
   * HTTP 401 there answers the request (a wrong code) and there is no session to end.
   */
  signedOut: true;
}

/** Options of `useSubmit`. */
export type SubmitOptions<T> = SubmitSuccess<T> & (SignedInSubmit | SignedOutSubmit);

/** A screen's submission, as `useSubmit` returns it. */
export interface Submit<A extends unknown[]> {
  /** Starts a submission unless one runs; resolves when it is over, and never rejects. */
  run(...args: A): Promise<void>;
  /** `run` for an event handler, which waits for nothing. */
  start(...args: A): void;
  /** Whether a submission runs, for the screen's own look of it. */
  readonly running: boolean;
}

/**
 * The one way a screen sends something: one submission at a time (a second press while one runs
 * does nothing), its progress shown as `progress` says and its failure as a toast, the form left
 * as it was. `action` runs the screen's checks and returns the request, or undefined when a check
 * stopped it (it shows its own toast or field errors); it must not be an async function, or
 * the hook cannot tell a stop from a request.
 *
 * @example
 * const save = useSubmit(
 *   () => {
 *     if (!form.validate()) return undefined;
 *     return new UserRepository().updateNickname(form.values.nickname);
 *   },
 *   { onSuccess: () => ToastUtils.show('更新昵称成功') },
 * );
 * // …
 * <button type="button" onClick={() => save.start()}>保存</button>
 */
export function useSubmit<A extends unknown[], T>(
  action: (...args: A) => Promise<T> | undefined,
  { progress = 'overlay', signedOut = false, onSuccess }: SubmitOptions<T> = {},
): Submit<A> {
  const navigator = useNavigator();
  // A ref, not the state: a second press in the same frame sees the first one at once.
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const button = typeof progress === 'object' ? progress : null;

  const settle = async (request: Promise<T>): Promise<{ value: T } | null> => {
    if (button || signedOut) {
      try {
        return { value: await request };
      } catch (error) {
        if (signedOut) ToastUtils.show(failureMessage(error));
        else ErrorHandler.handleError(error, (message) => ToastUtils.show(message));
        return null;
      }
    }
    let succeeded = false;
    const value = await LoadingApi.func(
      request,
      navigator,
      () => {
        succeeded = true;
      },
      { showLoading: progress === 'overlay' },
    );
    return succeeded ? { value: value as T } : null;
  };

  const run = async (...args: A) => {
    if (inFlight.current) return;
    const request = action(...args);
    if (!request) {
      if (button) button.value = ButtonStatus.none;
      return;
    }
    inFlight.current = true;
    setRunning(true);
    if (button) button.value = ButtonStatus.loading;
    try {
      const outcome = await settle(request);
      if (button) button.value = outcome ? ButtonStatus.done : ButtonStatus.none;
      if (outcome) await onSuccess?.(outcome.value);
    } catch (error) {
      // A fault of the screen's own success step: the member has seen the request succeed.
      LoggerUtil.e(error);
    } finally {
      inFlight.current = false;
      setRunning(false);
    }
  };

  const start = (...args: A) => fireAndForget(run(...args), 'submit');
  return { run, start, running };
}
