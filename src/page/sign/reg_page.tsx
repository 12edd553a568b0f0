import { DownOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { launchInviteCode } from '@/platform/launch_link';
import { useNavigator, useRoute } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Form } from '@/widgets/form/form';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import {
  FieldDivider,
  PasswordPairFields,
  passwordPairFields,
  PhoneField,
  phoneFields,
  SmsCodeField,
  smsCodeFields,
} from './account_fields';
import fieldStyles from './account_fields.module.css';
import styles from './account_form.module.css';
import { AgreementLine } from './agreement_line';
import { useSmsCodeSender } from './sms_code_sender';
import { useRegionPicker } from './use_region_picker';

/** The sign-up screen: phone, password twice, home region, SMS code, invitation code, agreements. */
export function RegPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const form = useFormFields({
    ...phoneFields,
    ...passwordPairFields,
    ...smsCodeFields,
    // Opened from a member's invitation link, the code is filled in already.
    inviteCode: { initial: launchInviteCode() ?? '' },
  });
  const region = useRegionPicker(navigator);
  const sms = useSmsCodeSender(navigator, 'register');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  // The overlay covers the screen while registering; this also stops a press in the same frame.
  const registering = useRef(false);
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const inviteInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const _onRegister = async () => {
    if (registering.current) return;
    if (!form.validate()) return;
    const { phone, password, repeatPassword, smsCode, inviteCode } = form.values;
    if (!agreementAccepted) return ToastUtils.show('请先同意用户协议和隐私协议');
    if (password !== repeatPassword) return ToastUtils.show('两次密码不一致');
    if (!region.text) return ToastUtils.show('请选择归属地');
    registering.current = true;
    const request = new AuthRepository().register(
      phone,
      repeatPassword,
      region.id(),
      smsCode,
      inviteCode,
    );
    await LoadingApi.func(request, navigator, () => {
      ToastUtils.show('注册成功');
      if (route.isActive) navigator.removeRoute(route);
    });
    registering.current = false;
  };

  return (
    <PageShell>
      <TitleAppBar title="注册" />
      <div className={styles.body}>
        <Form>
          <PhoneField
            field={form.field('phone')}
            onNext={() => passwordInput.current?.focus()}
            autoComplete="tel"
          />
          <FieldDivider />
          <PasswordPairFields form={form} inputRef={passwordInput} />
          <FieldDivider />
          <button
            type="button"
            className={region.text ? `${styles.region} ${styles.regionChosen}` : styles.region}
            onClick={region.open}
          >
            <span>{region.text || '归属地'}</span>
            <DownOutline className={styles.arrow} />
          </button>
          <FieldDivider />
          <SmsCodeField form={form} sender={sms} onNext={() => inviteInput.current?.focus()} />
          <FieldDivider />
          <TextFormFieldWidget
            {...form.field('inviteCode')}
            className={fieldStyles.field}
            hint="请输入邀请码"
            inputMode="tel"
            enterKeyHint="done"
            clearable={false}
            inputRef={inviteInput}
          />
          <FieldDivider />
          <AgreementLine
            accepted={agreementAccepted}
            onToggle={() => setAgreementAccepted((v) => !v)}
          />
          <button
            type="button"
            className={styles.submit}
            onClick={() => fireAndForget(_onRegister(), '_onRegister')}
          >
            注册
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
