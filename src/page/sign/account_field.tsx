import type { KeyboardEvent, ReactNode, Ref } from 'react';

import { useFormField, type Validator } from '@/widgets/form/form';
import { limitInput } from '@/widgets/form/limit_length';

import styles from './account_field.module.css';

/** Props of `AccountField`. */
export interface AccountFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** The soft keyboard to show. */
  inputMode: 'tel' | 'numeric' | 'text';
  /** The keyboard's action key: "next" moves to `onNext`, "done" closes the keyboard. */
  enterKeyHint: 'next' | 'done';
  onNext?: () => void;
  /** Characters beyond this are refused; no counter is shown. */
  maxLength?: number;
  /** Shows dots instead of the text. */
  obscure?: boolean;
  /** A white fill behind the text, as on the password fields. */
  filled?: boolean;
  validator?: Validator;
  onSaved?: (value: string) => void;
  /** Controls at the right end: clear, eye, countdown. */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
}

/** One line of the account forms: a borderless input, its right-end controls and its error. */
export function AccountField({
  hint,
  value,
  onChange,
  inputMode,
  enterKeyHint,
  onNext,
  maxLength,
  obscure = false,
  filled = false,
  validator,
  onSaved,
  suffix,
  inputRef,
  autoComplete = 'off',
}: AccountFieldProps) {
  const { errorText, clearError } = useFormField({ value, validator, onSaved });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (enterKeyHint === 'next' && onNext) onNext();
    else event.currentTarget.blur();
  };

  return (
    <div className={styles.field}>
      <div className={styles.row}>
        <input
          ref={inputRef}
          className={filled ? `${styles.input} ${styles.filled}` : styles.input}
          type={obscure ? 'password' : 'text'}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={errorText !== null}
          value={value}
          onChange={(event) => {
            const next = event.target.value;
            clearError();
            onChange(maxLength === undefined ? next : limitInput(value, next, maxLength));
          }}
          onKeyDown={onKeyDown}
        />
        {suffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      {errorText !== null && (
        <div className={styles.error} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
