/*
 * Wraps the general account field for passwords: the caller owns the text through value and
 * onChange, and only the choice between shown and hidden is kept here.
 */
import { type Ref, useState } from 'react';

import { AccountField } from './account_field';
import { validatePassword } from './account_validators';
import { EyeControl } from './field_controls';

interface PasswordFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  onSaved?: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Its presence also selects the enter key: 'next' when given, 'done' when the field is the last
   * one.
   */
  onNext?: () => void;
  autoComplete: 'current-password' | 'new-password';
}

/** A password of 6 to 16 characters on a white fill, hidden until its eye is tapped. */
export function PasswordField({
  hint,
  value,
  onChange,
  onSaved,
  inputRef,
  onNext,
  autoComplete,
}: PasswordFieldProps) {
  // Held per instance, so two password fields on one page are revealed independently, and each
  // starts hidden when mounted.
  const [visible, setVisible] = useState(false);
  return (
    <AccountField
      hint={hint}
      value={value}
      onChange={onChange}
      onSaved={onSaved}
      inputMode="text"
      enterKeyHint={onNext ? 'next' : 'done'}
      onNext={onNext}
      maxLength={16}
      obscure={!visible}
      filled
      validator={validatePassword}
      autoComplete={autoComplete}
      inputRef={inputRef}
      suffix={<EyeControl visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
    />
  );
}
