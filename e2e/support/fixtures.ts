import { expect, test as base } from '@playwright/test';

import { seriousFindings } from './accessibility.ts';

import { type LocalServer, startLocalServer } from './local_server.ts';
import { resetServer } from './test_server.ts';

interface WorkerFixtures {
  server: LocalServer;
}

interface TestFixtures {
  /** Runs by itself before every test: the worker's server starts each test from the seed data. */
  freshServer: void;
  /** Runs by itself after every test: the screen the test ends on passes axe. */
  accessibleEnd: void;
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
  accessibleEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // Only a test that passed on the app: a failure is reported as it is, and pages made for a
      // test alone (a picture sheet, the renderer by itself) are not screens of the app.
      if (testInfo.status !== testInfo.expectedStatus || !page.url().startsWith('http')) return;
      if (!(await page.evaluate(() => window.__kelmavoApp !== undefined))) return;
      await page.evaluate(() =>
        Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
      );
      expect(await seriousFindings(page), 'axe on the last screen').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
