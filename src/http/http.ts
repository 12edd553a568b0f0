import { ApiPath } from '@/api_contract';
import { AuthTokenCache } from '@/data/cache/auth_cache';
import { CacheError } from '@/data/cache/cache';
import { type AuthLoginInfo, ResponseResult } from '@/model/base_model';
import { currentPlatform } from '@/platform/platform';
import { settings } from '@/settings';
import { LoggerUtil } from '@/utils/logger_util';
import { singleton } from '@/utils/singleton';
import { isJsonMap, StringUtils } from '@/utils/string_utils';

import type { DownloadOptions, DownloadProgress, DownloadResult } from './download';
import { defaultTimeouts, TransferWatch } from './http_timeouts';
import { HttpTransport, type TransportBase, type TransportRequest } from './http_transport';
import { isRequestError, RequestError } from './request_error';
import { sessionEvents } from './session_events';

export type { DownloadOptions, DownloadProgress, DownloadResult } from './download';

/** Options of a GET request. */
export interface GetOptions {
  /** Sent as query parameters. */
  params?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

/** Options of a request with a JSON body. */
export interface BodyOptions {
  /** The JSON body. */
  data?: unknown;
  /** Sent as query parameters. */
  queryParameters?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

const messages = {
  signedOut: '暂未登录或token已经过期',
  decodingFault: '请求错误，请稍后再试',
  unknownType: '未知错误类型',
  unsupportedBody: '解析数据失败,不支持的返回类型',
  noCode: '解析数据失败',
  unknownBodyMessage: '未知错误',
} as const;

// A fault of the app's own decoding (a wrong type, a missing value), as opposed to unreadable input.
function isDecodingFault(error: unknown): error is Error {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function bodyMessage(data: unknown): string | undefined {
  if (isJsonMap(data)) return typeof data.message === 'string' ? data.message : undefined;
  if (typeof data !== 'string') return messages.unknownBodyMessage;
  try {
    const message = StringUtils.toMap(data).message;
    return typeof message === 'string' ? message : messages.unknownBodyMessage;
  } catch {
    return messages.unknownBodyMessage;
  }
}

function statusMessage(status: number, body: string | undefined): string | undefined {
  switch (status) {
    case 400:
    case 401:
      return body;
    case 403:
      return body ?? '没有权限';
    case 404:
      return body || '请求错误,请稍后再试';
    case 444:
    case 501:
      return '系统繁忙，请稍后再试';
    case 500:
      return body ?? '服务器内部错误，请稍后再试';
    case 502:
    case 503:
    case 504:
      return '连接服务器失败，请稍后再试';
    case 505:
      return '请求错误，请稍后再试或更新版本';
    default:
      return '发生未知错误，请稍后再试';
  }
}

const signedInClient = Symbol('signed-in Http');
const signedOutClient = Symbol('signed-out Http');

/**
 * The app's HTTP client for its API server: fixed headers, the session token, the answer
 * envelope and one failure value with a message for the member. Two instances exist:
 * `new Http()` (signed in) and `new Http({ useToken: false })` (never carries a token).
 */
export class Http {
  private readonly base!: TransportBase;
  private transport: HttpTransport | undefined;
  private readonly useToken!: boolean;
  private authorization: string | undefined;
  private tokenChanged = false;

  constructor({ useToken = true }: { useToken?: boolean } = {}) {
    const kept = singleton(useToken ? signedInClient : signedOutClient, this);
    if (kept !== this) return kept;
    this.useToken = useToken;
    this.base = {
      baseURL: settings.apiBaseUrl,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json;charset=UTF-8',
        platform: currentPlatform(),
        version_code: '1.0.0',
      },
    };
    if (useToken) this.restoreToken();
  }

  /** Puts the session token on every later request of the signed-in client, or removes it (nothing given). */
  set token(info: AuthLoginInfo | null | undefined) {
    if (!this.useToken) return;
    this.tokenChanged = true;
    this.authorization = info?.token;
  }

  /** GET `path`; completes with the envelope's `data`. */
  get(path: string, { params, extra }: GetOptions = {}): Promise<unknown> {
    return this.request({ url: path, method: 'GET', params, extra });
  }

  /**
   * POST `data` as JSON to `path`; completes with the envelope's `data`. A `FormData` goes as a
   * multipart body (fields and files) under the same time-outs: the send time-out restarts with
   * every piece of the body that leaves.
   */
  post(path: string, { data, queryParameters, extra }: BodyOptions = {}): Promise<unknown> {
    // The transport puts the boundary into the content type itself.
    const headers: Record<string, string> = isFormData(data)
      ? { 'content-type': 'multipart/form-data' }
      : {};
    return this.request(
      { url: path, method: 'POST', data, params: queryParameters, extra },
      headers,
    );
  }

  /** PUT `data` as JSON to `path`; completes with the envelope's `data`. */
  put(path: string, { data, queryParameters, extra }: BodyOptions = {}): Promise<unknown> {
    return this.request({ url: path, method: 'PUT', data, params: queryParameters, extra });
  }

  /** Deactivates the account: DELETE with `map` as the JSON body; completes with the envelope's `data`. */
  delete(map: Record<string, unknown>): Promise<unknown> {
    return this.request({ url: ApiPath.deleteUser, method: 'DELETE', data: map });
  }

  /**
   * Streams the absolute `url` into the file at `savePath`, reporting progress as bytes arrive.
   * Not unwrapped as an envelope; a failure deletes the partial file.
   */
  download(
    url: string,
    savePath: string,
    onProgress?: DownloadProgress,
    options: DownloadOptions = {},
  ): Promise<DownloadResult> {
    const headers = { ...this.sessionHeaders(), ...options.headers };
    return this.loadTransport().download(url, savePath, onProgress, { ...options, headers });
  }

  /** Reads an answer body into an envelope; unreadable bodies give an envelope with code 1. */
  _decodeData(body: unknown): ResponseResult {
    const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (!isJsonMap(json)) return new ResponseResult(1, messages.unsupportedBody, null);
    return 'code' in json
      ? ResponseResult.fromJson(json)
      : new ResponseResult(1, messages.noCode, null);
  }

  /** Unwraps a 2xx answer: its `data` (or the whole envelope with `showExtraInfo`), else a failure. */
  _handleSuccess(
    body: unknown,
    { showExtraInfo = false }: { showExtraInfo?: boolean } = {},
  ): unknown {
    const result = this._decodeData(body);
    if (result.code === 200) return showExtraInfo ? result : result.data;
    if (result.code === 401 || result.code === 403) {
      sessionEvents.signedOut.publish({ reason: 'expired', message: result.message });
      throw new RequestError(messages.signedOut);
    }
    throw new RequestError(result.message);
  }

  /** Gives a failure its message for the member: from the HTTP status and the body's own message. */
  _handleError(error: RequestError): RequestError {
    const response = error.response;
    if (!response) return error;
    error.message = statusMessage(response.status, bodyMessage(response.data));
    return error;
  }

  // The session as it is when the request is made, whenever the transport gets to send it.
  private sessionHeaders(): Record<string, string> {
    return this.authorization === undefined ? {} : { Authorization: this.authorization };
  }

  // In the entry, made with the first request: the first screen's requests leave in the task
  // that asks for them, not after a code fetch.
  private loadTransport(): HttpTransport {
    this.transport ??= new HttpTransport(this.base);
    return this.transport;
  }

  private async request(
    config: Omit<TransportRequest, 'headers'>,
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    const request = { ...config, headers: { ...headers, ...this.sessionHeaders() } };
    const watch = new TransferWatch(defaultTimeouts);
    try {
      return this._handleSuccess(await this.loadTransport().send(request, watch));
    } catch (error) {
      throw this.failure(error);
    } finally {
      watch.dispose();
    }
  }

  private failure(error: unknown): RequestError {
    if (isRequestError(error)) return this._handleError(error);
    if (isDecodingFault(error)) {
      LoggerUtil.d(error.stack);
      return new RequestError(messages.decodingFault, { cause: error });
    }
    return new RequestError(messages.unknownType, { cause: error });
  }

  private restoreToken(): void {
    new AuthTokenCache().get().then(
      (info) => {
        // A session set meanwhile (splash, login, logout) is newer than the stored one.
        if (!this.tokenChanged) this.token = info;
      },
      (error: unknown) => {
        if (!(error instanceof CacheError)) LoggerUtil.e(error);
      },
    );
  }
}
