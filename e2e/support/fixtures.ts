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
  /** Runs by itself around every test: each of the app's own pictures the page asked for came as a picture. */
  picturesFound: void;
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
  picturesFound: [
    async ({ page }, use) => {
      // The server answers an unknown address with the app's page, so a picture asked for under
      // the wrong name or ending comes back 200 as HTML and the screen silently lacks it.
      const wrong: string[] = [];
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (!pathname.includes('/assets/images/')) return;
        const status = response.status();
        const type = response.headers()['content-type'] ?? '';
        if (status >= 400 || (status < 300 && !type.startsWith('image/')))
          wrong.push(`${pathname} → ${status} ${type}`);
      });
      await use();
      expect(wrong, "the app's pictures the page asked for").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
