import { test as base } from '@playwright/test';

import { type LocalServer, startLocalServer } from './local_server.ts';

interface WorkerFixtures {
  server: LocalServer;
}

/** Playwright's `test` with a local API server per worker; `baseURL` points at it. */
export const test = base.extend<object, WorkerFixtures>({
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
});

export { expect } from '@playwright/test';
