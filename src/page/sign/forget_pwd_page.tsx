import { useRef } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { useNavigator, useRoute } from '@/route/navigator';
import { failureMessage } from '@/utils/app/error_handler';
import { fireAndForget } from '@/utils/error_reporter';
import { ToastUtils } from '@/utils/toast_utils';
import { Form } from '@/widgets/form/form';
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
import styles from './account_form.module.css';
import { useSmsCodeSender } from './sms_code_sender';

/** The password reset screen: a new password, set with an SMS code sent to the phone number. */
export function ForgetPwdPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const form = useFormFields({ ...phoneFields, ...passwordPairFields, ...smsCodeFields });
  const sms = useSmsCodeSender(navigator, 'reset_password');
  // No overlay covers the screen while the reset runs, so a second press must not send again.
  const resetting = useRef(false);
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const codeInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const _onEditPwd = async () => {
    if (resetting.current) return;
    if (!form.validate()) return;
    const { phone, password, repeatPassword, smsCode } = form.values;
    if (password !== repeatPassword) return ToastUtils.show('两次密码不一致');
    resetting.current = true;
    try {
      await new AuthRepository().forgetPassword(smsCode, phone, repeatPassword);
      if (route.isActive) navigator.removeRoute(route);
      ToastUtils.show('密码重置成功');
    } catch (error) {
      // Only its message: the member is signed out, so a 401 here has no session to end.
      ToastUtils.show(failureMessage(error));
    } finally {
      resetting.current = false;
    }
  };

  return (
    <PageShell>
      <TitleAppBar title="忘记密码" />
      <div className={styles.body}>
        <Form>
          <PhoneField
            field={form.field('phone')}
            onNext={() => passwordInput.current?.focus()}
            autoComplete="tel"
          />
          <FieldDivider />
          <PasswordPairFields
            form={form}
            inputRef={passwordInput}
            onNext={() => codeInput.current?.focus()}
          />
          <FieldDivider />
          <SmsCodeField form={form} sender={sms} inputRef={codeInput} />
          <FieldDivider />
          <button
            type="button"
            className={styles.submit}
            onClick={() => fireAndForget(_onEditPwd(), '_onEditPwd')}
          >
            确认修改
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
