/*
 * Checks that a deep link returns the app's page, not an error.
 */
import { expect, test } from './support/fixtures.ts';

test('the local server serves the built app at any app path', async ({ page }) => {
  await page.goto('/some/deep/link');
  await expect(page).toHaveTitle('Kelmavo');
});
