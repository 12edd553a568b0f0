/*
 * Imports the same built chunk offline and then online within one page and logs both outcomes,
 * showing whether a failed import can succeed later.
 */
import { test, expect } from './support/fixtures.ts';
import { readdirSync } from 'node:fs';
test('probe', async ({ page, context }) => {
  await page.goto('/');
  const reg = readdirSync('dist/assets').find((f) => f.startsWith('forget_pwd_page') && f.endsWith('.js'));
  await context.setOffline(true);
  // A rejection becomes a string, so evaluate returns it instead of throwing.
  const first = await page.evaluate((u) => import(u).then(() => 'ok', (e) => 'fail ' + String(e)), '/assets/' + reg);
  await context.setOffline(false);
  const second = await page.evaluate((u) => import(u).then(() => 'ok', (e) => 'fail ' + String(e)), '/assets/' + reg);
  console.log(first, '|', second);
});
