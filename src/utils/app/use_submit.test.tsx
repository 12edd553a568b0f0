/*
 * Tests `useSubmit` on a rendered screen: each case presses `run`, often with a request it settles
 * by hand, and checks the state before and after. What the member would see is read from three
 * places: dialog routes of the navigator for the overlay, the controller's value for a status
 * button, and the spied `Toast.show` for messages. State changes go through `act`, so the hook's
 * newest result is rendered before it is read.
 */
import { act } from '@testing-library/react';

import { RequestError } from '@/http/request_error';
import { recordSignedOut } from '@/test/signed_out_reports';
import { renderWithApp } from '@/test/render_with_app';
import { ButtonStatus, ButtonStatusController } from '@/widgets/form/button_status_controller';

import { Toast } from '@/utils/toast_utils';
import { type Submit, type SubmitOptions, useSubmit } from './use_submit';

/**
 * `Toast.show` stays replaced for the whole file, so assertions see the final content, position
 * and duration. `mockClear` drops the recorded calls but keeps the empty implementation, so one
 * test's toast cannot satisfy the next.
 */
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
beforeEach(() => toast.mockClear());

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both variables hold the real functions by the time the
  // object is returned.
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Renders a screen that holds one `useSubmit`; the returned function reads its latest result. */
function renderSubmit<T>(
  action: (value: string) => Promise<T> | undefined,
  options?: SubmitOptions<T>,
) {
  // Overwritten on every render. Call `submit()` again after an `act`, since a result kept from
  // before still carries the old `running`.
  let latest: Submit<[string]> | undefined;
  function Screen() {
    latest = useSubmit(action, options);
    return null;
  }
  const view = renderWithApp(<Screen />);
  const submit = () => {
    if (!latest) throw new Error('not rendered');
    return latest;
  };
  const overlays = () => view.navigator.routes.filter((route) => route.kind === 'dialog').length;
  return { submit, overlays };
}

/**
 * A factory, so each case that calls it starts with a fresh controller.
 */
const button = () => new ButtonStatusController();

describe('useSubmit', () => {
  it.each<[string, () => SubmitOptions<string>['progress'], number]>([
    ['the overlay', () => 'overlay', 1],
    ['no progress', () => 'none', 0],
    ['a status button', button, 0],
  ])('sends once while a submission runs, with %s', async (_case, progress, overlaid) => {
    const request = deferred<string>();
    const action = vi.fn((_value: string) => request.promise);
    const { submit, overlays } = renderSubmit(action, { progress: progress() });
    let first: Promise<void> = Promise.resolve();
    // Both presses fall in one `act`, before any new render, so `running` is still false for the
    // second. Only the hook's ref can stop it, and 'b' never reaches `action`.
    act(() => {
      first = submit().run('a');
      void submit().run('b');
    });
    expect(submit().running).toBe(true);
    expect(overlays()).toBe(overlaid);
    // Awaiting `first` inside `act` lets the hook's `finally` step run and render before `running`
    // is read again.
    await act(async () => {
      request.resolve('ok');
      await first;
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    expect(submit().running).toBe(false);
  });

  it('shows the overlay while the request runs and closes it after', async () => {
    const request = deferred<string>();
    const onSuccess = vi.fn();
    const { submit, overlays } = renderSubmit(() => request.promise, { onSuccess });
    let run: Promise<void> = Promise.resolve();
    // `void` keeps the callback from returning the promise. Otherwise `act` would turn
    // asynchronous and wait on a request that is still pending.
    act(() => void (run = submit().run('x')));
    expect(overlays()).toBe(1);
    await act(async () => {
      request.resolve('sent');
      await run;
    });
    expect(overlays()).toBe(0);
    expect(onSuccess).toHaveBeenCalledWith('sent');
  });

  it.each<[string, () => SubmitOptions<string>['progress'], Parameters<typeof Toast.show>[0]]>([
    ['overlay', () => 'overlay', { content: '余额不足', position: 'bottom', duration: 4000 }],
    ['none', () => 'none', { content: '余额不足', position: 'bottom', duration: 4000 }],
    ['button', button, { content: '余额不足', position: 'center', duration: 1000 }],
  ])('shows a failure as a toast and lets the member try again (%s)', async (_c, make, shown) => {
    // Made once, so the hook and the assertions below share the same controller.
    const progress = make();
    const onSuccess = vi.fn();
    // Fails once, then answers 'ok': the second press gets through only if the failure released
    // the hook's guard.
    const action = vi
      .fn<(value: string) => Promise<string>>()
      .mockRejectedValueOnce(new RequestError('余额不足'))
      .mockResolvedValueOnce('ok');
    const { submit, overlays } = renderSubmit(action, { progress, onSuccess });
    await act(() => submit().run('x'));
    // The expected toast differs by path: 'overlay' and 'none' fail inside `LoadingApi.func`, a
    // button in the hook's own catch.
    expect(toast).toHaveBeenCalledWith(shown);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
    expect(submit().running).toBe(false);
    if (typeof progress === 'object') expect(progress.value).toBe(ButtonStatus.none);
    await act(() => submit().run('x'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledWith('ok');
    if (typeof progress === 'object') expect(progress.value).toBe(ButtonStatus.done);
  });

  it.each<[string, SubmitOptions<string>, number, Parameters<typeof Toast.show>[0]['position']]>([
    ['a signed-in screen', { progress: 'none' }, 1, 'bottom'],
    ['a signed-out screen', { progress: 'none', signedOut: true }, 0, 'center'],
  ])(
    'an HTTP 401 on %s ends a session only when one is signed in',
    async (_case, options, ended, position) => {
      const { reports, stop } = recordSignedOut();
      const unauthorized = new RequestError('验证码错误', { response: { status: 401, data: {} } });
      // With `signedOut` the hook only shows the message, so no report is expected. Without it,
      // 'none' goes through `LoadingApi.func`, and one is.
      const { submit } = renderSubmit(() => Promise.reject(unauthorized), options);
      await act(() => submit().run('x'));
      expect(reports).toHaveLength(ended);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ content: '验证码错误', position }),
      );
      stop();
    },
  );

  it('drives the status button: busy while sending, idle when a check stops the press', async () => {
    const progress = button();
    const request = deferred<string>();
    // `action` reads this at each call, so flipping it changes the next press without a new
    // render.
    let valid = false;
    const { submit } = renderSubmit(() => (valid ? request.promise : undefined), { progress });
    // Starting from `loading` means the `none` below can only come from the hook's reset when
    // `action` returns undefined.
    progress.value = ButtonStatus.loading;
    await act(() => submit().run('x'));
    expect(progress.value).toBe(ButtonStatus.none);
    valid = true;
    let run: Promise<void> = Promise.resolve();
    act(() => void (run = submit().run('x')));
    expect(progress.value).toBe(ButtonStatus.loading);
    await act(async () => {
      request.resolve('ok');
      await run;
    });
    expect(progress.value).toBe(ButtonStatus.done);
  });

  it('opens no overlay and sends nothing when a check stops the submission', async () => {
    // No options, so progress defaults to 'overlay'. The count stays 0 because `action` is asked
    // before anything is shown.
    const { submit, overlays } = renderSubmit(() => undefined);
    await act(() => submit().run('x'));
    expect(overlays()).toBe(0);
    expect(submit().running).toBe(false);
  });

  it('holds the next submission until the success step is over', async () => {
    const step = deferred<void>();
    const action = vi.fn(() => Promise.resolve('ok'));
    // The success step stays pending, which keeps `run` inside its `try` with the guard still set.
    const { submit } = renderSubmit(action, { onSuccess: () => step.promise });
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = submit().run('a');
      await Promise.resolve();
    });
    // Can be awaited while the step hangs: a refused press returns at once.
    await act(() => submit().run('b'));
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      step.resolve();
      await first;
    });
    // Now the guard is cleared, so three presses make two calls: 'a' and 'c'.
    await act(() => submit().run('c'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
