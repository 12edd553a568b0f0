import { isNativePlatform } from '@/platform/platform';

import type * as NativeTransport from './native_transport';

import type { DownloadOptions, DownloadProgress, DownloadResult } from './download';
import { defaultTimeouts, failureType, type TransferWatch } from './http_timeouts';
import { LogsInterceptor } from './logs_interceptor';
import { noResponseMessage, RequestError, type RequestErrorType } from './request_error';
import { type SentRequest, snapshotOf } from './request_snapshot';
import { requestUrl } from './request_url';

type NativeTransportModule = typeof NativeTransport;

/** What a client sends with every request: the server's base URL and the fixed headers. */
export interface TransportBase {
  baseURL: string;
  headers: Record<string, string>;
}

/** One API request as the client hands it over. */
export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  params?: Record<string, unknown>;
  data?: unknown;
  extra?: Record<string, unknown>;
  /** Headers of this request on top of the fixed ones (the session token). */
  headers: Record<string, string>;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Response headers as a map of lower-case names. */
function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

// A JSON answer decoded; any other text stays text (the client tells the member it is unreadable).
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The browser's XMLHttpRequest under `Http`: the fixed headers, a JSON body, the progress events
 * the phase time-outs run on, and the log. `Http` loads it with its first request. Plain XHR
 * rather than a client library: it has both progress events, at a tenth of axios's bytes and a
 * sixth of its per-call cost (docs/architecture.md, "The HTTP transport").
 */
export class HttpTransport {
  private readonly logs = new LogsInterceptor();
  private native: Promise<NativeTransportModule> | undefined;
  // The platform does not change while the app runs: asked once, not on every request.
  private readonly onPhone = isNativePlatform();

  constructor(private readonly base: TransportBase) {}

  /** Sends `request` under the time-outs of `watch`; completes with the answer's body. */
  send(request: TransportRequest, watch: TransferWatch): Promise<unknown> {
    const { method, params, data, extra } = request;
    const sent: SentRequest = {
      method,
      url: requestUrl(this.base.baseURL, request.url, params),
      headers: { ...this.base.headers, ...request.headers },
      params,
      data,
      extra,
    };
    if (this.onPhone) return this.sendNatively(sent, watch);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const signal = watch.signal;
      const fail = (message: string, type: RequestErrorType) => {
        signal.removeEventListener('abort', abort);
        reject(this.logs.onError(new RequestError(message, { type, request: snapshotOf(sent) })));
      };
      const abort = () => xhr.abort();
      xhr.open(method, sent.url);
      const form = isFormData(data);
      for (const [name, value] of Object.entries(sent.headers)) {
        // The browser writes a multipart body's content type itself, with its boundary.
        if (!form || name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      xhr.onload = () => {
        signal.removeEventListener('abort', abort);
        const status = xhr.status;
        const body = bodyOf(xhr.responseText);
        if (status >= 200 && status < 300) {
          this.logs.onResponse(sent, {
            status,
            headers: () => parseHeaders(xhr.getAllResponseHeaders()),
            data: body,
          });
          resolve(body);
          return;
        }
        const response = { status, data: body, headers: parseHeaders(xhr.getAllResponseHeaders()) };
        reject(
          this.logs.onError(
            new RequestError(`Request failed with status code ${status}`, {
              type: 'badResponse',
              request: snapshotOf(sent),
              response,
            }),
          ),
        );
      };
      xhr.onerror = () => fail('Network Error', 'connectionError');
      xhr.onabort = () => fail('canceled', failureType(signal));
      xhr.onprogress = watch.onDownloadProgress;
      // Only a request with a body has a sending phase to watch.
      if (data !== undefined) {
        xhr.upload.onprogress = (event) =>
          watch.onUploadProgress(event.loaded, event.lengthComputable ? event.total : undefined);
      }
      if (signal.aborted) {
        fail('canceled', failureType(signal));
        return;
      }
      signal.addEventListener('abort', abort, { once: true });
      xhr.send(data === undefined ? null : form ? data : JSON.stringify(data));
    });
  }

  // On a phone the native HTTP layer sends, outside the web view's CORS rules; its code comes with
  // the first request there and is never part of the browser build's start.
  private sendNatively(sent: SentRequest, watch: TransferWatch): Promise<unknown> {
    this.native ??= import('./native_transport');
    return this.native.then(
      ({ sendNatively }) => sendNatively(sent, defaultTimeouts, watch, this.logs),
      (error: unknown) => {
        this.native = undefined;
        throw new RequestError(noResponseMessage, { type: 'connectionError', cause: error });
      },
    );
  }

  /** Streams the absolute `url` into the file at `savePath`; a failure deletes the partial file. */
  download(
    url: string,
    savePath: string,
    onProgress: DownloadProgress | undefined,
    options: DownloadOptions,
  ): Promise<DownloadResult> {
    // Downloads bring the file store: their code comes with the first one, so the transport
    // itself has nothing to wait for before a signed-in start's first requests.
    return import('./download').then(
      ({ downloadToFile }) =>
        downloadToFile(this.logs, defaultTimeouts, {
          url,
          savePath,
          onProgress,
          options,
        }),
      (error: unknown) => {
        throw new RequestError(noResponseMessage, { type: 'connectionError', cause: error });
      },
    );
  }
}
