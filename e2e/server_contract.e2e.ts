/*
 * Checks the local test server itself, mostly through plain HTTP requests without opening a page:
 * serving app and API together, registration and sign-in, the recording of requests, and injected
 * faults. The other end-to-end tests lean on these behaviours, so a failure here can explain
 * failures there.
 */
import { createHash } from 'node:crypto';

import { expect, test } from './support/fixtures.ts';
import {
  clearFaults,
  injectFault,
  lastSmsCode,
  maskedValue,
  receivedRequests,
} from './support/test_server.ts';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const json = { 'content-type': 'application/json;charset=UTF-8' };

test('the app and the API answer on one port, and the package download states its size', async ({
  request,
}) => {
  // An app route rather than a file, so the server has to answer it with the app's page.
  const page = await request.get('/task/center');
  expect(await page.text()).toContain('<title>Kelmavo</title>');
  const banners = await (await request.get('km-user/headImg/list')).json();
  expect(banners).toMatchObject({ code: 200 });
  const download = await request.get('files/app/kmvo_1_2_0.apk');
  expect(Number(download.headers()['content-length'])).toBe((await download.body()).length);
});

test('a new member registers with a read-back code and the server saw only digests', async ({
  request,
  baseURL,
}) => {
  const url = baseURL ?? '';
  const phone = '13612345678';
  await request.post('km-sms/open/send', {
    headers: json,
    data: { mobile: phone, type: 'register' },
  });
  // The code can be read back only after the send request above, and registration has to carry it.
  const smsCode = await lastSmsCode(url, phone);
  const register = await request.post('km-user/sso/register', {
    headers: json,
    data: {
      username: phone,
      password: md5('abc12345'),
      belongPlaceId: '110105',
      smsCode,
      inviteCode: '',
    },
  });
  expect(await register.json()).toMatchObject({ code: 200, message: '注册成功' });
  const login = await request.post('km-user/sso/login', {
    headers: json,
    data: { username: phone, password: md5('abc12345'), deviceId: 'e2e' },
  });
  // The token must be exactly 64 lower-case hex digits.
  expect((await login.json()).data.token).toMatch(/^[0-9a-f]{64}$/);
  const [seen] = await receivedRequests(url, 'km-user/sso/register');
  // The recorded body keeps the phone number readable but holds a mask in place of the password
  // digest and the code.
  expect(seen?.body).toMatchObject({
    username: phone,
    password: maskedValue,
    smsCode: maskedValue,
  });
});

test('an injected fault holds until it is cleared', async ({ request, baseURL }) => {
  // `once: false` keeps the fault for every request to this path, so the 200 at the end can only
  // come from `clearFaults`.
  await injectFault(baseURL ?? '', {
    path: 'km-user/app/msg/notice',
    status: 503,
    body: 'maintenance',
    once: false,
  });
  expect((await request.get('km-user/app/msg/notice')).status()).toBe(503);
  await clearFaults(baseURL ?? '');
  expect((await request.get('km-user/app/msg/notice')).status()).toBe(200);
});
