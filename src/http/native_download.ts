import { files, pathSeparator } from '@/platform/files';
import { type NativeDownloadFailure, nativeHttp } from '@/platform/native_http';

import type { DownloadRequest, DownloadResult } from './download';
import type { TransportTimeouts } from './http_timeouts';
import type { LogsInterceptor } from './logs_interceptor';
import {
  type ErrorResponse,
  isRequestError,
  RequestError,
  type RequestErrorType,
} from './request_error';
import { type SentRequest, snapshotOf } from './request_snapshot';

/**
 * Downloads `url` into the file at `savePath` with the phone's native HTTP layer, outside the
 * web view's CORS rules, with the caller's headers only. It asks for the unencoded package, so
 * the announced size is the size of the file. The connect time-out and the caller's receive
 * time-out (the longest pause between pieces) go to the native layer. The plugin cannot be
 * stopped: a cancelled download fails at once, is left to end, and its file is removed then.
 */
export async function downloadNatively(
  logs: LogsInterceptor,
  timeouts: TransportTimeouts,
  request: DownloadRequest,
): Promise<DownloadResult> {
  const { url, savePath, onProgress, options } = request;
  const signal = options.signal;
  const headers = { ...options.headers, 'accept-encoding': 'identity' };
  const sent: SentRequest = { method: 'GET', url, headers };
  const failure = (message: string, extra: { type: RequestErrorType; response?: ErrorResponse }) =>
    logs.onError(new RequestError(message, { ...extra, request: snapshotOf(sent) }));
  if (signal?.aborted) throw failure('canceled', { type: 'cancel' });
  try {
    await files.deleteFile(savePath);
    await files.mkdir(savePath.slice(0, savePath.lastIndexOf(pathSeparator)));
    const running = nativeHttp().download({
      url,
      path: savePath,
      headers,
      connectTimeout: timeouts.connect,
      readTimeout: options.receiveTimeout ?? timeouts.receive,
      onProgress: (received, total) => {
        if (!signal?.aborted) onProgress?.(received, total);
      },
    });
    let stop = () => undefined as void;
    const stopped = new Promise<never>((_resolve, reject) => {
      stop = () => reject(failure('canceled', { type: 'cancel' }));
      signal?.addEventListener('abort', stop, { once: true });
    });
    stopped.catch(() => undefined);
    // A cancelled download still writes its file when it ends: remove it then.
    running.then(
      async () => {
        if (signal?.aborted) await files.deleteFile(savePath).catch(() => undefined);
      },
      () => undefined,
    );
    try {
      const { received, total } = await Promise.race([running, stopped]);
      return { status: 200, headers: {}, received, total };
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  } catch (error) {
    await files.deleteFile(savePath).catch(() => undefined);
    if (isRequestError(error)) throw error;
    const native = error as Partial<NativeDownloadFailure>;
    if (native.status !== undefined && native.status > 0) {
      throw failure(`Request failed with status code ${native.status}`, {
        type: 'badResponse',
        response: { status: native.status, data: native.body ?? '', headers: native.headers ?? {} },
      });
    }
    throw failure(native.message ?? String(error), { type: 'connectionError' });
  }
}
