/*
 * Resets a forgotten password from one form that holds the phone number, the new password typed
 * twice and an SMS code. The code is requested through a sender that reads the same form, and the
 * confirm button then submits the values to the repository. Success closes this route and shows a
 * toast. The refs only carry focus from one field to the next.
 */
import { useRef } from 'react';

import { AuthRepository } from '@/data/repository/auth_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { AppRouters } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { useNavigator } from '@/route/navigator';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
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
import { passwordsMatch } from './account_validators';
import { phoneCodeRequest, useSmsCodeSender } from './sms_code_sender';

/** The password reset screen: a new password, set with an SMS code sent to the phone number. */
export function ForgetPwdPage() {
  const navigator = useNavigator();
  const close = useCloseRoute(AppRouters.forgetPassword);
  // The three field groups are spread into one form, so a single validate() covers them. The extra
  // rule compares two fields, which no single field's validator could do.
  const form = useFormFields({ ...phoneFields, ...passwordPairFields, ...smsCodeFields }, [
    passwordsMatch('password', 'repeatPassword'),
  ]);
  // The request is built inside a function, so the form is read when a code is asked for and not
  // while rendering.
  const sms = useSmsCodeSender(navigator, () => phoneCodeRequest(form, 'reset_password'));
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const codeInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  // No overlay: the screen stays usable while the reset runs.
  const _onEditPwd = useSubmit(
    () => {
      // Returning before the repository call means an invalid form sends no request.
      if (!form.validate()) return undefined;
      // Either password field would do here, since the match rule has already found both texts
      // equal.
      const { phone, repeatPassword, smsCode } = form.values;
      return new AuthRepository().forgetPassword(smsCode, phone, repeatPassword);
    },
    {
      progress: 'none',
      signedOut: true,
      onSuccess: () => {
        close();
        ToastUtils.show('密码重置成功');
      },
    },
  );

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
          <SmsCodeField field={form.field('smsCode')} sender={sms} inputRef={codeInput} />
          <FieldDivider />
          <button type="button" className={styles.submit} onClick={() => _onEditPwd.start()}>
            确认修改
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
