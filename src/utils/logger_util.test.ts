/**
 * Checks which console entries `LoggerUtil` writes under different build settings. Each case stubs
 * the environment, loads a new copy of the module and compares the calls to `console.error` and
 * `console.debug`.
 */
type Case = [
  build: string,
  errors: boolean,
  debug: boolean,
  settings: { MODE: string; DEV: boolean },
];

describe('LoggerUtil', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each<Case>([
    ['a release build', true, false, { MODE: 'production', DEV: false }],
    ['a native release build', true, false, { MODE: 'native', DEV: false }],
    ['a development build', true, true, { MODE: 'development', DEV: true }],
    ['unit tests', false, false, { MODE: 'test', DEV: true }],
  ])('in %s writes errors: %s, debug entries: %s', async (_build, errors, debug, settings) => {
    vi.stubEnv('MODE', settings.MODE);
    vi.stubEnv('DEV', settings.DEV);
    // The levels are computed once, when the module loads. Without this reset after the stubs, the
    // import could return a cached copy with earlier levels.
    vi.resetModules();
    const { LoggerUtil } = await import('./logger_util');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debugEntry = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('存储失败');

    LoggerUtil.e(failure, 'save token');
    LoggerUtil.d('请求');

    expect(error.mock.calls).toEqual(errors ? [['save token:', failure]] : []);
    expect(debugEntry.mock.calls).toEqual(debug ? [['请求']] : []);
  });
});
