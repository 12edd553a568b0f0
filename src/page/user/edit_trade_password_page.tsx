import { useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { FieldDivider } from '@/page/sign/account_fields';
import { validateSmsCode } from '@/page/sign/account_validators';
import { EyeControl } from '@/page/sign/field_controls';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';
import { CountdownView } from '@/widgets/form/countdown_view';
import { CountdownState, type CountdownViewState } from '@/widgets/form/countdown_view_state';
import { Form } from '@/widgets/form/form';
import { characterCount } from '@/widgets/form/limit_length';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { type FieldBinding, useFormFields } from '@/widgets/form/use_form_fields';

import styles from './password_form.module.css';
import { usePasswordChange } from './use_password_change';

/** A trade password is six characters; which characters is checked after the comparison. */
function validateTradePassword(password: string): string | null {
  return characterCount(password) === 6 ? null : '请输入6位密码';
}

/** Whether `text` is made of the digits 0 to 9 only. */
function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

interface TradePasswordFieldProps {
  field: FieldBinding;
  hint: string;
}

/** A six-character trade password on the number keyboard, hidden until its eye is tapped. */
function TradePasswordField({ field, hint }: TradePasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <TextFormFieldWidget
      {...field}
      className={styles.field}
      hint={hint}
      inputMode="numeric"
      enterKeyHint="done"
      maxLength={6}
      refuseWhenFull
      clearable={false}
      obscure={!visible}
      filled
      suffix={<EyeControl visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
    />
  );
}

/** "修改交易密码": sets the six-digit trade password, confirmed by an SMS code to the member's phone. */
export function EditTradePasswordPage() {
  const navigator = useNavigator();
  const form = useFormFields({
    password: { validator: validateTradePassword },
    repeatPassword: { validator: validateTradePassword },
    smsCode: { validator: validateSmsCode },
  });
  const countdown = useRef<CountdownViewState>(null);
  const changePassword = usePasswordChange();

  const _onGetCode = () => {
    Utils.closeKeyboard();
    const command = (state: CountdownState) => {
      if (countdown.current) countdown.current.state = state;
    };
    command(CountdownState.loading);
    fireAndForget(
      LoadingApi.func(
        new UserRepository().getTradeSmsCode(),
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

  const _onEditPwd = async () => {
    if (!form.validate()) return;
    const { password, repeatPassword, smsCode } = form.values;
    if (password !== repeatPassword) return ToastUtils.show('两次密码不一致');
    if (!isNumber(repeatPassword)) return ToastUtils.show('请输入6位纯数字密码');
    await changePassword(() => new UserRepository().setTradePassword(repeatPassword, smsCode));
  };

  return (
    <PageShell>
      <TitleAppBar title="修改交易密码" />
      <div className={styles.body}>
        <Form>
          <TradePasswordField field={form.field('password')} hint="请输入交易密码" />
          <FieldDivider />
          <TradePasswordField field={form.field('repeatPassword')} hint="请再次输入交易密码" />
          <FieldDivider />
          <TextFormFieldWidget
            {...form.field('smsCode')}
            className={styles.field}
            hint="请输入验证码"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={6}
            refuseWhenFull
            clearable={false}
            autoComplete="one-time-code"
            suffix={
              <CountdownView
                ref={countdown}
                second={60}
                onTap={_onGetCode}
                child={<span className={styles.getCode}>获取验证码</span>}
              />
            }
          />
          <FieldDivider />
          <button
            type="button"
            className={styles.submit}
            onClick={() => fireAndForget(_onEditPwd(), '_onEditPwd')}
          >
            确定
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
