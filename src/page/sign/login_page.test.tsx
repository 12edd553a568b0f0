/*
 * Drives the sign-in page through its visible labels, on a real navigator but with the
 * repository's login call and the global setup replaced by spies. The first group covers what the
 * fields accept, clear, report and prefill; the second covers the submit itself, from the
 * agreement check to the route change or the refusal. Each test starts from fresh spies and
 * platform fakes, and overrides the login result before pressing the button when it needs another
 * outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { RequestError } from '@/http/request_error';
import { AuthLoginInfo } from '@/model/base_model';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { LoginUtil } from '@/utils/app/login_util';

import { LoginPage } from './login_page';
import { renderOnNavigator, typeInto } from './sign_test_harness';

// Vitest hoists this call above the imports, so the replacement is in place before the page under
// test is loaded.
vi.mock('@/page/composite/agreement_page', () => ({ AgreementPage: () => null }));

let login: MockInstance<AuthRepository['login']>;
let initGlobalInfo: MockInstance<typeof LoginUtil.initGlobalInfo>;

beforeEach(() => {
  installPlatformFakes();
  // The spy sits on the prototype because the page creates its own repository at each submit, an
  // instance the test could not reach. Sign-in succeeds unless a test says otherwise.
  login = vi.spyOn(AuthRepository.prototype, 'login').mockResolvedValue(new AuthLoginInfo('t'));
  initGlobalInfo = vi.spyOn(LoginUtil, 'initGlobalInfo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

const phoneField = () => screen.getByLabelText<HTMLInputElement>('请输入您的手机号');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('请输入您的密码');
/**
 * A string name must match in full, so this does not find a button reading "登录成功". Finding it
 * after a press therefore also shows that the button is back in its starting state.
 */
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * The values sit on the accepted lengths: 11 characters for the phone and 6, the minimum, for the
 * password. With agree false, the agreement is the one condition left unmet.
 */
function fillValid({ agree = true } = {}) {
  typeInto('请输入您的手机号', '13800000000');
  typeInto('请输入您的密码', '123456');
  if (agree) fireEvent.click(screen.getByRole('checkbox'));
}

describe('LoginPage fields', () => {
  // Each longer text is the full one plus one character at the end, so the field must still hold
  // the full text whether the extra character is cut off or the whole change is dropped.
  it.each([
    ['a twelfth digit', '请输入您的手机号', '13800000000', '138000000001'],
    ['a seventeenth password character', '请输入您的密码', 'abcdefghijklmnop', 'abcdefghijklmnopq'],
  ])('refuse %s', (_case, hint, full, longer) => {
    renderOnNavigator(<LoginPage />);
    typeInto(hint, full);
    typeInto(hint, longer);
    expect(screen.getByLabelText(hint)).toHaveValue(full);
  });

  // Both rows are one character short of what passes, 10 instead of 11 and 5 instead of 6, while
  // the other field is valid.
  it.each([
    ['a phone number of 10 digits', '1380000000', '123456', '手机号不正确'],
    ['a password of 5 characters', '13800000000', '12345', '密码最少6位'],
  ])(
    'show the error of %s under the field and send nothing',
    async (_case, phone, password, error) => {
      renderOnNavigator(<LoginPage />);
      typeInto('请输入您的手机号', phone);
      typeInto('请输入您的密码', password);
      // The agreement is accepted here so that its own message cannot be the reason nothing is
      // sent.
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(loginButton());
      expect(await screen.findByText(error)).toBeInTheDocument();
      expect(loginButton()).toBeInTheDocument();
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('takes full-width digits of a Chinese keyboard as ASCII digits', () => {
    renderOnNavigator(<LoginPage />);
    typeInto('请输入您的手机号', '１３８００１３８０００');
    expect(screen.getByLabelText('请输入您的手机号')).toHaveValue('13800138000');
    // Eleven ASCII digits followed by a full-width one: the length limit has to hold for mixed
    // input too, so the twelfth character is not kept.
    typeInto('请输入您的手机号', '13800138000９');
    expect(screen.getByLabelText('请输入您的手机号')).toHaveValue('13800138000');
  });

  it('always shows the clear control of the phone field, which empties it', () => {
    renderOnNavigator(<LoginPage />);
    // getByRole throws on several matches, so this also proves that no other control on the page
    // carries this label.
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    typeInto('请输入您的手机号', '13800000000');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByLabelText('请输入您的手机号')).toHaveValue('');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('checks only the length of the phone number', async () => {
    renderOnNavigator(<LoginPage />);
    // Eleven letters pass because the validator counts characters and does not look for digits.
    typeInto('请输入您的手机号', 'abcdefghijk');
    typeInto('请输入您的密码', '123456');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(loginButton());
    await waitFor(() => expect(login).toHaveBeenCalledWith('abcdefghijk', '123456'));
  });

  it('fills the remembered credentials and starts with the agreement unchecked', async () => {
    const credentials = new UsernamePasswordCache();
    // The entries are saved before rendering because the page reads them once it mounts. The value
    // comes first and its key second.
    await credentials.save('13900000000', 'username');
    await credentials.save('secret99', 'password');
    renderOnNavigator(<LoginPage />);
    await waitFor(() => expect(phoneField()).toHaveValue('13900000000'));
    // No second wait is needed: the page sets both fields in the same callback, phone first.
    expect(passwordField()).toHaveValue('secret99');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('LoginPage sign-in', () => {
  it('asks for the agreement first and goes back to "登录" at once', async () => {
    renderOnNavigator(<LoginPage />);
    fillValid({ agree: false });
    fireEvent.click(loginButton());
    expect(await screen.findByText('请先同意用户协议和隐私协议')).toBeInTheDocument();
    expect(loginButton()).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in once however often the button is pressed, then replaces the history with the main frame', async () => {
    // The promise stays pending until the test calls finish, which keeps the button busy for the
    // extra presses. The empty function is only a starting value; the promise executor replaces it
    // synchronously.
    let finish: (info: AuthLoginInfo) => void = () => undefined;
    login.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { navigator } = renderOnNavigator(<LoginPage />);
    fillValid();
    fireEvent.click(loginButton());
    const busy = screen.getByRole('button', { busy: true });
    fireEvent.click(busy);
    fireEvent.click(busy);
    expect(login).toHaveBeenCalledTimes(1);

    // Settling inside act lets the state updates that follow the response run before the next
    // query.
    await act(async () => finish(new AuthLoginInfo('t')));
    await screen.findByText('页面 kmvo://main');
    expect(initGlobalInfo).toHaveBeenCalledTimes(1);
    // The navigator began with two routes, the harness's home and the login page, and both must be
    // gone.
    expect(navigator().routes.map((route) => route.name)).toEqual(['kmvo://main']);
  });

  it("shows the server's message and keeps the fields when the sign-in is refused", async () => {
    login.mockRejectedValue(new RequestError('账号或密码错误'));
    renderOnNavigator(<LoginPage />);
    fillValid();
    fireEvent.click(loginButton());
    expect(await screen.findByText('账号或密码错误')).toBeInTheDocument();
    expect(loginButton()).toBeInTheDocument();
    // A refused sign-in must leave the typed values in place so that the member can correct them
    // and try again.
    expect(phoneField()).toHaveValue('13800000000');
    expect(passwordField()).toHaveValue('123456');
    expect(initGlobalInfo).not.toHaveBeenCalled();
  });
});
