import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { Form, type FormKey, useFormKey } from './form';
import { TextFormFieldWidget } from './text_form_field_widget';

let formKey: FormKey;

function Harness({ initial = '', maxLength }: { initial?: string; maxLength?: number }) {
  const [text, setText] = useState(initial);
  formKey = useFormKey();
  return (
    <Form formKey={formKey}>
      <TextFormFieldWidget
        hintText="请输入真实姓名"
        value={text}
        onChange={setText}
        maxLength={maxLength}
      />
    </Form>
  );
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '请输入真实姓名' });

describe('TextFormFieldWidget', () => {
  it.each([
    ['a pasted text', 'abcdefghij', 'abcdef'],
    ['emoji counted as one character each', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['a text within the limit', 'abc', 'abc'],
  ])('keeps the first maxLength characters of %s, cursor at the end', (_case, typed, kept) => {
    render(<Harness maxLength={6} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
    expect(field().selectionStart).toBe(kept.length);
    expect(field().selectionEnd).toBe(kept.length);
  });

  it('shows the clear control only while there is text, and empties the field with it', () => {
    render(<Harness initial="张三" />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it.each([
    ['an empty field fails with its hint', '', false, '请输入真实姓名'],
    ['only spaces pass', '   ', true, null],
  ])('validation: %s', (_case, initial, valid, error) => {
    render(<Harness initial={initial} />);
    let result = true;
    act(() => {
      result = formKey.validate();
    });
    expect(result).toBe(valid);
    if (error) expect(screen.getByText(error, { selector: 'div' })).toBeInTheDocument();
    else expect(field()).toHaveAttribute('aria-invalid', 'false');
  });
});
