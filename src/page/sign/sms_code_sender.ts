import { type RefObject, useRef } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import type { SmsType } from '@/model/login/sms_type';
import type { NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';
import { CountdownState, type CountdownViewState } from '@/widgets/form/countdown_view_state';
import { characterCount } from '@/widgets/form/limit_length';
import type { FormFields } from '@/widgets/form/use_form_fields';

/** The countdown of an SMS code field and the "获取验证码" action that drives it. */
export interface SmsCodeSender {
  countdown: RefObject<CountdownViewState>;
  _onGetCode: () => void;
}

/** Options of `useSmsCodeSender`. */
export interface SmsCodeSenderOptions {
  /** Whether a tap closes the soft keyboard first (default true; the deactivation screen does not). */
  closeKeyboard?: boolean;
}

/**
 * Asks for an SMS code without a loading overlay; the countdown shows the progress. `request`
 * runs the screen's checks and returns the request, or undefined when a check stopped it.
 */
export function useSmsCodeSender(
  navigator: NavigatorState,
  request: () => Promise<unknown> | undefined,
  { closeKeyboard = true }: SmsCodeSenderOptions = {},
): SmsCodeSender {
  const countdown = useRef<CountdownViewState>(null);

  const _onGetCode = () => {
    if (closeKeyboard) Utils.closeKeyboard();
    const sent = request();
    if (!sent) return;
    // Read through the ref each time: a countdown that is gone by then gets no command.
    const command = (state: CountdownState) => {
      if (countdown.current) countdown.current.state = state;
    };
    command(CountdownState.loading);
    fireAndForget(
      LoadingApi.func(
        sent,
        navigator,
        () => {
          command(CountdownState.countdown);
          ToastUtils.show('发送成功');
        },
        { showLoading: false, error: () => command(CountdownState.init) },
      ),
      'LoadingApi.func',
    );
  };

  return { countdown, _onGetCode };
}

/**
 * The code request of the signed-out screens, to the phone number of their form, after checking
 * it; a phone field never touched counts as no number at all ("请输入手机号").
 */
export function phoneCodeRequest(
  form: FormFields<'phone'>,
  type: SmsType,
): Promise<unknown> | undefined {
  const phone = form.touched('phone') ? form.values.phone : null;
  if (phone === null) {
    ToastUtils.show('请输入手机号');
    return undefined;
  }
  if (characterCount(phone) !== 11) {
    ToastUtils.show('请正确输入手机号');
    return undefined;
  }
  return new AuthRepository().regSmsCode(phone, type);
}
