import { DownOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { TitleAppBar } from '@/page/composite/title_app_bar';
import { useNavigator, useRoute } from '@/route/navigator';
import { LoadingApi } from '@/utils/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Form, useFormKey } from '@/widgets/form/form';

import { AccountField } from './account_field';
import styles from './account_form.module.css';
import { validatePhone } from './account_validators';
import { AgreementLine } from './agreement_line';
import { PasswordField } from './password_field';
import { SmsCodeField, useSmsCodeSender } from './sms_code_field';
import { useRegionPicker } from './use_region_picker';

/** The texts the form hands over when it is saved. */
interface SavedForm {
  phone: string;
  password: string;
  repeatPassword: string;
  smsCode: string;
  inviteCode: string;
}

/** The sign-up screen: phone, password twice, home region, SMS code, invitation code, agreements. */
export function RegPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const formKey = useFormKey();
  const region = useRegionPicker(navigator);
  const sms = useSmsCodeSender(navigator, 'register');
  // Absent until the phone field first changes: "获取验证码" tells the two cases apart.
  const [phone, setPhone] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const saved = useRef<SavedForm>({
    phone: '',
    password: '',
    repeatPassword: '',
    smsCode: '',
    inviteCode: '',
  });
  const registering = useRef(false);
  const passwordInput = useRef<HTMLInputElement>(null);
  const repeatInput = useRef<HTMLInputElement>(null);
  const inviteInput = useRef<HTMLInputElement>(null);

  const _onRegister = async () => {
    if (registering.current) return;
    formKey.save();
    if (!formKey.validate()) return;
    const form = saved.current;
    if (!agreementAccepted) return ToastUtils.show('请先同意用户协议和隐私协议');
    if (form.password !== form.repeatPassword) return ToastUtils.show('两次密码不一致');
    if (!region.text) return ToastUtils.show('请选择归属地');
    registering.current = true;
    const request = new AuthRepository().register(
      form.phone,
      form.repeatPassword,
      region.id(),
      form.smsCode,
      form.inviteCode,
    );
    await LoadingApi.func(request, navigator, () => {
      ToastUtils.show('注册成功');
      if (route.isActive) navigator.removeRoute(route);
    });
    registering.current = false;
  };

  return (
    <div className={styles.page}>
      <TitleAppBar title="注册" />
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
            autoComplete="new-password"
          />
          <div className={styles.divider} />
          <button
            type="button"
            className={region.text ? `${styles.region} ${styles.regionChosen}` : styles.region}
            onClick={region.open}
          >
            <span>{region.text || '归属地'}</span>
            <DownOutline className={styles.arrow} />
          </button>
          <div className={styles.divider} />
          <SmsCodeField
            value={smsCode}
            onChange={setSmsCode}
            onSaved={(text) => (saved.current.smsCode = text)}
            sender={sms}
            phone={phone}
            onNext={() => inviteInput.current?.focus()}
          />
          <div className={styles.divider} />
          <AccountField
            hint="请输入邀请码"
            value={inviteCode}
            onChange={setInviteCode}
            onSaved={(text) => (saved.current.inviteCode = text)}
            inputMode="tel"
            enterKeyHint="done"
            inputRef={inviteInput}
          />
          <div className={styles.divider} />
          <AgreementLine
            accepted={agreementAccepted}
            onToggle={() => setAgreementAccepted((v) => !v)}
          />
          <button type="button" className={styles.submit} onClick={() => void _onRegister()}>
            注册
          </button>
        </Form>
      </div>
    </div>
  );
}
