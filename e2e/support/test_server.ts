/**
 * Typed helpers for the local server's test-mode controls (TEST_MODE=1): back to the seed, the
 * last SMS code of a phone, fault injection and the log of API requests the server received.
 */

/** What a path does instead of (or before) its normal answer. */
export interface TestFault {
  /** API path with or without the leading "/", no query: "km-user/user/info". */
  path: string;
  /** Only this method (any when absent). */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** HTTP status of the injected answer (200 when only a body or envelope is given). */
  status?: number;
  /** Raw body sent as it is, `text/plain` unless `contentType` says otherwise. */
  body?: string;
  contentType?: string;
  /** A JSON value (usually an envelope `{ code, message, data }`) to answer with. */
  envelope?: unknown;
  /** Wait this long first; alone, the normal answer follows. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** The next matching request only (default), or every one until `clearFaults`. */
  once?: boolean;
}

/** One API request as the server received it (the `authorization` header masked). */
export interface ReceivedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface Envelope<T> {
  code: number;
  message?: string;
  data: T;
}

async function control<T>(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(new URL(path, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (envelope.code !== 200)
    throw new Error(`${method} ${path}: ${envelope.message ?? envelope.code}`);
  return envelope.data;
}

/** Puts the server back to its seed data; also forgets sessions, SMS codes, faults, limits, the clock offset and the request log. */
export async function resetServer(baseUrl: string): Promise<void> {
  await control(baseUrl, 'POST', '__test/reset');
}

/** The newest SMS code sent to `phone` (any purpose). */
export async function lastSmsCode(baseUrl: string, phone: string): Promise<string> {
  return (
    await control<{ code: string; purpose: string }>(
      baseUrl,
      'GET',
      `__test/sms?phone=${encodeURIComponent(phone)}`,
    )
  ).code;
}

/** Makes a path misbehave; a later fault for the same path and method replaces it. */
export async function injectFault(baseUrl: string, fault: TestFault): Promise<void> {
  await control(baseUrl, 'POST', '__test/faults', fault);
}

/** Removes every injected fault. */
export async function clearFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', '__test/faults');
}

/** The API requests the server received for `path` (all when absent), oldest first. */
export async function receivedRequests(baseUrl: string, path?: string): Promise<ReceivedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return control<ReceivedRequest[]>(baseUrl, 'GET', `__test/requests${query}`);
}

/**
 * Runs the server's clock `offsetMs` ahead (negative: behind) until the next reset, e.g. one day
 * to start a new daily task. Signed operations are checked against it: move the page's clock too.
 * @public
 */
export async function setServerClockOffset(baseUrl: string, offsetMs: number): Promise<void> {
  await control(baseUrl, 'POST', '__test/clock', { offsetMs });
}
