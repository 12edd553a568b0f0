import type { Page } from '@playwright/test';

import { launch, routeNames, signIn } from './app.ts';
import { expect } from './fixtures.ts';

/** Starts the app as the signed-in demo member (a stored session) and waits for the main frame. */
export async function launchSignedIn(page: Page, baseURL: string, query = ''): Promise<void> {
  await launch(page, { token: await signIn(baseURL, 'e2e-member'), query });
  await expect.poll(async () => (await routeNames(page))?.at(-1)).toBe('kmvo://main');
}

/** Opens a named route, as an entry of the Mine tab does. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([route, value]) => window.__kelmavoApp?.pushNamed(route, value), [
    name,
    args,
  ] as const);
}
