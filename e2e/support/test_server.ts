/**
 * Typed helpers for the local server's test-mode controls (TEST_MODE=1): back to the seed, the
 * last SMS code of a phone, fault injection, the log of API requests the server received and the
 * home tab's pop-ups (update offer, newest notice).
 */
import {
  type ApiEnvelope,
  ApiCode,
  type HeldRequest,
  type ReceivedRequest,
  type TestFault,
  TestControlPath,
  type TestVersionOffer,
} from '../../src/api_contract.ts';

export type { ReceivedRequest, TestFault, TestVersionOffer } from '../../src/api_contract.ts';
export { maskedValue } from '../../src/api_contract.ts';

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
  const envelope = (await response.json()) as ApiEnvelope<T>;
  if (envelope.code !== ApiCode.ok)
    throw new Error(`${method} ${path}: ${envelope.message || envelope.code}`);
  return envelope.data as T;
}

/** Puts the server back to its seed data; also forgets sessions, SMS codes, faults, limits, the clock offset and the request log. */
export async function resetServer(baseUrl: string): Promise<void> {
  await control(baseUrl, 'POST', TestControlPath.reset);
}

/** The newest SMS code sent to `phone` (any purpose). */
export async function lastSmsCode(baseUrl: string, phone: string): Promise<string> {
  return (
    await control<{ code: string; purpose: string }>(
      baseUrl,
      'GET',
      `${TestControlPath.sms}?phone=${encodeURIComponent(phone)}`,
    )
  ).code;
}

/** Makes a path misbehave; a later fault for the same path and method replaces it. */
export async function injectFault(baseUrl: string, fault: TestFault): Promise<void> {
  await control(baseUrl, 'POST', TestControlPath.faults, fault);
}

/** Requests to a path that the server keeps waiting until the test lets them go. */
export interface HeldPath {
  /** Resolves once `count` requests to the path are being held. */
  arrived(count?: number): Promise<void>;
  /** Lets every held request to the path go on; resolves with how many went. */
  release(): Promise<number>;
}

/**
 * Holds the next request to `fault.path` (every one with `once: false`) until `release()`; the
 * rest of `fault` (a status, an envelope…) plays then, and alone the normal answer follows. A
 * request whose client gives up meanwhile is forgotten.
 */
export async function holdRequests(baseUrl: string, fault: TestFault): Promise<HeldPath> {
  await injectFault(baseUrl, { ...fault, hold: true });
  const path = `/${fault.path.replace(/^\/+/, '')}`;
  return {
    async arrived(count = 1) {
      // The server is asked until it holds them; the app sends them on its own time.
      for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
        const held = await control<HeldRequest[]>(baseUrl, 'GET', TestControlPath.held);
        if (held.filter((request) => request.path === path).length >= count) return;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`${path}: fewer than ${count} requests arrived to be held`);
    },
    async release() {
      return (
        await control<{ released: number }>(baseUrl, 'POST', `${TestControlPath.held}/release`, {
          path,
        })
      ).released;
    },
  };
}

/** Removes every injected fault. */
export async function clearFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', TestControlPath.faults);
}

/** The API requests the server received for `path` (all when absent), oldest first. */
export async function receivedRequests(baseUrl: string, path?: string): Promise<ReceivedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return control<ReceivedRequest[]>(baseUrl, 'GET', `${TestControlPath.requests}${query}`);
}

/**
 * Runs the server's clock `offsetMs` ahead (negative: behind) until the next reset, e.g. one day
 * to start a new daily task. Signed operations are checked against it: move the page's clock too.
 * @public
 */
export async function setServerClockOffset(baseUrl: string, offsetMs: number): Promise<void> {
  await control(baseUrl, 'POST', TestControlPath.clock, { offsetMs });
}

/** Offers an update to older app versions (the configured one with `offer`'s changes), or none with null. */
export async function offerVersion(baseUrl: string, offer: TestVersionOffer | null): Promise<void> {
  await control(baseUrl, 'POST', TestControlPath.versionOffer, {
    offered: offer !== null,
    ...offer,
  });
}

/** Whether the home tab's newest-notice pop-up gets a notice (off after every reset). */
export async function offerNewestNotice(baseUrl: string, offered: boolean): Promise<void> {
  await control(baseUrl, 'POST', TestControlPath.newestNotice, { offered });
}
