/*
 * Drives the picker panel through its real wheels and buttons, then looks at what the callbacks
 * receive. A click on a row travels through the wheel's change event to the model, which rewrites
 * the selected rows and refills the columns. The wheels report a move some time after the click,
 * so the tests wait for its effect before pressing a button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { ChooseList } from './choose_list';
import type { PickerItem, PickerResult } from './choose_list_model';

const item = (value: number, label: string, children?: PickerItem[]): PickerItem => ({
  value,
  label,
  level: null,
  ...(children ? { children } : {}),
});

const regions: PickerItem[] = [
  item(11, '北京市', [item(1101, '市辖区', [item(110101, '东城区')])]),
  item(44, '广东省', [item(4401, '广州市', [item(440103, '荔湾区'), item(440104, '越秀区')])]),
];

function renderList(indexs: number[]) {
  const onClose = vi.fn();
  const onConfirm = vi.fn<(result: PickerResult) => void>();
  render(
    <ChooseList
      data={{ indexs, initData: regions, colNum: 3 }}
      onClose={onClose}
      onConfirm={onConfirm}
    />,
  );
  return { onClose, onConfirm };
}

describe('ChooseList', () => {
  it('rebuilds the later wheels when the first moves, and reports the rows and options on "确定"', async () => {
    const { onClose, onConfirm } = renderList([]);
    fireEvent.click(screen.getByText('广东省'));
    await waitFor(() => expect(screen.getByText('荔湾区')).toBeInTheDocument());
    // The old district has to go as well: the third column is refilled from 广州市, not added to.
    expect(screen.queryByText('东城区')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // 广东省 is row 1 of the first wheel, and moving that wheel puts the later two at row 0, hence
    // `[1, 0, 0]`.
    expect(onConfirm).toHaveBeenCalledWith({
      indexs: [1, 0, 0],
      names: [
        { value: 44, label: '广东省' },
        { value: 4401, label: '广州市' },
        { value: 440103, label: '荔湾区' },
      ],
    });
  });

  it("moves the caller's list of rows even when the choice is cancelled", async () => {
    // Must not be empty, since the model keeps only a non-empty list as its own.
    const indexs = [1, 0, 0];
    const { onClose, onConfirm } = renderList(indexs);
    fireEvent.click(screen.getByText('越秀区'));
    await waitFor(() => expect(indexs).toEqual([1, 0, 1]));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
