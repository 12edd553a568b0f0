/*
 * Visits the team, invitation, question and feedback screens in one signed-in session and leaves
 * five pictures under /tmp/shots for a person to look at. No picture is compared.
 */
import { expect, test } from './support/fixtures.ts';
import { launchSignedIn, openRoute } from './support/member_session.ts';

test('look', async ({ page, baseURL }) => {
  await launchSignedIn(page, baseURL ?? '');
  await openRoute(page, 'kmvo://user/team');
  await expect(page.getByRole('tab', { name: /已实名\(28\)/ })).toBeVisible();
  await expect(page.getByText('个人活跃值：').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/team.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await openRoute(page, 'kmvo://user/invite');
  await expect(page.getByText('我为Kelmavo代言')).toBeVisible();
  // Visible text does not tell whether pictures and transitions are done, so a fixed pause comes
  // before the shot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/invite.png' });
  await openRoute(page, 'kmvo://user/question');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/question.png' });
  // Counting starts at 0, so this opens the second tab.
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('tabpanel').getByRole('button').first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/answer.png' });
  await openRoute(page, 'kmvo://user/feedback');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/feedback.png' });
});
