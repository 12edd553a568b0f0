/*
 * Feeds plain environment objects to the settings check and compares the problems it returns. No
 * `.env` file takes part, because those are loaded only when the module is started as a script,
 * not when it is imported.
 */
import { describe, expect, it } from 'vitest';

import { nativeSettingsProblems } from './native_settings.ts';

describe('the native build settings', () => {
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['no API address', {}, /^VITE_API_BASE_URL is not set/],
    ['an empty API address', { VITE_API_BASE_URL: ' ' }, /^VITE_API_BASE_URL is not set/],
    ['a path instead of an address', { VITE_API_BASE_URL: '/api/' }, /is not an address/],
    ['another scheme', { VITE_API_BASE_URL: 'ftp://api.example.com/' }, /not an http\(s\) address/],
    ['a deployed server', { VITE_API_BASE_URL: 'https://api.example.com/' }, null],
    [
      'the emulator without PUBLIC_URL',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8080/' },
      /PUBLIC_URL=http:\/\/10\.0\.2\.2:8080/,
    ],
    [
      'the emulator with PUBLIC_URL of another origin',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8080/', PUBLIC_URL: 'http://127.0.0.1:8080' },
      /PUBLIC_URL=/,
    ],
    [
      'the emulator with its PUBLIC_URL',
      { VITE_API_BASE_URL: 'http://10.0.2.2:8080/', PUBLIC_URL: 'http://10.0.2.2:8080' },
      null,
    ],
  ])('%s', (_case, env, problem) => {
    const problems = nativeSettingsProblems(env);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});
