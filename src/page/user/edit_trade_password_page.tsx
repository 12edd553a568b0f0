/*
 * Sets a new trade password from two matching entries and an SMS code. The code is requested
 * through the sender that SmsCodeField drives, separately from the submit. Submitting validates
 * the fields and the cross-field checks, then sends the password with the code in one call, and
 * success goes to the handler from usePasswordChanged. The old trade password is not asked for.
 */
import { useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { FieldDivider, SmsCodeField } from '@/page/sign/account_fields';
import { passwordsMatch, validateSmsCode } from '@/page/sign/account_validators';
import { EyeControl } from '@/page/sign/field_controls';
import { useSmsCodeSender } from '@/page/sign/sms_code_sender';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { useSubmit } from '@/utils/app/use_submit';
import { Form } from '@/widgets/form/form';
import { characterCount } from '@/widgets/form/limit_length';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { type FieldBinding, useFormFields } from '@/widgets/form/use_form_fields';

import styles from './password_form.module.css';
import { usePasswordChanged } from './use_password_changed';

/** A trade password is six characters; which characters is checked after the comparison. */
function validateTradePassword(password: string): string | null {
  // Counts characters without looking at what they are: "12345a" passes here and is refused later
  // by the digits check of the form.
  return characterCount(password) === 6 ? null : '请输入6位密码';
}

/** Whether `text` is made of the digits 0 to 9 only. */
function isNumber(text: string): boolean {
  // The anchors make the whole text count, so "12a456" fails, and `+` makes the empty text fail
  // too.
  return /^[0-9]+$/.test(text);
}

interface TradePasswordFieldProps {
  field: FieldBinding;
  hint: string;
}

/** A six-character trade password on the number keyboard, hidden until its eye is tapped. */
function TradePasswordField({ field, hint }: TradePasswordFieldProps) {
  // Each field keeps its own flag, so revealing one password leaves the other hidden.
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
  // The digits check reads only repeatPassword, which is enough for both entries because
  // passwordsMatch stands before it in the list.
  const form = useFormFields(
    {
      password: { validator: validateTradePassword },
      repeatPassword: { validator: validateTradePassword },
      smsCode: { validator: validateSmsCode },
    },
    [
      passwordsMatch('password', 'repeatPassword'),
      (values) => (isNumber(values.repeatPassword) ? null : '请输入6位纯数字密码'),
    ],
  );
  // The request carries no phone number from this page, unlike the deactivation page, which passes
  // one.
  const sms = useSmsCodeSender(navigator, () => new UserRepository().getTradeSmsCode());
  const onSuccess = usePasswordChanged(AppRouters.editTradePassword);

  const _onEditPwd = useSubmit(
    () => {
      // A refused form returns undefined, so setTradePassword is not called and the SMS code is
      // not sent.
      if (!form.validate()) return undefined;
      const { repeatPassword, smsCode } = form.values;
      return new UserRepository().setTradePassword(repeatPassword, smsCode);
    },
    { onSuccess },
  );

  return (
    <PageShell>
      <TitleAppBar title="修改交易密码" />
      <div className={styles.body}>
        <Form>
          <TradePasswordField field={form.field('password')} hint="请输入交易密码" />
          <FieldDivider />
          <TradePasswordField field={form.field('repeatPassword')} hint="请再次输入交易密码" />
          <FieldDivider />
          <SmsCodeField field={form.field('smsCode')} sender={sms} />
          <FieldDivider />
          <button type="button" className={styles.submit} onClick={() => _onEditPwd.start()}>
            确定
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
