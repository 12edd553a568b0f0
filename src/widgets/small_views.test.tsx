/*
 * Renders small shared views one at a time and checks what a user or assistive technology would
 * find: roles, texts and inline sizes. The toast cases go through the utility call instead of a
 * render, and run on a fake clock.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Toast, ToastUtils } from '@/utils/toast_utils';

import { ImageLabel } from './image_label';
import { LoadingView } from './loading_view';
import { PowerLinearProgressIndicator } from './power_linear_progress_indicator';

describe('PowerLinearProgressIndicator', () => {
  // Out-of-range input is clamped before it is used: 1.7 becomes 1 and reads 100, -0.2 becomes 0,
  // and NaN, which min and max would pass through, is replaced by 0 first.
  it.each([
    [0.45, '45'],
    [0, '0'],
    [1.7, '100'],
    [-0.2, '0'],
    [Number.NaN, '0'],
  ])('fills %s of the bar', (value, percent) => {
    render(
      <PowerLinearProgressIndicator
        value={value}
        width={160}
        height={40}
        center={<span>下载中</span>}
      />,
    );
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', percent);
    // The fill is the meter's first child; its width and the announced value come from the same
    // fraction.
    expect(bar.firstElementChild).toHaveStyle({ width: `${percent}%` });
    expect(screen.getByText('下载中')).toBeInTheDocument();
  });
});

describe('ImageLabel', () => {
  it('is a round box as wide as it is high by default, and reacts to a tap', async () => {
    const onTap = vi.fn();
    render(<ImageLabel height={60} image={<img alt="待付款图标" />} text="待付款" onTap={onTap} />);
    const label = screen.getByRole('button', { name: /待付款/ });
    // With no width given, the height of 60 serves for both sides, and half of it, 30, rounds the
    // box to a circle.
    expect(label).toHaveStyle({ width: '60px', height: '60px', borderRadius: '30px' });
    await userEvent.click(label);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is no button without a tap action', () => {
    render(<ImageLabel height={60} width={80} image={<img alt="" />} text="客服" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('客服').parentElement).toHaveStyle({ width: '80px' });
  });
});

describe('LoadingView', () => {
  it('shows a spinner and "加载中..." in a box of the given colour', () => {
    render(<LoadingView color="white" />);
    const box = screen.getByRole('status');
    expect(box).toHaveTextContent('加载中...');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ToastUtils.show', () => {
  it('shows the text in the centre for one second, a newer notice replacing it', () => {
    vi.useFakeTimers();
    try {
      // The spy still calls the real method, so the notice also appears in the document for the
      // queries below.
      const show = vi.spyOn(Toast, 'show');
      ToastUtils.show('复制成功');
      expect(show).toHaveBeenCalledWith({
        content: '复制成功',
        position: 'center',
        duration: 1000,
      });
      expect(screen.getByRole('status')).toHaveTextContent('复制成功');
      ToastUtils.show('请5秒后再试');
      expect(screen.getAllByRole('status').map((notice) => notice.textContent)).toEqual([
        '请5秒后再试',
      ]);
      // At 999 ms the notice must still stand; one more millisecond completes the 1000 ms
      // duration.
      vi.advanceTimersByTime(999);
      expect(screen.getByRole('status')).toBeInTheDocument();
      vi.advanceTimersByTime(1);
      expect(screen.queryByRole('status')).toBeNull();
      show.mockRestore();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
