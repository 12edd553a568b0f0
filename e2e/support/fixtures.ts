import { test as base } from '@playwright/test';

import { type LocalServer, startLocalServer } from './local_server.ts';
import { resetServer } from './test_server.ts';

interface WorkerFixtures {
  server: LocalServer;
}

interface TestFixtures {
  /** Runs by itself before every test: the worker's server starts each test from the seed data. */
  freshServer: void;
}

/**
 * Playwright's `test` with a local API server per worker (`baseURL` points at it), reset to its
 * seed data before every test.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  baseURL: async ({ server }, use) => use(server.url),
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startLocalServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  freshServer: [
    async ({ server }, use) => {
      await resetServer(server.url);
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
