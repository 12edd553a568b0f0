/*
 * Drives the text field through a real form instead of hand-made props: a small harness binds one
 * required field with `useFormFields` and adds a button that validates. A case fires a change
 * event carrying the whole new text, which passes through the widget's digit conversion and length
 * limit into the form's state and comes back as the `value` prop. The assertions then read what
 * the user would meet: the text, the caret, the clear control and the error alert.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { TextFormFieldWidget, type TextFormFieldWidgetProps } from './text_form_field_widget';
import { requiredText, useFormFields } from './use_form_fields';

/**
 * The omitted props are the ones the harness supplies itself, through its fixed hint and
 * `form.field('name')`.
 */
type Looks = Omit<TextFormFieldWidgetProps, 'hint' | 'value' | 'onChange' | 'error'>;

/** One required field and a button that validates the form, as a screen has them. */
function Harness({ initial = '', ...looks }: { initial?: string } & Looks) {
  const form = useFormFields({ name: { initial, validator: requiredText('请输入真实姓名') } });
  return (
    <>
      <TextFormFieldWidget hint="请输入真实姓名" {...form.field('name')} {...looks} />
      <button type="button" onClick={() => form.validate()}>
        保存
      </button>
    </>
  );
}

/**
 * A function, so each use queries the current DOM. The name matches because the widget repeats its
 * hint as `aria-label`.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入真实姓名' });
const press = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('TextFormFieldWidget', () => {
  // Conversion defaults to on for an `inputMode` other than `text`, so the third row has to ask
  // for it and the last row keeps its full-width digits.
  it.each([
    ['a number keyboard', { inputMode: 'numeric' }, '123456'],
    ['a phone keyboard', { inputMode: 'tel' }, '123456'],
    ['a text field that asks for it', { asciiDigits: true }, '123456'],
    ['a text field', {}, '１２３４５６'],
  ] as const)('takes full-width digits as ASCII in %s', (_case, looks, kept) => {
    render(<Harness {...looks} />);
    fireEvent.change(field(), { target: { value: '１２３４５６' } });
    expect(field().value).toBe(kept);
  });

  it.each([
    ['a pasted text', 'abcdefghij', 'abcdef'],
    ['emoji counted as one character each', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['a text within the limit', 'abc', 'abc'],
  ])('keeps the first maxLength characters of %s, cursor at the end', (_case, typed, kept) => {
    render(<Harness maxLength={6} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    // Selection offsets count UTF-16 units, as `kept.length` does: six emoji put the caret at 12,
    // not 6.
    expect(field().selectionStart).toBe(kept.length);
    expect(field().selectionEnd).toBe(kept.length);
  });

  // The edit inserts X into a full field, making seven characters. Cutting keeps the first six,
  // "abXcde", while refusing returns the previous "abcdef" because that text already had exactly
  // six.
  it.each([
    ['cuts the end off', false, 'abXcde'],
    ['refuses a typed character when told to', true, 'abcdef'],
  ])('at its limit it %s', (_case, refuseWhenFull, kept) => {
    render(<Harness initial="abcdef" maxLength={6} refuseWhenFull={refuseWhenFull} />);
    fireEvent.change(field(), { target: { value: 'abXcdef' } });
    expect(field().value).toBe(kept);
  });

  it('shows no clear control when told so', () => {
    render(<Harness initial="张三" clearable={false} />);
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('shows the clear control only while there is text, and empties the field with it', () => {
    render(<Harness initial="张三" />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it.each([
    ['an empty field fails with its hint', '', '请输入真实姓名'],
    ['only spaces pass', '   ', null],
  ])('validation: %s', (_case, initial, error) => {
    render(<Harness initial={initial} />);
    press();
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The attribute is written in both cases, so a passing field carries the text "false".
    expect(field()).toHaveAttribute('aria-invalid', String(error !== null));
  });

  // Errors change only in `validate`, which works both ways: filling the field does not remove the
  // alert, and emptying a field that passed does not bring one up.
  it('keeps its error through edits until the next press decides again', () => {
    render(<Harness />);
    press();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入真实姓名');
    fireEvent.change(field(), { target: { value: '张' } });
    expect(screen.getByRole('alert')).toHaveTextContent('请输入真实姓名');
    press();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    press();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入真实姓名');
  });

  // Both rows supply `onNext`, so the zero calls for "done" show that the action key decides, not
  // the presence of a callback.
  it.each([
    ['"next" moves on', 'next' as const, 1],
    ['"done" only closes the keyboard', 'done' as const, 0],
  ])('the keyboard action %s', (_case, enterKeyHint, moves) => {
    const onNext = vi.fn();
    render(<Harness enterKeyHint={enterKeyHint} onNext={onNext} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onNext).toHaveBeenCalledTimes(moves);
  });
});
