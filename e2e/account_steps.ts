import type { Page } from '@playwright/test';

import { expect } from './support/fixtures.ts';
import {
  injectFault,
  lastSmsCode,
  receivedRequests,
  resetServer,
  type TestFault,
} from './support/test_server.ts';

/** The local server's test-mode controls, bound to the worker's server. */
export function testServer(baseURL: string | undefined) {
  const base = baseURL ?? '';
  return {
    reset: () => resetServer(base),
    smsCode: (phone: string) => lastSmsCode(base, phone),
    fault: (fault: TestFault) => injectFault(base, fault),
    requests: (path: string) => receivedRequests(base, path),
  };
}

/** Fills the login form and accepts the agreements. */
export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入您的手机号').fill(phone);
  await field(page, '请输入您的密码').fill(password);
  await page.getByRole('checkbox', { name: /同意用户协议/ }).tap();
  await expect(page.getByRole('checkbox', { name: /同意用户协议/ })).toBeChecked();
}

/**
 * Taps a row of the region picker's wheels where a finger would, without scrolling first:
 * Playwright's own tap would scroll the clipped wheel and shift it under its selection band.
 */
export async function tapWheelRow(page: Page, label: string): Promise<void> {
  const row = page.locator('.adm-picker-view-column-item', { hasText: label }).first();
  await expect(row).toBeInViewport();
  // A wheel still springing after the last tap, or a sheet still sliding in, would move the row
  // out from under the measured point.
  await wheelsAtRest(page);
  const box = await row.boundingBox();
  if (!box) throw new Error(`wheel row ${label} is not drawn`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(
    page.locator('.adm-picker-view-column-item-active', { hasText: label }),
  ).toBeVisible();
}

/**
 * Waits until the picker's wheels have come to rest: their positions unchanged over a few frames
 * (a wheel settles with a short spring animation after a tap).
 */
export async function wheelsAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const wheels = [...document.querySelectorAll('.adm-picker-view-column-wheel')];
        const positions = () => wheels.map((wheel) => wheel.getBoundingClientRect().top).join();
        let last = positions();
        let still = 0;
        const frame = () => {
          const now = positions();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve(wheels.length > 0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * The field with hint `hint` on the screen in front: covered screens stay mounted below it,
 * hidden from assistive technology.
 */
export const field = (page: Page, hint: string) =>
  page.locator(`input[aria-label="${hint}"]:not([aria-hidden="true"] input)`);
