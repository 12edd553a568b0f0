import { type Ref, useRef, useState } from 'react';

import { CountdownView } from '@/widgets/form/countdown_view';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import type { FieldBinding, FormFields } from '@/widgets/form/use_form_fields';

import styles from './account_fields.module.css';
import { validatePassword, validatePhone, validateSmsCode } from './account_validators';
import { ClearControl, EyeControl } from './field_controls';
import type { SmsCodeSender } from './sms_code_sender';

// The fields the account forms share, to spread into `useFormFields`.
export const phoneFields = { phone: { validator: validatePhone } };
export const passwordFields = { password: { validator: validatePassword } };
export const passwordPairFields = {
  ...passwordFields,
  repeatPassword: { validator: validatePassword },
};
export const smsCodeFields = { smsCode: { validator: validateSmsCode } };

type InputRef = Ref<HTMLInputElement | HTMLTextAreaElement | null>;

/** A line between two fields. */
export function FieldDivider() {
  return <div className={styles.divider} />;
}

interface PhoneFieldProps {
  field: FieldBinding;
  onNext: () => void;
  /** "username" where the phone number signs in, "tel" where it is only given. */
  autoComplete: 'username' | 'tel';
  /** A rounded cross at the right end, always shown, that empties the field. */
  clearable?: boolean;
}

/** The 11-character phone number, on the phone keyboard. */
export function PhoneField({ field, onNext, autoComplete, clearable = false }: PhoneFieldProps) {
  return (
    <TextFormFieldWidget
      {...field}
      className={styles.field}
      hint="请输入您的手机号"
      inputMode="tel"
      enterKeyHint="next"
      onNext={onNext}
      maxLength={11}
      refuseWhenFull
      clearable={false}
      autoComplete={autoComplete}
      suffix={clearable && <ClearControl onClear={() => field.onChange('')} />}
    />
  );
}

interface PasswordFieldProps {
  field: FieldBinding;
  hint: string;
  autoComplete: 'current-password' | 'new-password';
  inputRef?: InputRef;
  /** The keyboard's action moves here; without it the action closes the keyboard. */
  onNext?: () => void;
}

/** A password of 6 to 16 characters on a white fill, hidden until its eye is tapped. */
export function PasswordField({ field, hint, autoComplete, inputRef, onNext }: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <TextFormFieldWidget
      {...field}
      className={styles.field}
      hint={hint}
      enterKeyHint={onNext ? 'next' : 'done'}
      onNext={onNext}
      maxLength={16}
      refuseWhenFull
      clearable={false}
      obscure={!visible}
      filled
      autoComplete={autoComplete}
      inputRef={inputRef}
      suffix={<EyeControl visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
    />
  );
}

interface PasswordPairFieldsProps {
  form: FormFields<keyof typeof passwordPairFields>;
  /** The first password field, for the field above to move to. */
  inputRef?: InputRef;
  /** Where the repeated password's keyboard action moves to. */
  onNext?: () => void;
}

/** A new password and its repetition, each with its own eye; the form compares them with `passwordsMatch`. */
export function PasswordPairFields({ form, inputRef, onNext }: PasswordPairFieldsProps) {
  const repeatInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  return (
    <>
      <PasswordField
        field={form.field('password')}
        hint="请输入您的密码"
        autoComplete="new-password"
        inputRef={inputRef}
        onNext={() => repeatInput.current?.focus()}
      />
      <FieldDivider />
      <PasswordField
        field={form.field('repeatPassword')}
        hint="请再次输入密码"
        autoComplete="new-password"
        inputRef={repeatInput}
        onNext={onNext}
      />
    </>
  );
}

interface SmsCodeFieldProps {
  field: FieldBinding;
  sender: SmsCodeSender;
  /** Default "请输入验证码". */
  hint?: string;
  /** The box around the field (default: the account forms' row spacing). */
  className?: string;
  /** "获取验证码" at 12 instead of 14, as on the deactivation screen. */
  small?: boolean;
  inputRef?: InputRef;
  onNext?: () => void;
}

/** The six-digit SMS code with its "获取验证码" countdown at the right end, driven by `sender`. */
export function SmsCodeField({
  field,
  sender,
  hint = '请输入验证码',
  className = styles.field,
  small = false,
  inputRef,
  onNext,
}: SmsCodeFieldProps) {
  return (
    <TextFormFieldWidget
      {...field}
      className={className}
      hint={hint}
      inputMode="numeric"
      enterKeyHint={onNext ? 'next' : 'done'}
      onNext={onNext}
      maxLength={6}
      refuseWhenFull
      clearable={false}
      autoComplete="one-time-code"
      inputRef={inputRef}
      suffix={
        <CountdownView
          ref={sender.countdown}
          second={60}
          onTap={sender._onGetCode}
          child={<span className={small ? styles.getCodeSmall : styles.getCode}>获取验证码</span>}
        />
      }
    />
  );
}
