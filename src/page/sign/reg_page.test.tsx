/*
 * Drives the registration page with the region list and the register request replaced by spies.
 * The fill helper renders the page and completes the form, and each test leaves out or changes
 * just the parts it is about. The groups cover the order of the checks, the request for an SMS
 * code and the region picker. Since fill picks a region through the real dialog, even the plain
 * submit tests depend on the picker working.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';

import { AuthRepository } from '@/data/repository/auth_repository';
import { RequestError } from '@/http/request_error';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { RegPage } from './reg_page';
import { renderOnNavigator, typeInto } from './sign_test_harness';

vi.mock('@/page/composite/agreement_page', () => ({ AgreementPage: () => null }));

/**
 * Each province has one city with one district, so choosing the province settles the whole path:
 * 广东省 leads through 4403 to 440305, the id expected later in the register call.
 */
const tree = [
  {
    id: 11,
    name: '北京市',
    center: null,
    level: 1,
    children: [
      {
        id: 1101,
        name: '市辖区',
        center: null,
        level: 2,
        children: [{ id: 110101, name: '东城区', level: 3 }],
      },
    ],
  },
  {
    id: 44,
    name: '广东省',
    center: null,
    level: 1,
    children: [
      {
        id: 4403,
        name: '深圳市',
        center: null,
        level: 2,
        children: [{ id: 440305, name: '南山区', level: 3 }],
      },
    ],
  },
];

let register: MockInstance<AuthRepository['register']>;

beforeEach(() => {
  installPlatformFakes();
  // The spy has to be in place before rendering, because the page asks for the region list without
  // any press.
  vi.spyOn(AuthRepository.prototype, 'getCityData').mockResolvedValue(tree);
  register = vi.spyOn(AuthRepository.prototype, 'register').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  removePlatformFakes();
});

/**
 * Only the deviations from a valid form are given; an omitted entry falls back to the default in
 * fill, so {} means a form that can be submitted.
 */
interface Filled {
  phone?: string;
  password?: string;
  repeat?: string;
  code?: string;
  agree?: boolean;
  region?: boolean;
}

async function fill({
  phone = '13800000000',
  password = '123456',
  repeat = '123456',
  code = '246810',
  agree = true,
  region = true,
}: Filled) {
  renderOnNavigator(<RegPage />);
  // Waits only until the list was requested. The region step below uses the asynchronous finders
  // for whatever appears after the answer.
  await waitFor(() => expect(AuthRepository.prototype.getCityData).toHaveBeenCalled());
  typeInto('请输入您的手机号', phone);
  typeInto('请输入您的密码', password);
  typeInto('请再次输入密码', repeat);
  typeInto('请输入验证码', code);
  if (agree) fireEvent.click(screen.getByRole('checkbox'));
  if (region) {
    fireEvent.click(await screen.findByRole('button', { name: /归属地/ }));
    fireEvent.click(await screen.findByText('广东省'));
    // The district has to show up before confirming, as proof that the city and district wheels
    // have followed the new province.
    await screen.findByText('南山区');
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The row shows the confirmed path as its text, so waiting for it makes sure the choice has
    // reached the form before the test goes on.
    await screen.findByText('广东省/深圳市/南山区');
  }
}

const press = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
  });

describe('RegPage checks, in their order', () => {
  it('stops at the field errors of an invalid form before anything else', async () => {
    // Everything is wrong at once: a phone number of 7 characters, different passwords, no consent
    // and no region. Only the field error may appear.
    await fill({ phone: '1380000', repeat: '654321', agree: false, region: false });
    press();
    expect(await screen.findByText('手机号不正确')).toBeInTheDocument();
    expect(screen.queryByText('请先同意用户协议和隐私协议')).not.toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  // Each row breaks one check and, where there are any, the later ones too, so the message shown
  // proves the order: agreement, then equal passwords, then region.
  it.each<[string, Filled, string]>([
    [
      'agreement unchecked, even with different passwords',
      { agree: false, repeat: '654321', region: false },
      '请先同意用户协议和隐私协议',
    ],
    [
      'different passwords before a missing region',
      { repeat: '654321', region: false },
      '两次密码不一致',
    ],
    ['no region', { region: false }, '请选择归属地'],
  ])('%s', async (_case, filled, toast) => {
    await fill(filled);
    press();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with the repeated password, the district id and an empty invitation code, then leaves', async () => {
    await fill({});
    press();
    expect(await screen.findByText('注册成功')).toBeInTheDocument();
    // The district id is a number in the tree but is expected here as a string, and the last
    // argument is an empty string, not undefined, when no invitation code was entered.
    expect(register).toHaveBeenCalledExactlyOnceWith(
      '13800000000',
      '123456',
      '440305',
      '246810',
      '',
    );
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: '注册' })).not.toBeInTheDocument(),
    );
    expect(screen.getByText('下层页面')).toBeInTheDocument();
  });

  it('sends the invitation code of the link the app was opened with, filled in already', async () => {
    // The query must be in the address before fill renders the page, since the code is expected in
    // the field without typing.
    window.history.replaceState(null, '', '/?inviteCode=KMV888');
    try {
      await fill({});
      expect(screen.getByLabelText('请输入邀请码')).toHaveValue('KMV888');
      press();
      expect(await screen.findByText('注册成功')).toBeInTheDocument();
      // Index 4 is the fifth argument of the register call, the invitation code.
      expect(register.mock.calls[0]?.[4]).toBe('KMV888');
    } finally {
      // Runs even if an assertion fails, so the code does not leak into later tests that expect an
      // empty one.
      window.history.replaceState(null, '', '/');
    }
  });

  it('keeps the form when the server refuses', async () => {
    register.mockRejectedValue(new RequestError('验证码错误'));
    await fill({});
    press();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(screen.getByLabelText('请输入您的手机号')).toHaveValue('13800000000');
    expect(screen.getByRole('button', { name: '注册' })).toBeInTheDocument();
  });
});

describe('RegPage "获取验证码"', () => {
  // A null phone means the field is never touched, while '' means it was filled and emptied again;
  // the two cases give different messages.
  it.each([
    ['before the phone field was touched', null, '请输入手机号'],
    ['after typing and deleting everything', '', '请正确输入手机号'],
    ['with 10 digits', '1380000000', '请正确输入手机号'],
  ])('%s', async (_case, phone, toast) => {
    const send = vi.spyOn(AuthRepository.prototype, 'regSmsCode');
    renderOnNavigator(<RegPage />);
    if (phone !== null) {
      // Typing '1' first makes the field really change, so the empty case ends as an edited field
      // and not as an untouched one.
      typeInto('请输入您的手机号', '1');
      typeInto('请输入您的手机号', phone);
    }
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('RegPage region row', () => {
  it('opens nothing before the region list has arrived, and loads it again', async () => {
    // Only the first load fails. Later calls resolve with the tree set up in beforeEach.
    const load = vi
      .spyOn(AuthRepository.prototype, 'getCityData')
      .mockRejectedValueOnce(new RequestError('网络异常，请检查后再试'));
    renderOnNavigator(<RegPage />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // With no list available this press only starts the second load. The dialog must stay closed,
    // and it takes another press to open it once the list is there.
    fireEvent.click(screen.getByRole('button', { name: '归属地' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog', { name: '选择归属地' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '归属地' }));
    expect(await screen.findByRole('dialog', { name: '选择归属地' })).toBeInTheDocument();
  });

  it('keeps cancelled wheel moves for the next opening, and the confirmed region', async () => {
    await fill({});
    fireEvent.click(screen.getByRole('button', { name: '广东省/深圳市/南山区' }));
    // Moves the wheels to another province without confirming; 东城区 appearing shows that the lower
    // wheels have followed.
    fireEvent.click(await screen.findByText('北京市'));
    await screen.findByText('东城区');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The closing has to finish first, otherwise the next search could still find the old dialog
    // and its buttons.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '选择归属地' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('button', { name: '广东省/深圳市/南山区' })).toBeInTheDocument();

    // Reopened and confirmed without moving a wheel. The result 北京市/市辖区/东城区 can only come from the
    // cancelled moves, while the row kept the Guangdong path until this confirmation.
    fireEvent.click(screen.getByRole('button', { name: '广东省/深圳市/南山区' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '北京市/市辖区/东城区' })).toBeInTheDocument();
  });
});
