/*
 * Drives `LoadingApi.func` with a real navigator controller, a mocked toast and recorded
 * signed-out reports, so the overlay, the notice and the session can each be checked. The tests
 * read the route stack by name: the overlay goes on top when the call is made and must be gone
 * when the returned promise completes. Pending requests come from `deferred`, which lets a test
 * change the stack before the outcome arrives.
 */
import { RequestError } from '@/http/request_error';
import { pageRoute } from '@/route/navigator';
import { NavigatorController } from '@/route/navigator_controller';
import { recordSignedOut } from '@/test/signed_out_reports';
import { Toast } from '@/utils/toast_utils';

import { LoadingApi } from './loading_api';

let navigator: NavigatorController;
const { reports } = recordSignedOut();

const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);

beforeEach(() => {
  // Forgets the recorded calls but keeps the silent implementation set above.
  toast.mockClear();
  navigator = new NavigatorController(
    pageRoute(() => null, { name: 'home' }),
    (name) => pageRoute(() => null, { name }),
  );
  reports.splice(0);
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are the real ones
 * by the time they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The overlay's route has no name, so it shows up by its kind, 'dialog'.
 */
const names = () => navigator.routes.map((route) => route.name ?? route.kind);

describe('LoadingApi.func', () => {
  it('shows a modal overlay while the request runs, then hands the value on', async () => {
    const request = deferred<number>();
    const onSuccess = vi.fn();
    const done = LoadingApi.func(request.promise, navigator, onSuccess);
    // The overlay is open as soon as `func` returns, before the request settles.
    expect(names()).toEqual(['home', 'dialog']);
    expect(navigator.routes.at(-1)?.barrierDismissible).toBe(false);
    request.resolve(7);
    await expect(done).resolves.toBe(7);
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(toast).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);
  });

  it.each(['resolve', 'reject'] as const)(
    'closes only its own overlay when a screen was pushed over it meanwhile (%s)',
    async (outcome) => {
      const request = deferred<string>();
      const done = LoadingApi.func(request.promise, navigator);
      // 'login' now covers the overlay, so closing the top route would remove the wrong screen.
      void navigator.push(pageRoute(() => null, { name: 'login' }));
      if (outcome === 'resolve') request.resolve('ok');
      else request.reject(new RequestError('暂未登录或token已经过期'));
      await done;
      expect(names()).toEqual(['home', 'login']);
    },
  );

  it('closes nothing when its overlay was already closed by a back action', async () => {
    const request = deferred<string>();
    const done = LoadingApi.func(request.promise, navigator);
    // Takes the overlay away early and leaves 'home' on top, where a second, unconditional pop
    // would land.
    navigator.pop();
    request.resolve('ok');
    await done;
    expect(names()).toEqual(['home']);
  });

  it('turns a failure into a toast and the error callback, and completes with nothing', async () => {
    const error = vi.fn();
    const result = await LoadingApi.func(
      Promise.reject(new RequestError('余额不足')),
      navigator,
      undefined,
      { error },
    );
    expect(result).toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ content: '余额不足', position: 'bottom', duration: 4000 });
    expect(error).toHaveBeenCalledWith('余额不足');
    expect(names()).toEqual(['home']);
  });

  it('without showLoading opens no overlay and closes none, but still shows the failure', async () => {
    // Stands where the overlay would be, so a close without an overlay of its own would show as a
    // missing 'detail'.
    void navigator.push(pageRoute(() => null, { name: 'detail' }));
    await LoadingApi.func(Promise.reject(new Error('boom')), navigator, undefined, {
      showLoading: false,
    });
    expect(names()).toEqual(['home', 'detail']);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请求错误，请稍后再试' }),
    );
  });

  it('reports the session unauthorized on an HTTP 401', async () => {
    const unauthorized = new RequestError('登录已过期', { response: { status: 401, data: {} } });
    await LoadingApi.func(Promise.reject(unauthorized), navigator);
    expect(reports).toEqual([{ reason: 'unauthorized', message: '登录已过期' }]);
  });
});
