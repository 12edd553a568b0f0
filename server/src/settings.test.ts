/*
 * Pins how `loadSettings` turns environment text into limits: a default when unset, a parsed
 * count, or an error.
 */
import { describe, expect, it } from 'vitest';

import { loadSettings } from './settings.ts';

describe('limit settings', () => {
  it('default to the documented values', () => {
    expect(loadSettings({}).limits).toEqual({
      passwordAttempts: 5,
      passwordLockMinutes: 15,
      passwordChecksWaiting: 50,
      lookupsPerClient: 60,
      lookupsPerPhone: 20,
    });
  });

  it('take a whole number from the environment', () => {
    expect(loadSettings({ PASSWORD_ATTEMPTS: '3' }).limits.passwordAttempts).toBe(3);
  });

  // A value that is not a count would turn the limit off without a word.
  it.each(['five', '0', '-1', '2.5'])('refuse "%s" at start-up', (value) => {
    // `Number('five')` is NaN and 2.5 is no integer, so both fail `Number.isInteger`; '0' and '-1'
    // fail the lower bound of 1.
    expect(() => loadSettings({ ACCOUNT_LOOKUPS_PER_PHONE: value })).toThrow(
      'ACCOUNT_LOOKUPS_PER_PHONE must be a whole number of at least 1',
    );
  });
});
