import { files, pathSeparator } from '@/platform/files';
import { isNativePlatform } from '@/platform/platform';

import { failureType, type TransportTimeouts, TransferWatch } from './http_timeouts';
import type { LogsInterceptor } from './logs_interceptor';
import { type ErrorResponse, RequestError, type RequestErrorType } from './request_error';
import { type SentRequest, snapshotOf } from './request_snapshot';

/** Per-download transport options. */
export interface DownloadOptions {
  /** Longest pause between two pieces of the file, in milliseconds. */
  receiveTimeout?: number;
  /** Headers added to the client's fixed ones. */
  headers?: Record<string, string>;
  /** Cancels the download. */
  signal?: AbortSignal;
}

/** Called as bytes arrive: bytes received so far and the announced size (-1 when unknown, see `announcedSize`). */
export type DownloadProgress = (received: number, total: number) => void;

/** What a download is asked for: the address, the file it fills, its progress and options. */
export interface DownloadRequest {
  url: string;
  savePath: string;
  onProgress?: DownloadProgress;
  options: DownloadOptions;
}

/** The transport's answer to a finished download. */
export interface DownloadResult {
  status: number;
  headers: Record<string, string>;
  /** Bytes written to the target file. */
  received: number;
  /** The size the file must have: the "content-length" of an unencoded answer, -1 when unknown. */
  total: number;
}

/**
 * The decoded size an answer announces, -1 when unknown: the "content-length" of a compressed
 * answer counts the bytes on the wire, not the decoded ones written to the file.
 */
export function announcedSize(headers: Record<string, string>): number {
  const encoding = (headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return -1;
  const length = Number(headers['content-length'] ?? Number.NaN);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

/** A failure of the response body itself, as opposed to one of the file writes. */
class BodyReadError {
  constructor(readonly cause: unknown) {}
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Pieces are gathered before each write: on a phone every write crosses the native bridge as Base64.
const writeBatchBytes = 256 * 1024;

function joined(pieces: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

async function copyToFile(
  stream: ReadableStream<Uint8Array>,
  savePath: string,
  total: number,
  watch: TransferWatch,
  onProgress: DownloadProgress | undefined,
): Promise<number> {
  const reader = stream.getReader();
  let received = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    const batch = joined(pending, pendingBytes);
    pending = [];
    pendingBytes = 0;
    await files.appendFile(savePath, batch);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw new BodyReadError(error);
      });
      if (done) break;
      watch.onDownloadProgress();
      received += value.length;
      pending.push(value);
      pendingBytes += value.length;
      if (pendingBytes >= writeBatchBytes) await flush();
      onProgress?.(received, total);
    }
    await flush();
    return received;
  } catch (error) {
    // A failed write must not leave the connection streaming into nowhere.
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** The member's text for a package host that does not let the browser build read its files. */
export const crossOriginMessage =
  '浏览器无法下载安装包：下载服务器不允许跨域读取，请在手机应用中更新';

// A failed fetch of another origin's address that answers a request which needs no permission:
// the host is there and only its missing CORS headers stopped the download.
async function refusedByCors(url: string): Promise<boolean> {
  if (typeof location === 'undefined' || new URL(url, location.href).origin === location.origin) {
    return false;
  }
  const probe = new AbortController();
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', signal: probe.signal });
    return true;
  } catch {
    return false;
  } finally {
    // Only the answer's arrival matters, not the package behind it.
    probe.abort();
  }
}

/**
 * Streams `url` into the file at `savePath` with the caller's headers only: the API's JSON
 * headers would make a package host answer a preflight first. Fails with the transport's
 * `RequestError`; a failed download leaves no file behind. On a phone the native HTTP layer
 * downloads (`native_download.ts`).
 */
export async function downloadToFile(
  logs: LogsInterceptor,
  timeouts: TransportTimeouts,
  request: DownloadRequest,
): Promise<DownloadResult> {
  if (isNativePlatform()) {
    const { downloadNatively } = await import('./native_download');
    return downloadNatively(logs, timeouts, request);
  }
  const { url, savePath, onProgress, options } = request;
  const watch = new TransferWatch(
    { ...timeouts, receive: options.receiveTimeout ?? timeouts.receive },
    options.signal,
  );
  const sent: SentRequest = {
    method: 'GET',
    url,
    headers: { ...options.headers },
  };
  const failure = (message: string, extra: { type: RequestErrorType; response?: ErrorResponse }) =>
    logs.onError(new RequestError(message, { ...extra, request: snapshotOf(sent) }));
  try {
    await files.deleteFile(savePath);
    await files.mkdir(savePath.slice(0, savePath.lastIndexOf(pathSeparator)));
    // fetch hands the body over as a stream, so the file grows as bytes arrive.
    const response = await fetch(url, {
      headers: sent.headers,
      credentials: 'omit',
      signal: watch.signal,
    }).catch(async (error: unknown) => {
      const type = failureType(watch.signal);
      const refused = type === 'connectionError' && (await refusedByCors(url));
      const logged = failure(messageOf(error), { type });
      if (refused) logged.message = crossOriginMessage;
      throw logged;
    });
    const headers = Object.fromEntries(response.headers);
    if (!response.ok) {
      const data = await response.text().catch(() => '');
      throw failure(`Request failed with status code ${response.status}`, {
        type: 'badResponse',
        response: { status: response.status, data, headers },
      });
    }
    const total = announcedSize(headers);
    const body = response.body ?? new Blob().stream();
    const received = await copyToFile(body, savePath, total, watch, onProgress);
    return { status: response.status, headers, received, total };
  } catch (error) {
    await files.deleteFile(savePath).catch(() => undefined);
    if (!(error instanceof BodyReadError)) throw error;
    // The body broke off after the server had answered: a transport failure like any other.
    throw failure(messageOf(error.cause), { type: failureType(watch.signal) });
  } finally {
    watch.dispose();
  }
}
