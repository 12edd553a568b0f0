/*
 * Drives the back control by clicks on a screen that the test harness puts on a navigator. A plain
 * screen must give way to the one beneath it. A screen whose interceptor refuses or rejects must
 * stay, and only the rejection may reach the logger.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderOnNavigator } from '@/page/sign/sign_test_harness';
import { useBackInterceptor } from '@/route/navigator';
import { LoggerUtil } from '@/utils/logger_util';

import { BackButton } from './back_button';
import { TitleAppBar } from './title_app_bar';

/**
 * The screen registers the interceptor, not the button, so a click reaches it only through the
 * navigator's `maybePop`.
 */
function Guarded({ answer }: { answer: () => boolean | Promise<boolean> }) {
  useBackInterceptor(answer);
  return <TitleAppBar title="设置" />;
}

describe('BackButton', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves the screen as the back key does', async () => {
    renderOnNavigator(<BackButton />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('下层页面')).toBeVisible();
  });

  it.each([
    ['keeps the screen when its interceptor says no', () => false, undefined],
    ['reports an interceptor that fails', () => Promise.reject(new Error('拦截失败')), '拦截失败'],
  ])('%s', async (_case, answer, failure) => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const interceptor = vi.fn(answer);
    const { navigator } = renderOnNavigator(<Guarded answer={interceptor} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(interceptor).toHaveBeenCalled());
    // What the navigator does with the answer happens in the promise jobs after it.
    await act(async () => undefined);
    // Two routes are the screen beneath and the guarded one, so nothing was popped.
    expect(navigator().routes).toHaveLength(2);
    // 'back button' is the label `BackButton` hands to `fireAndForget`.
    expect(logged.mock.calls).toEqual(failure ? [[new Error(failure), 'back button']] : []);
  });
});
