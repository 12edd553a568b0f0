/**
 * Stops `npm run cap:sync` before it builds when the phone build would not reach its API server:
 * a phone has no page origin, so `VITE_API_BASE_URL` must name the server; and a local server
 * reached from the Android emulator (10.0.2.2) must announce its pictures and package at that
 * address too (`PUBLIC_URL`), or the phone is sent to its own loopback for them.
 * Reads the values the native build reads: the environment over `.env` and `.env.native`.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadEnv } from 'vite';

/** The Android emulator's name for the machine it runs on. */
export const emulatorHost = '10.0.2.2';

/** What is wrong with the native build's settings, one sentence each; empty when nothing. */
export function nativeSettingsProblems(env: Record<string, string | undefined>): string[] {
  const base = env.VITE_API_BASE_URL?.trim() ?? '';
  if (base === '') {
    return [
      'VITE_API_BASE_URL is not set: a phone has no page origin, so the build must name the API ' +
        `server, e.g. VITE_API_BASE_URL=https://api.example.com/ (the Android emulator reaches ` +
        `this machine's local server at http://${emulatorHost}:8080/).`,
    ];
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return [`VITE_API_BASE_URL=${base} is not an address: give the API server's http(s) address.`];
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return [`VITE_API_BASE_URL=${base} is not an http(s) address.`];
  }
  if (url.hostname !== emulatorHost) return [];
  const publicUrl = env.PUBLIC_URL?.trim() ?? '';
  const expected = url.origin;
  if (publicUrl === '' || new URL(publicUrl, expected).origin !== expected) {
    return [
      `The emulator reaches the local server at ${expected}: start the server, and sync, with ` +
        `PUBLIC_URL=${expected} so that its pictures and package are offered at that address.`,
    ];
  }
  return [];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(import.meta.dirname, '..');
  const problems = nativeSettingsProblems(loadEnv('native', root, ''));
  for (const problem of problems) console.error(`cap:sync: ${problem}`);
  if (problems.length > 0) process.exit(1);
}
