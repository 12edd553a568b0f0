/*
 * Configures the end-to-end runs: phone emulation, Chinese locale, a system Chromium and a trace
 * kept for failed tests.
 */
import { execSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium from PATH (or CHROMIUM_PATH): the tests never download a browser. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    // `command` is a shell builtin, hence the shell; it exits non-zero when nothing is found,
    // which makes execSync throw.
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium not found: install Debian’s chromium or set CHROMIUM_PATH');
  }
}

/**
 * chromiumPath runs while this object is built, so a missing browser stops the run before a test
 * starts.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
});
