/*
 * Drives the trade-password keypad through the same keys and barriers a member would tap. A helper
 * opens the sheet and hands back its pending result, a way to type, and the masked box; the tests
 * then check the box's accessible name, the value the sheet completes with, and the routes left
 * behind.
 */
import { act, screen } from '@testing-library/react';

import { renderWithApp } from '@/test/render_with_app';

import { PayDialog } from './pay_dialog';

async function openKeypad(onForgetPassword?: () => void) {
  const view = renderWithApp(<div />);
  // A placeholder that act replaces with the sheet's own promise, which stays pending until the
  // sheet closes.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = PayDialog.show(view.navigator, { onForgetPassword });
  });
  await screen.findByText('请输入交易密码');
  // Clicks run strictly one after another, since each key handler builds on the digits of the last
  // render. A "<" presses the delete key, so '12<3' enters 1 and 3.
  const press = (keys: string) =>
    [...keys].reduce(
      (done, key) =>
        done.then(() =>
          view.user.click(
            key === '<'
              ? screen.getByRole('button', { name: '删除' })
              : screen.getByRole('button', { name: key }),
          ),
        ),
      Promise.resolve(),
    );
  const box = () => screen.getByRole('img', { name: /^交易密码/ });
  return { ...view, result: () => result, press, box };
}

describe('PayDialog', () => {
  it('masks every digit and keeps them out of the page', async () => {
    const { press, box, container } = await openKeypad();
    await press('735');
    expect(box()).toHaveTextContent(/^\*\*\*\s*$/);
    expect(box()).toHaveAccessibleName('交易密码，已输入3位，共6位');
    // The keypad's own labels read 1234567890 in page order, so 735 could appear only if the entry
    // itself leaked.
    expect(document.body.textContent).not.toMatch(/735/);
    expect(container.ownerDocument.querySelectorAll('input')).toHaveLength(0);
  });

  it('does nothing on backspace with nothing entered', async () => {
    const { press, box } = await openKeypad();
    await press('<');
    expect(box()).toHaveAccessibleName('交易密码，已输入0位，共6位');
  });

  it('closes on the sixth digit with the digits in entry order, backspaced ones left out', async () => {
    const { press, result, navigator } = await openKeypad();
    // 1 and 2 are entered, "<" removes the 2, and 3 to 7 follow; the 7 is the sixth digit kept,
    // which closes the sheet with 134567.
    await press('12<34567');
    await expect(result()).resolves.toBe('134567');
    expect(navigator.routes).toHaveLength(1);
  });

  // Targets are functions because the sheet is not on the page when this table is built. The last
  // barrier belongs to the topmost route, the sheet.
  it.each([
    ['the cancel icon', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', () => screen.getAllByTestId('route-barrier').at(-1) as HTMLElement],
  ])('closes without a result on %s', async (_label, target) => {
    const { press, result, user, navigator } = await openKeypad();
    await press('12');
    await user.click(target());
    await expect(result()).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the digits while the forgotten-password screen is over it', async () => {
    const forget = vi.fn();
    const { press, box, user } = await openKeypad(forget);
    await press('12');
    await user.click(screen.getByRole('button', { name: '忘记密码?' }));
    expect(forget).toHaveBeenCalledTimes(1);
    expect(box()).toHaveAccessibleName('交易密码，已输入2位，共6位');
  });
});
