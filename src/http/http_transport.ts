import axios, { type AxiosInstance } from 'axios';

import {
  type DownloadOptions,
  type DownloadProgress,
  type DownloadResult,
  downloadToFile,
} from './download';
import { defaultTimeouts, type TransferWatch } from './http_timeouts';
import { LogsInterceptor } from './logs_interceptor';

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

/**
 * The axios side of `Http`: one axios instance with the fixed headers and the log. `Http` loads
 * it with its first request, so the app's first screen is drawn without the transport's code.
 */
export class HttpTransport {
  private readonly dio: AxiosInstance;
  private readonly logs = new LogsInterceptor();

  constructor({ baseURL, headers }: TransportBase) {
    this.dio = axios.create({
      baseURL,
      responseType: 'json',
      // The session travels in the Authorization header, never in cookies: no XSRF cookie to read.
      withXSRFToken: false,
      headers,
    });
    this.logs.install(this.dio);
  }

  /** Sends `request` under the time-outs of `watch`; completes with the answer's body. */
  async send(request: TransportRequest, watch: TransferWatch): Promise<unknown> {
    const response = await this.dio.request<unknown>({
      ...request,
      signal: watch.signal,
      // Only a request with a body has a sending phase to watch. Without a body axios would also
      // drop the fixed content-type; an empty body keeps it and sends nothing.
      ...(request.data === undefined
        ? { transformRequest: () => '' }
        : { onUploadProgress: watch.onUploadProgress }),
      onDownloadProgress: watch.onDownloadProgress,
    });
    return response.data;
  }

  /** Streams the absolute `url` into the file at `savePath`; a failure deletes the partial file. */
  download(
    url: string,
    savePath: string,
    onProgress: DownloadProgress | undefined,
    options: DownloadOptions,
  ): Promise<DownloadResult> {
    return downloadToFile(this.dio, this.logs, defaultTimeouts, {
      url,
      savePath,
      onProgress,
      options,
    });
  }
}
