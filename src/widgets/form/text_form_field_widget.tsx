import { CloseOutline } from 'antd-mobile-icons';
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';

import { asciiDigits, limitInput, limitLength } from './limit_length';
import styles from './text_form_field_widget.module.css';
import type { FieldBinding } from './use_form_fields';

/** Props of `TextFormFieldWidget`: a `FieldBinding` of `useFormFields` plus the field's looks. */
export interface TextFormFieldWidgetProps extends FieldBinding {
  /** The placeholder, also the field's accessible name. */
  hint: string;
  /** The soft keyboard to show. */
  inputMode?: 'text' | 'tel' | 'numeric';
  /** The keyboard's action key: "next" moves to `onNext`, "done" closes the keyboard. */
  enterKeyHint?: 'next' | 'done';
  onNext?: () => void;
  /** A longer text (typed or pasted) is cut to this many characters, cursor at the end; no counter. */
  maxLength?: number;
  /** A full field refuses what is typed instead (the account fields); a longer paste is still cut. */
  refuseWhenFull?: boolean;
  /**
   * Full-width digits typed by a Chinese keyboard become ASCII digits: on by default in every
   * field with a number keyboard (phone numbers, codes, passwords of digits).
   */
  asciiDigits?: boolean;
  /** More than one line makes the field a text area. */
  maxLines?: number;
  /** Shows dots instead of the text. */
  obscure?: boolean;
  /** A white fill behind the text, as on the password fields. */
  filled?: boolean;
  /** A grey cross at the right end, while there is text, that empties the field (default on). */
  clearable?: boolean;
  /** Controls of the caller at the right end: clear, eye, countdown. */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement | null>;
  autoComplete?: string;
  /** The box around the field, its error included (the account forms add their row spacing). */
  className?: string;
}

/**
 * The app's one text field: borderless, with a clear control (or the caller's controls) at the
 * right end and, below it, the error its form's validator found; a field that must not be
 * empty gets `requiredText(hint)` in its `useFormFields` entry.
 */
export function TextFormFieldWidget({
  hint,
  value,
  onChange,
  error,
  inputMode = 'text',
  enterKeyHint,
  onNext,
  maxLength,
  refuseWhenFull = false,
  asciiDigits: toAsciiDigits = inputMode !== 'text',
  maxLines = 1,
  obscure = false,
  filled = false,
  clearable = true,
  suffix,
  inputRef,
  autoComplete = 'off',
  className,
}: TextFormFieldWidgetProps) {
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useImperativeHandle(inputRef, () => input.current, []);
  const caretToEnd = useRef(false);

  useLayoutEffect(() => {
    const field = input.current;
    if (!caretToEnd.current || !field) return;
    caretToEnd.current = false;
    field.setSelectionRange(field.value.length, field.value.length);
  }, [value]);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = toAsciiDigits ? asciiDigits(event.target.value) : event.target.value;
    let kept = typed;
    if (maxLength !== undefined) {
      kept = refuseWhenFull ? limitInput(value, typed, maxLength) : limitLength(typed, maxLength);
    }
    caretToEnd.current = !refuseWhenFull && kept !== event.target.value;
    onChange(kept);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || enterKeyHint === undefined) return;
    event.preventDefault();
    if (enterKeyHint === 'next' && onNext) onNext();
    else event.currentTarget.blur();
  };

  const shared = {
    ref: input,
    className: filled ? `${styles.input} ${styles.filled}` : styles.input,
    value,
    placeholder: hint,
    inputMode,
    enterKeyHint,
    autoComplete,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    dir: 'ltr',
    'aria-label': hint,
    'aria-invalid': error !== null,
    onChange: onInput,
  };

  return (
    <div className={className}>
      <div className={styles.row}>
        {maxLines > 1 ? (
          <textarea rows={maxLines} {...shared} />
        ) : (
          <input type={obscure ? 'password' : 'text'} onKeyDown={onKeyDown} {...shared} />
        )}
        {clearable && value.length > 0 && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => onChange('')}
          >
            <CloseOutline />
          </button>
        )}
        {suffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      {error !== null && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
