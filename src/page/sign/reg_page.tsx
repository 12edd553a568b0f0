/*
 * Registers a new member from a form that spans more than its text fields. Phone, passwords, SMS
 * code and invitation code live in the form state, while the chosen region and the accepted
 * agreement are kept outside it and joined in through form rules. The SMS sender reads the same
 * form to request a code. On submit, the form values and the region's id go to the repository
 * together, and success shows a toast and closes this route.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { launchInviteCode } from '@/platform/launch_link';
import { AppRouters } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { useNavigator } from '@/route/navigator';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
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
import { passwordsMatch } from './account_validators';
import { AgreementLine } from './agreement_line';
import { phoneCodeRequest, useSmsCodeSender } from './sms_code_sender';
import { useRegionPicker } from './use_region_picker';

/** The sign-up screen: phone, password twice, home region, SMS code, invitation code, agreements. */
export function RegPage() {
  const navigator = useNavigator();
  const close = useCloseRoute(AppRouters.register);
  // The picker supplies the text shown in the row, the id to submit and the action that opens it.
  // Empty text means that nothing is chosen yet, which both the form rule and the row's styling
  // rely on.
  const region = useRegionPicker(navigator);
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  // The rules read the agreement and the region of the current render, so the list has to be
  // rebuilt whenever one of them changes. The invitation code is given no validator here: without
  // a launch code it starts as an empty string, and leaving it empty does not by itself stop the
  // sign-up.
  const form = useFormFields(
    {
      ...phoneFields,
      ...passwordPairFields,
      ...smsCodeFields,
      // Opened from a member's invitation link, the code is filled in already.
      inviteCode: { initial: launchInviteCode() ?? '' },
    },
    [
      () => (agreementAccepted ? null : '请先同意用户协议和隐私协议'),
      passwordsMatch('password', 'repeatPassword'),
      () => (region.text ? null : '请选择归属地'),
    ],
  );
  // The form is read when a code is requested, so the request can use the number typed by then.
  const sms = useSmsCodeSender(navigator, () => phoneCodeRequest(form, 'register'));
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Focus moves from the SMS code field to the invitation code through this ref. The password pair
  // gets no such step here, because the row after it is a button that opens the picker and not a
  // text input.
  const inviteInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const _onRegister = useSubmit(
    () => {
      // An unaccepted agreement, differing passwords or a missing region end the submit here,
      // before a request is made.
      if (!form.validate()) return undefined;
      const { phone, repeatPassword, smsCode, inviteCode } = form.values;
      // The region's id is asked for at submit time because it is not part of the form values. The
      // repeated password stands for both, as the match rule has found them equal.
      return new AuthRepository().register(phone, repeatPassword, region.id(), smsCode, inviteCode);
    },
    {
      onSuccess: () => {
        ToastUtils.show('注册成功');
        close();
      },
    },
  );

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
          <SmsCodeField
            field={form.field('smsCode')}
            sender={sms}
            onNext={() => inviteInput.current?.focus()}
          />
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
          <button type="button" className={styles.submit} onClick={() => _onRegister.start()}>
            注册
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
