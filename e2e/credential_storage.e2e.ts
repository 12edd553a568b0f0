/*
 * Signs in through the app's login form, or plants a password in the clear before the app starts,
 * and then checks what the browser has kept of it. Both tests rest on the same check: the page's
 * storage areas are dumped into one text, and that text is searched for the password in several
 * encodings. Each test ends with a reload, which shows that the login form still gets the password
 * back.
 */
import type { Page } from '@playwright/test';

import { field, fillLogin } from './account_steps.ts';
import { demo, md5, openApp, tokenKey } from './support/app.ts';
import { expect, test } from './support/fixtures.ts';

const phoneKey = 'CapacitorStorage.username_passwordusername';
// Where the secure-storage plugin's browser fallback used to keep the password in clear.
const clearPasswordKey = 'capacitor-storage_username_passwordpassword';

/** Everything the page keeps in the browser, as one text: binary values as hex digits. */
function everythingStored(page: Page): Promise<string> {
  // This callback runs inside the page, so its helpers have to be defined within it. It returns
  // JSON text because the checks are plain substring searches.
  return page.evaluate(async () => {
    const hex = (bytes: Uint8Array) =>
      Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    // Turns a stored value into something JSON.stringify can show in full. A CryptoKey or an
    // ArrayBuffer would otherwise come out as {}, and its content would escape the search. Arrays
    // and objects are walked recursively.
    const plain = (value: unknown): unknown => {
      if (value instanceof CryptoKey)
        return { cryptoKey: value.algorithm.name, extractable: value.extractable };
      if (value instanceof ArrayBuffer) return hex(new Uint8Array(value));
      // A view may cover only part of its buffer, so the offset and length limit the digits to the
      // view's own bytes.
      if (ArrayBuffer.isView(value))
        return hex(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (Array.isArray(value)) return value.map(plain);
      if (typeof value === 'object' && value !== null)
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
      return value;
    };
    const databases: Record<string, unknown> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of db.objectStoreNames) {
        const objects = db.transaction(store).objectStore(store);
        // Both requests are issued before anything is awaited, because an IndexedDB transaction
        // commits by itself once it has no pending request.
        const [keys, values] = await Promise.all(
          [objects.getAllKeys(), objects.getAll()].map(
            (call) =>
              new Promise<unknown[]>((resolve, reject) => {
                call.onsuccess = () => resolve(call.result as unknown[]);
                call.onerror = () => reject(call.error);
              }),
          ),
        );
        databases[`${name}/${store}`] = { keys: plain(keys), values: plain(values) };
      }
      db.close();
    }
    const caches = await Promise.all(
      (await window.caches.keys()).map(async (cache) => ({
        cache,
        requests: (await (await window.caches.open(cache)).keys()).map((request) => request.url),
      })),
    );
    return JSON.stringify({
      localStorage: { ...localStorage },
      sessionStorage: { ...sessionStorage },
      cookies: document.cookie,
      databases,
      caches,
    });
  });
}

/**
 * The hex form is lower case without separators, just as everythingStored writes binary values, so
 * password bytes inside a buffer are found too. For "ab" the last two forms are 6162 and YWI=.
 */
function forms(password: string): string[] {
  return [
    password,
    md5(password),
    Buffer.from(password, 'utf8').toString('hex'),
    Buffer.from(password, 'utf8').toString('base64'),
  ];
}

test('after sign-in no storage area holds the password or its digest in clear', async ({
  page,
}) => {
  await openApp(page);
  await fillLogin(page, demo.phone, demo.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  const stored = await everythingStored(page);
  for (const form of forms(demo.password)) expect(stored).not.toContain(form);
  // The password is remembered, sealed under a key no script can read out.
  expect(stored).toContain('"cryptoKey":"AES-GCM","extractable":false');

  // A later start without the session shows the remembered phone number and password.
  await page.evaluate((key) => localStorage.removeItem(key), tokenKey);
  await page.reload();
  await expect(field(page, '请输入您的手机号')).toHaveValue(demo.phone);
  await expect(field(page, '请输入您的密码')).toHaveValue(demo.password);
});

test('a password an earlier build left in clear is sealed and its clear copy removed', async ({
  page,
}) => {
  await page.addInitScript(
    ([phone, password, keys]) => {
      // An init script runs again on each page load. The marker survives the reload in
      // sessionStorage and stops the clear copy from being planted a second time.
      if (sessionStorage.getItem('e2e-started') !== null) return;
      sessionStorage.setItem('e2e-started', '1');
      localStorage.setItem(keys.phone, phone);
      localStorage.setItem(keys.password, password);
    },
    [demo.phone, demo.password, { phone: phoneKey, password: clearPasswordKey }] as const,
  );
  await openApp(page);
  await expect(field(page, '请输入您的密码')).toHaveValue(demo.password);
  // The field may be filled before the clear copy is gone, so the removal is polled.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), clearPasswordKey))
    .toBeNull();
  for (const form of forms(demo.password)) expect(await everythingStored(page)).not.toContain(form);

  // The clear copy no longer exists here, so the value shown after this reload comes from what the
  // app stored itself.
  await page.reload();
  await expect(field(page, '请输入您的密码')).toHaveValue(demo.password);
});
