import { CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';

import { Seam } from './seam';

/** One part of a multipart body as the native layer writes it: a text, or a file in Base64. */
export type NativeFormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

/** A request sent by the phone's own HTTP stack, outside the web view (no CORS, no preflight). */
export interface NativeHttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** A JSON text, or the parts of a multipart body. */
  data?: string | NativeFormEntry[];
  /** "text" gives the body as text (JSON answers decoded), "blob" as Base64 of its bytes. */
  responseType: 'text' | 'blob';
  /** Milliseconds to establish the connection (on iOS the one idle time-out of the request). */
  connectTimeout: number;
  /** Longest wait for bytes of the answer, its first ones included (Android). */
  readTimeout: number;
}

/** The native layer's answer: any status, its headers and the body (decoded JSON, text or Base64). */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** A file download by the phone's own HTTP stack, written straight to `path`. */
export interface NativeDownloadRequest {
  url: string;
  /** The target file's full path (a file:// address inside the app's directories). */
  path: string;
  headers: Record<string, string>;
  connectTimeout: number;
  readTimeout: number;
  /** Bytes so far and the announced size (-1 when unknown); throttled by the plugin. */
  onProgress: (received: number, total: number) => void;
}

/** A finished native download: the bytes in the file and the size the server announced (-1: none). */
export interface NativeDownloadResult {
  received: number;
  total: number;
}

/** A native download the server answered with an error status. */
export interface NativeDownloadFailure {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  message: string;
}

/** The phone's native HTTP layer. */
export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  /** Fails with a `NativeDownloadFailure`; the plugin offers no cancelling. */
  download(request: NativeDownloadRequest): Promise<NativeDownloadResult>;
}

// Header names as the web's fetch hands them: lower case.
function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

const pluginHttp: NativeHttp = {
  async request({ url, method, headers, data, responseType, connectTimeout, readTimeout }) {
    const response = await CapacitorHttp.request({
      url,
      method,
      headers,
      ...(data === undefined ? {} : { data }),
      ...(Array.isArray(data) ? { dataType: 'formData' as const } : {}),
      responseType,
      connectTimeout,
      readTimeout,
    });
    return {
      status: response.status,
      headers: lowerCased(response.headers),
      data: response.data as unknown,
    };
  },

  async download({ url, path, headers, connectTimeout, readTimeout, onProgress }) {
    let total = -1;
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== url) return;
      total = status.lengthComputable ? status.contentLength : -1;
      onProgress(status.bytes, total);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path,
        headers,
        progress: true,
        connectTimeout,
        readTimeout,
      }).catch((error: unknown) => {
        // The plugin's error carries the server's answer, if any, as its data.
        const raw = error as Partial<FileTransferError> & { data?: Partial<FileTransferError> };
        const detail = raw.data ?? raw;
        throw {
          status: detail.httpStatus,
          headers: lowerCased(detail.headers),
          body: detail.body,
          message: raw.message ?? String(error),
        } satisfies NativeDownloadFailure;
      });
      const { size } = await Filesystem.stat({ path });
      return { received: size, total };
    } finally {
      await listener.remove();
    }
  },
};

/** Test seam of the native HTTP layer. */
export const nativeHttpSeam = new Seam<NativeHttp>(pluginHttp);

/** The native HTTP layer in force (the plugins, or a test's fake). */
export function nativeHttp(): NativeHttp {
  return nativeHttpSeam.current;
}
