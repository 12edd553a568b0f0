import { bytesToBase64 } from '@/platform/base64';
import { type NativeFormEntry, nativeHttp } from '@/platform/native_http';

import { failureType, type TransferWatch, type TransportTimeouts } from './http_timeouts';
import type { LogsInterceptor } from './logs_interceptor';
import { RequestError, type RequestErrorType } from './request_error';
import { type SentRequest, snapshotOf } from './request_snapshot';

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A form's fields and files as the native layer writes a multipart body: files in Base64. */
export async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ type: 'string', key, value });
      continue;
    }
    entries.push({
      type: 'base64File',
      key,
      value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
      fileName: value.name || 'blob',
      contentType: value.type || 'application/octet-stream',
    });
  }
  return entries;
}

// A text answer that is JSON, decoded; the native layer decodes JSON answers itself.
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one API request through the phone's native HTTP layer, so the web view's CORS rules do
 * not apply. The native layer keeps the connect time-out and the receive time-out (every wait
 * for bytes of the answer); it reports no progress, so `watch` keeps only its connect clock: an
 * answer that has not come within it fails as in the browser, the native request left to end.
 * The send time-out has no native counterpart and is covered by that clock.
 */
export async function sendNatively(
  sent: SentRequest,
  timeouts: TransportTimeouts,
  watch: TransferWatch,
  logs: LogsInterceptor,
): Promise<unknown> {
  const fail = (message: string, type: RequestErrorType) =>
    logs.onError(new RequestError(message, { type, request: snapshotOf(sent) }));
  const signal = watch.signal;
  if (signal.aborted) throw fail('canceled', failureType(signal));
  const body = sent.data;
  const data =
    body === undefined
      ? undefined
      : isFormData(body)
        ? await formEntries(body)
        : JSON.stringify(body);
  let stop = () => undefined as void;
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = () => reject(fail('canceled', failureType(signal)));
    signal.addEventListener('abort', stop, { once: true });
  });
  const answered = nativeHttp()
    .request({
      url: sent.url,
      method: sent.method as 'GET' | 'POST' | 'PUT' | 'DELETE',
      headers: sent.headers,
      ...(data === undefined ? {} : { data }),
      responseType: 'text',
      connectTimeout: timeouts.connect,
      readTimeout: timeouts.receive,
    })
    .then(
      (response) => ({ response }),
      (error: unknown) => ({ error }),
    );
  try {
    const outcome = await Promise.race([answered, stopped]);
    if ('error' in outcome) throw fail(messageOf(outcome.error), 'connectionError');
    const { response } = outcome;
    const answer = bodyOf(response.data);
    if (response.status >= 200 && response.status < 300) {
      logs.onResponse(sent, {
        status: response.status,
        headers: () => response.headers,
        data: answer,
      });
      return answer;
    }
    throw logs.onError(
      new RequestError(`Request failed with status code ${response.status}`, {
        type: 'badResponse',
        request: snapshotOf(sent),
        response: { status: response.status, data: answer, headers: response.headers },
      }),
    );
  } finally {
    signal.removeEventListener('abort', stop);
    stopped.catch(() => undefined);
  }
}
