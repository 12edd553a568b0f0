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

/** The countdown of an SMS code field and the "获取验证码" action that drives it. */
export interface SmsCodeSender {
  countdown: RefObject<CountdownViewState>;
  /** Checks the phone number (null: the field never changed), then asks for a code. */
  _onGetCode: (phone: string | null) => void;
}

/** Sends the SMS code of `type` without a loading overlay; the countdown shows the progress. */
export function useSmsCodeSender(navigator: NavigatorState, type: SmsType): SmsCodeSender {
  const countdown = useRef<CountdownViewState>(null);

  const _onGetCode = (phone: string | null) => {
    Utils.closeKeyboard();
    if (phone === null) {
      ToastUtils.show('请输入手机号');
      return;
    }
    if (characterCount(phone) !== 11) {
      ToastUtils.show('请正确输入手机号');
      return;
    }
    // Read through the ref each time: a countdown that is gone by then gets no command.
    const command = (state: CountdownState) => {
      if (countdown.current) countdown.current.state = state;
    };
    command(CountdownState.loading);
    fireAndForget(
      LoadingApi.func(
        new AuthRepository().regSmsCode(phone, type),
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
