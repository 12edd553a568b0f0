/*
 * Renders the results of the text and view helpers and checks what ends up in the document:
 * colours and splitting for texts, and hiding, tapping and padding for views.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { PaddingExt, TextEXT } from './extension_utils';

/**
 * Returns the outer span as `root` and the texts of the spans inside it, which are the digit runs.
 * The text needs at least one digit: without one the helper gives plain text, and there is no
 * element to serve as root.
 */
function spansOf(text: string, baseColor?: string) {
  const { container } = render(<>{TextEXT.addNumberColorText(text, baseColor)}</>);
  const root = container.firstElementChild as HTMLElement;
  return { root, red: [...root.querySelectorAll('span')].map((span) => span.textContent) };
}

describe('TextEXT.addNumberColorText', () => {
  it('colours the digits red at size 12 and the rest in the base colour', () => {
    const { root, red } = spansOf('已持有：12', 'rgb(153, 153, 153)');
    expect(root).toHaveTextContent('已持有：12');
    expect(root).toHaveStyle({ color: 'rgb(153, 153, 153)', fontSize: '12px' });
    expect(red).toEqual(['12']);
    expect(root.querySelector('span')).toHaveStyle({ color: 'rgb(228, 16, 0)', fontSize: '12px' });
  });

  it('splits a1b22c into five parts with the digit runs red', () => {
    const { root, red } = spansOf('a1b22c');
    expect(red).toEqual(['1', '22']);
    // Uses childNodes because the parts between the digit runs are bare text nodes, which
    // `children` would leave out.
    expect([...root.childNodes].map((node) => node.textContent)).toEqual([
      'a',
      '1',
      'b',
      '22',
      'c',
    ]);
    // No base colour was passed, so the default #666666 applies, which is 102 in each channel.
    expect(root).toHaveStyle({ color: 'rgb(102, 102, 102)' });
  });

  it('gives a text without digits back as it is', () => {
    expect(TextEXT.addNumberColorText('暂无持有')).toBe('暂无持有');
  });
});

describe('PaddingExt', () => {
  it('hides a view with addVisibility', () => {
    render(<>{PaddingExt.addVisibility(<p>隐藏的说明</p>)}</>);
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('隐藏的说明')).not.toBeInTheDocument();
  });

  it('makes a view tappable with addGesture', async () => {
    const onTap = vi.fn();
    render(<>{PaddingExt.addGesture(<p>查看规则</p>, onTap)}</>);
    // The click lands on the paragraph and bubbles up to the wrapper that holds the handler.
    await userEvent.click(screen.getByText('查看规则'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('surrounds a view with addPadding', () => {
    render(<>{PaddingExt.addPadding(<p>内容</p>, '8px 16px')}</>);
    expect(screen.getByText('内容').parentElement).toHaveStyle({ padding: '8px 16px' });
  });
});
