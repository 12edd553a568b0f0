/** What went wrong on the transport, or `envelope` for a failure the server reported in its answer. */
export type RequestErrorType =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'connectionError'
  | 'badResponse'
  | 'envelope'
  | 'unknown';

/** The HTTP response that carried a failure. */
export interface ErrorResponse {
  status: number;
  /** The body: a decoded JSON value or text. */
  data: unknown;
  headers?: Record<string, string>;
}

/** What was sent, kept on transport failures for the log. */
export interface RequestSnapshot {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  params: unknown;
  data: unknown;
  extra: Record<string, unknown>;
}

/** The message of every failure that never got an answer from the server. */
export const noResponseMessage = '网络异常，请检查后再试';

/** The text shown for a failure that carries no message of its own. */
export const DEFAULT_FAILURE_MESSAGE = '请求错误，请稍后再试';

const brand = Symbol.for('kelmavo.RequestError');

/** The one failure of every `Http` operation: a message to show the member and, for HTTP failures, the response. */
export class RequestError {
  readonly [brand] = true;
  readonly name = 'RequestError';
  /** Where the failure was raised, for the log. */
  readonly stack: string | undefined;

  constructor(
    /** The text to show; absent when the server's failure carried none. */
    public message?: string,
    readonly options: {
      type?: RequestErrorType;
      response?: ErrorResponse;
      request?: RequestSnapshot;
      cause?: unknown;
    } = {},
  ) {
    this.stack = new Error(message).stack;
  }

  get type(): RequestErrorType {
    return this.options.type ?? 'envelope';
  }

  get response(): ErrorResponse | undefined {
    return this.options.response;
  }

  get request(): RequestSnapshot | undefined {
    return this.options.request;
  }

  get cause(): unknown {
    return this.options.cause;
  }

  toString(): string {
    return `RequestError [${this.type}]: ${this.message ?? ''}`;
  }
}

/** True for a `RequestError`, also one made by another copy of this module (another realm or bundle). */
export function isRequestError(error: unknown): error is RequestError {
  return (
    error instanceof RequestError || (typeof error === 'object' && error !== null && brand in error)
  );
}
