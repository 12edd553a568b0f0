import { useCallback, useState } from 'react';

import { ToastUtils } from '@/utils/toast_utils';

/** Returns the error text to show, or null when the value passes. */
export type Validator = (value: string) => string | null;

/**
 * A check of the whole form (two fields that must agree, a choice made outside the fields): the
 * message to show as a toast, or null when the form passes.
 */
export type FormRule<K extends string> = (values: Readonly<Record<K, string>>) => string | null;

/** One field of a form: its first text and the check run when the form's button is pressed. */
export interface FieldSetup {
  readonly initial?: string;
  readonly validator?: Validator;
}

/** What a text field takes from its form; spread it onto `TextFormFieldWidget`. */
export interface FieldBinding {
  readonly value: string;
  /** The member's edit: stores the text; a shown error stays until the next validation. */
  readonly onChange: (value: string) => void;
  /** The error shown under the field since the last validation, or null. */
  readonly error: string | null;
}

/** The form of one screen, as `useFormFields` returns it. */
export interface FormFields<K extends string> {
  /** Every field's current text: what the screen sends. */
  readonly values: Readonly<Record<K, string>>;
  /** The binding of one field's text control. */
  field(name: K): FieldBinding;
  /** Sets a text from code (remembered entries); an updater sees the current text. */
  set(name: K, value: string | ((current: string) => string)): void;
  /** True once the member changed the field or a validation checked it. */
  touched(name: K): boolean;
  /**
   * Runs every validator, showing each field's error; once all fields passed, the form's rules in
   * order, the first failing one shown as a toast. True when everything passed.
   */
  validate(): boolean;
}

/** An empty text fails with `message`; anything else, spaces included, passes. */
export function requiredText(message: string): Validator {
  return (text) => (text.length === 0 ? message : null);
}

interface FormState<K extends string> {
  values: Record<K, string>;
  errors: Partial<Record<K, string>>;
  touched: Partial<Record<K, true>>;
}

/**
 * The one form pattern of the app: every field's text lives in one values object, the
 * validators run only when the screen's button is pressed, and an error stays under its field
 * until the next validation (the next press), edits or not. Checks across fields are `rules`,
 * run after the fields passed. The screen sends with `useSubmit` (`utils/use_submit.ts`);
 * `page/sign/login_page.tsx` is the full example.
 *
 * @example
 * const form = useFormFields({ ...phoneFields, ...passwordPairFields, ...smsCodeFields }, [
 *   passwordsMatch('password', 'repeatPassword'),
 * ]);
 * const reset = useSubmit(
 *   () => {
 *     if (!form.validate()) return undefined;
 *     const { phone, repeatPassword, smsCode } = form.values;
 *     return new AuthRepository().forgetPassword(smsCode, phone, repeatPassword);
 *   },
 *   { onSuccess: () => ToastUtils.show('密码重置成功') },
 * );
 * // …
 * <Form>
 *   <PasswordPairFields form={form} />
 *   <button type="button" onClick={() => reset.start()}>确认修改</button>
 * </Form>
 */
export function useFormFields<K extends string>(
  fields: Record<K, FieldSetup>,
  rules: readonly FormRule<NoInfer<K>>[] = [],
): FormFields<K> {
  const [state, setState] = useState<FormState<K>>(() => ({
    values: mapFields(fields, (setup) => setup.initial ?? ''),
    errors: {},
    touched: {},
  }));

  // Stable, so a screen's effect may depend on it.
  const set = useCallback<FormFields<K>['set']>(
    (name, value) =>
      setState((current) => ({
        ...current,
        values: {
          ...current.values,
          [name]: typeof value === 'function' ? value(current.values[name]) : value,
        },
      })),
    [],
  );

  return {
    values: state.values,
    field: (name) => ({
      value: state.values[name],
      error: state.errors[name] ?? null,
      onChange: (value) =>
        setState((current) => ({
          ...current,
          values: { ...current.values, [name]: value },
          touched: { ...current.touched, [name]: true },
        })),
    }),
    set,
    touched: (name) => state.touched[name] === true,
    validate: () => {
      const errors: Partial<Record<K, string>> = {};
      for (const name of Object.keys(fields) as K[]) {
        const error = fields[name].validator?.(state.values[name]) ?? null;
        if (error !== null) errors[name] = error;
      }
      const touched = mapFields(fields, () => true as const);
      setState((current) => ({ ...current, errors, touched }));
      if (Object.keys(errors).length > 0) return false;
      for (const rule of rules) {
        const message = rule(state.values);
        if (message !== null) {
          ToastUtils.show(message);
          return false;
        }
      }
      return true;
    },
  };
}

function mapFields<K extends string, V>(
  fields: Record<K, FieldSetup>,
  map: (setup: FieldSetup) => V,
): Record<K, V> {
  const result = {} as Record<K, V>;
  for (const name of Object.keys(fields) as K[]) result[name] = map(fields[name]);
  return result;
}
