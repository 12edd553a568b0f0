/*
 * Tests the deactivation page together with its confirmation dialog, from the code field to the
 * login screen. The repository methods are replaced on their prototypes, so the instances the
 * screens create themselves are caught too. Each test opens the page through openLogOff, and those
 * about the dialog reach it through askToLogOff. Results are read from the visible text, the route
 * list and the recorded calls.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { AppRouters } from '@/route/app_routers';
import { pageRoute } from '@/route/navigator';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { LogOffPage } from './log_off_page';

/**
 * Assigned anew before each test, so call counts start at zero and a test may override the answer
 * for itself.
 */
let logOff: MockInstance<UserRepository['logOff']>;
let regSmsCode: MockInstance<AuthRepository['regSmsCode']>;

beforeEach(() => {
  // The platform matters for the route check below: on iOS the login screen is laid over the
  // current one, so the list of routes would not be the same.
  installPlatformFakes({ platform: 'android' });
  // Resolves with undefined, as a successful deactivation does; the dialog turns that into true
  // itself.
  logOff = vi.spyOn(UserRepository.prototype, 'logOff').mockResolvedValue();
  regSmsCode = vi.spyOn(AuthRepository.prototype, 'regSmsCode').mockResolvedValue('验证码已发送');
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

/**
 * Renders any named route as its name in plain text, so a test can tell where the navigation went
 * without building the real page.
 */
const namedPages = (name: string) => pageRoute(() => <div>{`页面 ${name}`}</div>, { name });

function openLogOff() {
  return renderWithApp(<LogOffPage />, { onGenerateRoute: namedPages });
}

/**
 * Types the code and presses the page's button. It does not wait for the dialog, because with an
 * empty code none appears.
 */
function askToLogOff(code: string) {
  fireEvent.change(screen.getByLabelText('请输入手机验证码'), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: '注销帐号' }));
}

/**
 * Finds the dialog asynchronously, as it appears after the press; each call looks it up afresh.
 */
const dialog = () => screen.findByRole('dialog');

describe('LogOffPage', () => {
  it('shows the notice with its spaces as written', () => {
    openLogOff();
    // A text matcher would by default collapse and trim spaces. Comparing textContent keeps the
    // space inside the sentence and the one at its end.
    expect(
      screen.getByText(
        (_content, element) =>
          element?.tagName === 'P' &&
          element.textContent ===
            '很遗憾，Kelmavo无法继续为您提供服务，感谢您一直 以来的陪伴，注销账号后，您需要知道的是: ',
      ),
    ).toBeInTheDocument();
  });

  it('asks for the code before any dialog', async () => {
    openLogOff();
    askToLogOff('');
    expect(await screen.findByText('请输入验证码')).toBeInTheDocument();
    // Checked after the message has appeared, when the press has been handled; checking earlier
    // could pass merely because nothing had happened yet.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the code to the remembered phone for deactivation', async () => {
    // Saved before the page opens, so the number is already there when the code is requested.
    await new UsernamePasswordCache().save('13800138000', 'username');
    openLogOff();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    expect(regSmsCode).toHaveBeenCalledWith('13800138000', 'delete_user');
  });

  it('"我在想想" closes the dialog and sends nothing', async () => {
    openLogOff();
    askToLogOff('123');
    fireEvent.click(within(await dialog()).getByRole('button', { name: '我在想想' }));
    // The dialog may leave a little later than the click, so its absence is waited for. The call
    // check follows once it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logOff).not.toHaveBeenCalled();
  });

  it('deactivates with the typed code, even 3 digits, once, then shows the login screen', async () => {
    const { navigator } = openLogOff();
    askToLogOff('123');
    const confirm = within(await dialog()).getByRole('button', { name: '确认注销' });
    // Two clicks with no await between them: the second arrives while the first request is still
    // pending, and the dialog's running flag must drop it.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText('注销成功')).toBeInTheDocument();
    expect(await screen.findByText(`页面 ${AppRouters.login}`)).toBeInTheDocument();
    // Exactly one route may remain. This shows that the dialog and the deactivation page are both
    // gone, not merely covered by the login screen.
    expect(navigator.routes.map((route) => route.name)).toEqual([AppRouters.login]);
    expect(logOff).toHaveBeenCalledTimes(1);
    // The three typed digits arrive unchanged, so the page does not insist on six.
    expect(logOff).toHaveBeenCalledWith('123');
  });

  it("keeps the dialog open with the server's message when deactivation fails", async () => {
    // Rejects the first call only; the second falls back to the success set in beforeEach.
    logOff.mockRejectedValueOnce(new RequestError('验证码错误或已过期'));
    openLogOff();
    askToLogOff('654321');
    fireEvent.click(within(await dialog()).getByRole('button', { name: '确认注销' }));
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    const stillOpen = await dialog();
    // The second press works only if the dialog cleared its running flag after the failure, which
    // the two recorded calls confirm.
    fireEvent.click(within(stillOpen).getByRole('button', { name: '确认注销' }));
    expect(await screen.findByText('注销成功')).toBeInTheDocument();
    expect(logOff).toHaveBeenCalledTimes(2);
  });
});
