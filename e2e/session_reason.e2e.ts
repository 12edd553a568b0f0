/*
 * Ends a stored session by resetting the member's password outside the browser, then starts the
 * app with the old token. The login screen must open once over the main frame, and the server's
 * reason must show and then disappear.
 */
import { testServer } from './account_steps.ts';
import { demo, launch, md5, routeNames, signIn } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

/** Resets the demo member's password from another device, which ends its sessions. */
async function resetPasswordElsewhere(baseURL: string | undefined): Promise<void> {
  // The calls go out from the test process, not the page, so nothing the app has stored changes.
  const server = testServer(baseURL);
  const call = (path: string, method: string, body: unknown) =>
    fetch(new URL(path, baseURL), {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ code: number }>);
  expect(
    (await call('km-sms/open/send', 'POST', { mobile: demo.phone, type: 'reset_password' })).code,
  ).toBe(200);
  // Read after the send call has succeeded, since the reset needs the code it produced.
  const smsCode = await server.smsCode(demo.phone);
  const reset = await call('km-user/sso/restPassword', 'PUT', {
    username: demo.phone,
    password: md5('elsewhere9'),
    smsCode,
  });
  expect(reset.code).toBe(200);
}

test('a session ended on another device brings the login screen with the reason, once', async ({
  page,
  baseURL,
}) => {
  // The token has to be issued before the reset; one issued afterwards would belong to a live
  // session.
  const token = await signIn(baseURL);
  await resetPasswordElsewhere(baseURL);
  await launch(page, { token });

  await expect(page.getByText('欢迎登录Kelmavo')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('暂未登录或token已经过期');
  await expect.poll(() => routeNames(page)).toEqual(['kmvo://main', 'kmvo://login']);
  await expect(page.getByRole('status')).toHaveCount(0);
});
