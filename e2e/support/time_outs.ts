import type { Page } from '@playwright/test';

import { holdRequests, injectFault, type TestFault } from './test_server.ts';

/** The app's own transport time-outs, fixed in the app. */
export const connectTimeoutMs = 15_000;
export const receiveTimeoutMs = 5_000;
/** The update download's receive time-out: a quarter of an hour. */
export const downloadReceiveTimeoutMs = 900_000;

/**
 * Injects `fault` and runs `send`. A `hold` fault stands for a server that never answers: once the
 * server holds the request, the page's clock jumps past the connect time-out, so the app gives up
 * as it would after 15 s, at once. The app keeps its real time-outs; only the test skips the wait.
 */
export async function sendAgainst(
  page: Page,
  baseURL: string | undefined,
  fault: TestFault,
  send: () => Promise<unknown>,
): Promise<void> {
  const url = baseURL ?? '';
  if (!fault.hold) {
    await injectFault(url, fault);
    await send();
    return;
  }
  await page.clock.install();
  const held = await holdRequests(url, fault);
  await send();
  await held.arrived();
  await page.clock.fastForward(connectTimeoutMs);
}
