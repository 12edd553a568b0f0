/*
 * Checks the two password forms from the outside, by typing into labelled fields, pressing buttons
 * and reading the texts that appear. The repository methods are replaced on the prototype before
 * each test, so every test starts from requests that succeed and overrides only what it needs.
 * Tests about closing push the form over a first screen and watch the route list shrink; the
 * others draw the form alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MockInstance } from 'vitest';

import { UserRepository } from '@/data/repository/user_repository';
import { RequestError } from '@/http/request_error';
import { pageRoute } from '@/route/navigator';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { EditPasswordPage } from './edit_password_page';
import { EditTradePasswordPage } from './edit_trade_password_page';

/**
 * Assigned afresh before each test, so call counts and overridden answers do not carry over from
 * one test to the next.
 */
let modifyPassword: MockInstance<UserRepository['modifyPassword']>;
let setTradePassword: MockInstance<UserRepository['setTradePassword']>;
let getTradeSmsCode: MockInstance<UserRepository['getTradeSmsCode']>;

beforeEach(() => {
  installPlatformFakes();
  // Spying on the prototype catches the call whichever repository instance the page makes.
  modifyPassword = vi.spyOn(UserRepository.prototype, 'modifyPassword').mockResolvedValue();
  setTradePassword = vi.spyOn(UserRepository.prototype, 'setTradePassword').mockResolvedValue();
  getTradeSmsCode = vi
    .spyOn(UserRepository.prototype, 'getTradeSmsCode')
    .mockResolvedValue('验证码已发送');
});
afterEach(() => {
  // Puts the real prototype methods back, which other tests in this process would otherwise find
  // replaced.
  vi.restoreAllMocks();
  removePlatformFakes();
});

/**
 * Finds the field by its accessible label and sets the whole value in one change event, so nothing
 * is typed key by key.
 */
function type(hint: string, text: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
}

/** Opens `page` over a first screen, so that closing it can be seen. */
function openOverHome(page: ReactNode) {
  const view = renderWithApp(<div>上一页</div>);
  // The push is not awaited, so callers first wait for a field of the new page with `findBy...`.
  void view.navigator.push(pageRoute(() => page));
  return view;
}

describe('EditPasswordPage', () => {
  // Fills the form in its order and presses the button once; the outcome shows up later and has to
  // be awaited by the caller.
  const fill = (old: string, fresh: string, repeat: string) => {
    type('请输入原密码', old);
    type('请输入新密码', fresh);
    type('请再次输入新密码', repeat);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  // The second row breaks two rules, as 'abcde' is too short and also differs from 'abcdef'.
  // Expecting the length message pins that length is checked before equality.
  it.each([
    ['a 5-character old password', ['12345', 'abcdef', 'abcdef'], '密码最少6位'],
    ['a 5-character repeat', ['123456', 'abcdef', 'abcde'], '密码最少6位'],
    ['two different new passwords', ['123456', 'abcdef', 'abcdeg'], '两次密码不一致'],
  ] as const)('stops at %s', async (_case, [old, fresh, repeat], message) => {
    renderWithApp(<EditPasswordPage />);
    fill(old, fresh, repeat);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message alone would not prove that the form stopped, so the absent request is checked
    // too.
    expect(modifyPassword).not.toHaveBeenCalled();
  });

  it('sends the old and the repeated password once, then closes with "修改成功"', async () => {
    const { navigator } = openOverHome(<EditPasswordPage />);
    await screen.findByLabelText('请输入原密码');
    const button = screen.getByRole('button', { name: '确定' });
    type('请输入原密码', 'kelmavo123');
    type('请输入新密码', 'fresh2026');
    type('请再次输入新密码', 'fresh2026');
    // Both clicks happen with no await between them, so the second lands while the first request
    // is still open. One recorded call shows that the page ignores it.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(modifyPassword).toHaveBeenCalledTimes(1);
    expect(modifyPassword).toHaveBeenCalledWith('kelmavo123', 'fresh2026');
    // Two routes were open, the first screen and the form; one left means that the form closed
    // itself. Closing may come after the toast, hence the wait.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it("stays with the typed passwords on the server's refusal", async () => {
    // Replaces the successful answer set up before the test; the message of this error is what the
    // page must show.
    modifyPassword.mockRejectedValue(new RequestError('原密码错误'));
    renderWithApp(<EditPasswordPage />);
    fill('wrong12', 'fresh2026', 'fresh2026');
    expect(await screen.findByText('原密码错误')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入原密码')).toHaveValue('wrong12');
    expect(screen.getByLabelText('请再次输入新密码')).toHaveValue('fresh2026');
  });
});

describe('EditTradePasswordPage', () => {
  // Same idea as the helper above, with the SMS code as the third value.
  const fill = (password: string, repeat: string, code: string) => {
    type('请输入交易密码', password);
    type('请再次输入交易密码', repeat);
    type('请输入验证码', code);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  // The third row differs and also holds a letter, and expects the mismatch message, so equality
  // comes before the digits-only rule. The fourth row repeats '12a456' to get past equality and
  // reach that rule.
  it.each([
    ['a 5-character password', ['12345', '12345', '123456'], '请输入6位密码'],
    ['a 5-character code', ['123456', '123456', '12345'], '验证码不正确'],
    ['two different values, letters or not', ['12a456', '123456', '123456'], '两次密码不一致'],
    ['the same value with a letter', ['12a456', '12a456', '123456'], '请输入6位纯数字密码'],
  ] as const)('stops at %s', async (_case, [password, repeat, code], message) => {
    renderWithApp(<EditTradePasswordPage />);
    fill(password, repeat, code);
    // The text may stand in more than one place, where `findByText` would throw; one match is
    // enough.
    expect((await screen.findAllByText(message))[0]).toBeInTheDocument();
    expect(setTradePassword).not.toHaveBeenCalled();
  });

  it('sets the repeated password with the code, then closes with "修改成功"', async () => {
    const { navigator } = openOverHome(<EditTradePasswordPage />);
    await screen.findByLabelText('请输入交易密码');
    fill('246810', '246810', '654321');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(setTradePassword).toHaveBeenCalledWith('246810', '654321');
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('asks for the code and counts down; a refusal brings "获取验证码" back at once', async () => {
    // Only the first request fails. The second falls back to the success set in `beforeEach`, so
    // one test covers both outcomes.
    getTradeSmsCode.mockRejectedValueOnce(new RequestError('发送过于频繁，请稍后再试'));
    renderWithApp(<EditTradePasswordPage />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('发送过于频繁，请稍后再试')).toBeInTheDocument();
    // `findByRole` waits for the button to return after the refusal; no timers are moved forward,
    // so it has to come back without a full countdown.
    fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    // After a success the button's name is gone because the countdown has taken its place;
    // `queryByRole` gives null where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(getTradeSmsCode).toHaveBeenCalledTimes(2);
  });
});
