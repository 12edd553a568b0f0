/**
 * Imports a new copy of the settings module for each case, because its values are computed once,
 * on import. A case must therefore stub its variables and set the query before calling this; a
 * cached module would still hold the previous case's values.
 */
async function freshSettings() {
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  window.history.replaceState(null, '', '/');
});

describe('settings', () => {
  it.each<[string, string]>([
    ['', `${location.origin}/`],
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com/v1', 'https://api.example.com/v1/'],
  ])('the base URL %j becomes %s', async (configured, expected) => {
    vi.stubEnv('VITE_API_BASE_URL', configured);
    expect((await freshSettings()).apiBaseUrl).toBe(expected);
  });

  // The query wins over the variable: android with `?platform=ios` acts as ios. Without the
  // parameter the variable decides.
  it.each<[string, string, string]>([
    ['android', '', 'android'],
    ['ios', '', 'ios'],
    ['android', '?platform=ios', 'ios'],
    ['ios', '?platform=android', 'android'],
  ])('VITE_PLATFORM %s with the query %j acts as %s', async (configured, query, expected) => {
    vi.stubEnv('VITE_PLATFORM', configured);
    window.history.replaceState(null, '', `/${query}`);
    expect((await freshSettings()).platform).toBe(expected);
  });

  it('reads each signing key pair from its own variables', async () => {
    vi.stubEnv('VITE_SIGN_ACTION_ACCESS_KEY', 'a'.repeat(32));
    vi.stubEnv('VITE_SIGN_ACTION_SECRET_KEY', 'b'.repeat(16));
    const { signKeys } = await freshSettings();
    expect(signKeys.action).toEqual({ accessKey: 'a'.repeat(32), secretKey: 'b'.repeat(16) });
  });
});
