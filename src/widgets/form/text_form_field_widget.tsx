import { CloseOutline } from 'antd-mobile-icons';
import { type ChangeEvent, useLayoutEffect, useRef } from 'react';

import { useFormField } from './form';
import { limitLength } from './limit_length';
import styles from './text_form_field_widget.module.css';

/** Props of `TextFormFieldWidget`; `value`/`onChange` stand for the caller's text controller. */
export interface TextFormFieldWidgetProps {
  hintText: string;
  value: string;
  onChange: (value: string) => void;
  maxLines?: number;
  maxLength?: number;
}

/**
 * A borderless text field with a clear control: longer input (typed or pasted) is cut to
 * `maxLength` characters, and an empty field fails its form's validation with the hint.
 */
export function TextFormFieldWidget({
  hintText,
  value,
  onChange,
  maxLines = 1,
  maxLength,
}: TextFormFieldWidgetProps) {
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caretToEnd = useRef(false);
  const { errorText, clearError } = useFormField({
    value,
    validator: (text) => (text.length === 0 ? hintText : null),
  });

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!caretToEnd.current || !input) return;
    caretToEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  }, [value]);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const kept = maxLength === undefined ? typed : limitLength(typed, maxLength);
    caretToEnd.current = kept !== typed;
    clearError();
    onChange(kept);
  };

  const shared = {
    ref: inputRef,
    className: styles.input,
    value,
    placeholder: hintText,
    inputMode: 'text' as const,
    dir: 'ltr',
    'aria-label': hintText,
    'aria-invalid': errorText !== null,
    onChange: onInput,
  };

  return (
    <div>
      <div className={styles.row}>
        {maxLines > 1 ? (
          <textarea rows={maxLines} {...shared} />
        ) : (
          <input type="text" {...shared} />
        )}
        {value.length > 0 && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              clearError();
              onChange('');
            }}
          >
            <CloseOutline />
          </button>
        )}
      </div>
      {errorText !== null && <div className={styles.error}>{errorText}</div>}
    </div>
  );
}
