import { type Ref, type RefObject, useRef } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import type { SmsType } from '@/model/login/sms_type';
import type { NavigatorState } from '@/route/navigator';
import { LoadingApi } from '@/utils/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';
import { CountdownView } from '@/widgets/form/countdown_view';
import { CountdownState, type CountdownViewState } from '@/widgets/form/countdown_view_state';
import { characterCount } from '@/widgets/form/limit_length';

import { AccountField } from './account_field';
import { validateSmsCode } from './account_validators';
import styles from './sms_code_field.module.css';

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
    void LoadingApi.func(
      new AuthRepository().regSmsCode(phone, type),
      navigator,
      () => {
        command(CountdownState.countdown);
        ToastUtils.show('发送成功');
      },
      { showLoading: false, error: () => command(CountdownState.init) },
    );
  };

  return { countdown, _onGetCode };
}

interface SmsCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  onSaved: (value: string) => void;
  sender: SmsCodeSender;
  phone: string | null;
  onNext?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** The six-digit SMS code field with its "获取验证码" countdown at the right end. */
export function SmsCodeField({
  value,
  onChange,
  onSaved,
  sender,
  phone,
  onNext,
  inputRef,
}: SmsCodeFieldProps) {
  return (
    <AccountField
      hint="请输入验证码"
      value={value}
      onChange={onChange}
      onSaved={onSaved}
      inputMode="numeric"
      enterKeyHint={onNext ? 'next' : 'done'}
      onNext={onNext}
      maxLength={6}
      validator={validateSmsCode}
      autoComplete="one-time-code"
      inputRef={inputRef}
      suffix={
        <CountdownView
          ref={sender.countdown}
          second={60}
          onTap={() => sender._onGetCode(phone)}
          child={<span className={styles.getCode}>获取验证码</span>}
        />
      }
    />
  );
}
