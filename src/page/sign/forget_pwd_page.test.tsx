/*
 * Drives the password reset page through its rendered fields and button, with the repository's
 * forgetPassword replaced by a spy. Each test gets a fresh spy that resolves, and overrides it
 * when it needs a pending or rejected request. The submit tests go through fill and then press,
 * while the code tests render the page themselves. Together they pin down the order of the checks,
 * the single submission and what remains on screen after a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { AuthRepository } from '@/data/repository/auth_repository';
import { RequestError } from '@/http/request_error';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { recordSignedOut } from '@/test/signed_out_reports';

import { ForgetPwdPage } from './forget_pwd_page';
import { renderOnNavigator, typeInto } from './sign_test_harness';

let reset: MockInstance<AuthRepository['forgetPassword']>;

beforeEach(() => {
  installPlatformFakes();
  reset = vi.spyOn(AuthRepository.prototype, 'forgetPassword').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

/**
 * Renders the page itself, so a test must not render it beforehand, and any change to the spy's
 * answer belongs before the press. Nothing is submitted here.
 */
function fill(password: string, repeat: string) {
  renderOnNavigator(<ForgetPwdPage />);
  typeInto('请输入您的手机号', '13800000000');
  typeInto('请输入您的密码', password);
  typeInto('请再次输入密码', repeat);
  typeInto('请输入验证码', '135790');
}

const press = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
  });

describe('ForgetPwdPage', () => {
  it('compares the passwords only after each passed its own length check', async () => {
    // These two also differ from each other, but 5 characters fail the minimum of 6, so validation
    // returns before the comparison is reached.
    fill('12345', '123456');
    press();
    expect(await screen.findByText('密码最少6位')).toBeInTheDocument();
    expect(screen.queryByText('两次密码不一致')).not.toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });

  it('refuses different passwords', async () => {
    // With 6 and 7 characters both pass the length check, which leaves the comparison as the only
    // thing that can stop the request.
    fill('123456', '1234567');
    press();
    expect(await screen.findByText('两次密码不一致')).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });

  it('resets once with the repeated password, however often pressed, then leaves', async () => {
    let finish: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so finish already holds the real resolver
    // before the page is rendered.
    reset.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fill('abcdef', 'abcdef');
    press();
    // The request is still pending here, so this press meets the page's running flag and returns
    // early.
    press();
    expect(reset).toHaveBeenCalledExactlyOnceWith('135790', '13800000000', 'abcdef');
    await act(async () => finish());
    expect(await screen.findByText('密码重置成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('下层页面')).toBeVisible());
    expect(screen.queryByRole('button', { name: '确认修改' })).not.toBeInTheDocument();
  });

  it('stays with its contents when the server refuses', async () => {
    reset.mockRejectedValue(new RequestError('验证码已过期'));
    fill('abcdef', 'abcdef');
    press();
    expect(await screen.findByText('验证码已过期')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('135790');
    // A second call proves that the failure released the running flag; otherwise this press would
    // be ignored.
    press();
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(2));
  });

  it('only shows the message of an HTTP 401, which ends no session', async () => {
    const { reports, stop } = recordSignedOut();
    // The error carries a real 401 status, so the empty reports list shows that the page displays
    // the message without passing the error on as an ended session.
    reset.mockRejectedValue(
      new RequestError('验证码错误', {
        response: { status: 401, data: { message: '验证码错误' } },
      }),
    );
    fill('abcdef', 'abcdef');
    press();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(reports).toEqual([]);
    stop();
  });

  it('takes a code typed in full-width digits as ASCII digits', () => {
    renderOnNavigator(<ForgetPwdPage />);
    typeInto('请输入验证码', '１３５７９０');
    expect(screen.getByLabelText('请输入验证码')).toHaveValue('135790');
  });

  it('asks for no code with a phone number of 10 digits', async () => {
    const send = vi.spyOn(AuthRepository.prototype, 'regSmsCode');
    renderOnNavigator(<ForgetPwdPage />);
    typeInto('请输入您的手机号', '1380000000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请正确输入手机号')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });
});
