import { useRef, useState } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { TitleAppBar } from '@/page/composite/title_app_bar';
import { useNavigator, useRoute } from '@/route/navigator';
import { ErrorHandler } from '@/utils/error_handler';
import { ToastUtils } from '@/utils/toast_utils';
import { Form, useFormKey } from '@/widgets/form/form';

import { AccountField } from './account_field';
import styles from './account_form.module.css';
import { validatePhone } from './account_validators';
import { PasswordField } from './password_field';
import { SmsCodeField, useSmsCodeSender } from './sms_code_field';

/** The texts the form hands over when it is saved. */
interface SavedForm {
  phone: string;
  password: string;
  repeatPassword: string;
  smsCode: string;
}

/** The password reset screen: a new password, set with an SMS code sent to the phone number. */
export function ForgetPwdPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const formKey = useFormKey();
  const sms = useSmsCodeSender(navigator, 'reset_password');
  // Absent until the phone field first changes: "获取验证码" tells the two cases apart.
  const [phone, setPhone] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const saved = useRef<SavedForm>({ phone: '', password: '', repeatPassword: '', smsCode: '' });
  // No overlay covers the screen while the reset runs, so a second press must not send again.
  const resetting = useRef(false);
  const passwordInput = useRef<HTMLInputElement>(null);
  const repeatInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  const _onEditPwd = async () => {
    if (resetting.current) return;
    formKey.save();
    if (!formKey.validate()) return;
    const form = saved.current;
    if (form.password !== form.repeatPassword) return ToastUtils.show('两次密码不一致');
    resetting.current = true;
    try {
      await new AuthRepository().forgetPassword(form.smsCode, form.phone, form.repeatPassword);
      if (route.isActive) navigator.removeRoute(route);
      ToastUtils.show('密码重置成功');
    } catch (error) {
      ErrorHandler.handleError(error, (message) => ToastUtils.show(message));
    } finally {
      resetting.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <TitleAppBar title="忘记密码" />
      <div className={styles.body}>
        <Form formKey={formKey}>
          <AccountField
            hint="请输入您的手机号"
            value={phone ?? ''}
            onChange={setPhone}
            onSaved={(text) => {
              saved.current.phone = text;
              setPhone(text);
            }}
            inputMode="tel"
            enterKeyHint="next"
            onNext={() => passwordInput.current?.focus()}
            maxLength={11}
            validator={validatePhone}
            autoComplete="tel"
          />
          <div className={styles.divider} />
          <PasswordField
            hint="请输入您的密码"
            value={password}
            onChange={setPassword}
            onSaved={(text) => (saved.current.password = text)}
            inputRef={passwordInput}
            onNext={() => repeatInput.current?.focus()}
            autoComplete="new-password"
          />
          <div className={styles.divider} />
          <PasswordField
            hint="请再次输入密码"
            value={repeatPassword}
            onChange={setRepeatPassword}
            onSaved={(text) => (saved.current.repeatPassword = text)}
            inputRef={repeatInput}
            onNext={() => codeInput.current?.focus()}
            autoComplete="new-password"
          />
          <div className={styles.divider} />
          <SmsCodeField
            value={smsCode}
            onChange={setSmsCode}
            onSaved={(text) => (saved.current.smsCode = text)}
            sender={sms}
            phone={phone}
            inputRef={codeInput}
          />
          <div className={styles.divider} />
          <button type="button" className={styles.submit} onClick={() => void _onEditPwd()}>
            确认修改
          </button>
        </Form>
      </div>
    </div>
  );
}
