/*
 * Tests both ways a failure reaches the error log: `fireAndForget` for a promise nobody awaits,
 * and the listeners `installErrorReporter` adds for what no code caught. `LoggerUtil.e` is spied,
 * and whole call lists are compared, so an extra entry fails as well as a missing one.
 */
import { fireAndForget, installErrorReporter } from './error_reporter';
import { LoggerUtil } from './logger_util';

describe('fireAndForget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the failure of work nobody waits for to the error log, with what was started', async () => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const failure = new Error('存储失败');

    fireAndForget(Promise.reject(failure), 'open page');
    fireAndForget(Promise.resolve('done'), 'close page');
    fireAndForget(undefined, 'no navigator');
    // A timer fires after the pending promise callbacks, so the rejection has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(logged.mock.calls).toEqual([[failure, 'open page']]);
  });
});

describe('installErrorReporter', () => {
  afterEach(() => vi.restoreAllMocks());

  // `event` is a factory because each case dispatches twice, each time with a new event.
  type Case = [what: string, event: () => Event, error: unknown, where: string];
  const failure = new Error('没人接住');
  it.each<Case>([
    [
      'a rejection nobody handled',
      () =>
        Object.assign(new Event('unhandledrejection'), {
          reason: failure,
          promise: Promise.resolve(),
        }),
      failure,
      'unhandled rejection',
    ],
    [
      'an uncaught exception',
      () => new ErrorEvent('error', { error: failure, message: failure.message }),
      failure,
      'uncaught error',
    ],
    [
      'an uncaught exception without its value',
      () => new ErrorEvent('error', { message: 'Script error.' }),
      'Script error.',
      'uncaught error',
    ],
  ])('writes %s to the error log, once, until uninstalled', (_what, event, error, where) => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    // A bare `EventTarget` has the listener methods the reporter uses and keeps these events away
    // from the real window.
    const target = new EventTarget() as Window;
    const uninstall = installErrorReporter(target);

    target.dispatchEvent(event());
    uninstall();
    // Sent after the uninstall, so it must add no second entry.
    target.dispatchEvent(event());

    expect(logged.mock.calls).toEqual([[error, where]]);
  });
});
