/*
 * Exercises the form hook without any widget, by rendering it alone and calling the object it
 * returns. Edits and validations run inside `act`, so the state they set is rendered before the
 * next line reads it. The first group covers texts, errors and touched marks held per field; the
 * second covers the rules that run across fields and report through a toast, which is replaced by
 * a spy.
 */
import { act, renderHook } from '@testing-library/react';

import { ToastUtils } from '@/utils/toast_utils';

import { type FormFields, type FormRule, requiredText, useFormFields } from './use_form_fields';

/**
 * `phone` starts empty and so fails its check of exactly 11 characters, `name` starts out passing,
 * and `note` has neither an initial text nor a validator.
 */
const fields = {
  phone: { validator: (text: string) => (text.length === 11 ? null : '手机号不正确') },
  name: { initial: '张三', validator: requiredText('请输入姓名') },
  note: {},
};

/**
 * Returns a getter because each render builds a new form object: one kept from before an edit
 * would still read and validate the old texts.
 */
function renderForm() {
  const { result } = renderHook(() => useFormFields(fields));
  return () => result.current as FormFields<keyof typeof fields>;
}

describe('useFormFields', () => {
  it('starts from the initial texts, with no errors and nothing touched', () => {
    const form = renderForm();
    expect(form().values).toEqual({ phone: '', name: '张三', note: '' });
    expect(form().field('phone').error).toBeNull();
    expect(form().touched('phone')).toBe(false);
  });

  it('validates every field at once and gives each failing field its error', () => {
    const form = renderForm();
    act(() => form().field('name').onChange(''));
    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // `validate` really returned false.
    let valid = true;
    act(() => void (valid = form().validate()));
    expect(valid).toBe(false);
    expect(form().field('phone').error).toBe('手机号不正确');
    expect(form().field('name').error).toBe('请输入姓名');
    expect(form().field('note').error).toBeNull();
  });

  it('passes once every validator passes, and clears the old errors', () => {
    const form = renderForm();
    act(() => void form().validate());
    act(() => form().field('phone').onChange('13800000000'));
    let valid = false;
    act(() => void (valid = form().validate()));
    expect(valid).toBe(true);
    expect(form().field('phone').error).toBeNull();
  });

  it('keeps the errors through edits until the next validation', () => {
    const form = renderForm();
    act(() => form().field('name').onChange(''));
    act(() => void form().validate());
    act(() => form().field('phone').onChange('13800000000'));
    // The stored text already has 11 characters here, yet the error belongs to the last validation
    // and stays until the next one.
    expect(form().field('phone').error).toBe('手机号不正确');
    expect(form().field('name').error).toBe('请输入姓名');
    expect(form().values.phone).toBe('13800000000');
    act(() => void form().validate());
    expect(form().field('phone').error).toBeNull();
    expect(form().field('name').error).toBe('请输入姓名');
  });

  // The edit row writes the empty text the field already holds: the mark records that `onChange`
  // ran, not that the text differs.
  it.each<[string, (form: FormFields<keyof typeof fields>) => void, boolean]>([
    ['an edit', (form) => form.field('phone').onChange(''), true],
    ['a validation', (form) => void form.validate(), true],
    ['a text set from code', (form) => form.set('phone', '13800000000'), false],
  ])('after %s the field counts as touched: %s', (_case, change, touched) => {
    const form = renderForm();
    act(() => change(form()));
    expect(form().touched('phone')).toBe(touched);
  });

  // The updater keeps "139" because it is not empty, and fills the empty note. "139" would fail
  // the phone check, but setting a text runs no validator, so the error stays null.
  it('sets texts from code, through an updater that sees the current text', () => {
    const form = renderForm();
    act(() => form().field('phone').onChange('139'));
    act(() => form().set('phone', (typed) => typed || '13800000000'));
    act(() => form().set('note', (typed) => typed || '备注'));
    expect(form().values).toMatchObject({ phone: '139', note: '备注' });
    expect(form().field('phone').error).toBeNull();
  });
});

describe('useFormFields rules', () => {
  const pair = {
    first: { validator: requiredText('请输入密码') },
    second: { validator: requiredText('请再次输入密码') },
  };
  // Stands before `notAdmin` in the rules list, and the first failing rule ends the validation.
  const same: FormRule<keyof typeof pair> = (values) =>
    values.first === values.second ? null : '两次密码不一致';
  const notAdmin: FormRule<keyof typeof pair> = (values) =>
    values.first === 'admin' ? '密码太简单' : null;

  it.each<[string, string, string | null, boolean]>([
    ['an empty field: its error, no rule', '', null, false],
    ['two different texts: the first failing rule', 'abc', '两次密码不一致', false],
    ['a later rule', 'admin', '密码太简单', false],
    ['every rule passing', 'abcdef', null, true],
  ])('validates %s', (_case, second, toast, valid) => {
    const shown = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const { result } = renderHook(() => useFormFields(pair, [same, notAdmin]));
    // Only the "abc" row gets two different texts. In the empty row both texts agree, but the
    // fields fail first, so no rule runs and no toast appears.
    const first = second === 'abc' ? 'abcdef' : second;
    act(() => result.current.field('first').onChange(first));
    act(() => result.current.field('second').onChange(second));
    let passed = !valid;
    act(() => void (passed = result.current.validate()));
    expect(passed).toBe(valid);
    // Comparing the whole call list also proves that just one toast was shown.
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown.mock.calls).toEqual([[toast]]);
    shown.mockRestore();
  });
});
