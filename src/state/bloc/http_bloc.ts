import { DEFAULT_FAILURE_MESSAGE, isRequestError, noResponseMessage } from '@/http/request_error';
import { reportUnauthorized } from '@/http/session_events';
import { isCodeLoadFailure } from '@/platform/code_loading';
import { Bloc } from '@/state/observable';
import { LoggerUtil } from '@/utils/logger_util';

import type { HttpEvent } from './http_event';
import {
  HttpFailure,
  HttpLoading,
  type HttpState,
  HttpSuccess,
  HttpSuccessWithData,
} from './http_state';

/**
 * The generic loader: turns each request into `HttpLoading` and then one final state.
 * Subclasses only say how to fetch (`obtainData`); requests run one at a time in arrival order.
 */
export abstract class HttpBloc<T> extends Bloc<HttpEvent, HttpState<T>> {
  constructor() {
    super(new HttpLoading());
  }

  /**
   * Fetches the data for `event`. It may reject with a `RequestError`, or with a plain text
   * (the loader's own message, e.g. for a request of the wrong kind).
   */
  protected abstract obtainData(event: HttpEvent): Promise<T | null | undefined>;

  protected override onEvent(event: HttpEvent): Promise<void> {
    return this.mapEventToState(event);
  }

  private async mapEventToState(event: HttpEvent): Promise<void> {
    this.emit(new HttpLoading(event));
    try {
      const data = await this.obtainData(event);
      if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) {
        this.emit(new HttpSuccess(event));
      } else {
        this.emit(new HttpSuccessWithData(data, event));
      }
    } catch (error) {
      this.emit(new HttpFailure(event, failureMessage(error)));
    }
  }
}

function failureMessage(error: unknown): string {
  if (isRequestError(error)) {
    // An HTTP 401 means the server no longer knows this session.
    if (error.response?.status === 401) reportUnauthorized(error);
    // Some statuses carry no message (a 400 with an empty body): never show an empty text.
    return error.message ? String(error.message) : DEFAULT_FAILURE_MESSAGE;
  }
  if (typeof error === 'string' && error !== '') return error;
  LoggerUtil.e(error);
  if (isCodeLoadFailure(error)) return noResponseMessage;
  return DEFAULT_FAILURE_MESSAGE;
}
