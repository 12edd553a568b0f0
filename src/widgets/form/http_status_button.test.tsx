/*
 * Presses the status button and sets its controller by hand, then compares the look, the calls and
 * the sequence of statuses. The button and the test share one controller: a default press moves it
 * from `none` to `loading` and starts the request, and the test plays the screen that sets `done`
 * or `none` afterwards. The last group checks the controller alone, without a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ButtonStatus, ButtonStatusController } from './button_status_controller';
import { StatusButton } from './http_status_button';

/**
 * Without `onPressed` the button falls back to its own press handling, which most of these tests
 * rely on.
 */
function renderButton(onPressed?: () => void) {
  const controller = new ButtonStatusController();
  const onLoading = vi.fn();
  render(
    <StatusButton
      controller={controller}
      child={<span>登录</span>}
      doneChild={<span>登录成功</span>}
      onLoading={onLoading}
      onPressed={onPressed}
    />,
  );
  const statuses: ButtonStatus[] = [];
  // Collects changes only; the starting `none` is not among the expected statuses.
  controller.subscribe((status) => statuses.push(status));
  return { controller, onLoading, statuses };
}

describe('StatusButton', () => {
  it("moves to loading and runs the screen's request once on two quick presses", () => {
    const { onLoading, statuses } = renderButton();
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    // The handler reads the controller's current value, not the rendered one, so the second press
    // finds `loading` and returns before `onLoading`.
    fireEvent.click(button);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([ButtonStatus.loading]);
    expect(screen.queryByText('登录')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('looks busy as a circular indicator of stroke 2 on a white background', () => {
    const { controller } = renderButton();
    act(() => {
      controller.value = ButtonStatus.loading;
    });
    // The ring is drawn before the arc, which puts white first. This holds for the non-iOS look,
    // the one built from `circle` elements with these strokes.
    const circles = [...screen.getByRole('progressbar').querySelectorAll('circle')];
    expect(circles.map((circle) => circle.getAttribute('stroke'))).toEqual([
      'var(--app-white)',
      'var(--app-red)',
    ]);
    for (const circle of circles) expect(circle).toHaveAttribute('stroke-width', '2');
  });

  it('ignores a press while done and shows the done content', () => {
    const { controller, onLoading, statuses } = renderButton();
    act(() => {
      controller.value = ButtonStatus.done;
    });
    // The button is not disabled when done, so the click does reach the handler; the status check
    // there turns it away.
    fireEvent.click(screen.getByRole('button', { name: '登录成功' }));
    expect(statuses).toEqual([ButtonStatus.done]);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('takes a press again once the screen set it back to idle', () => {
    const { controller, onLoading } = renderButton();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // Stands for the screen reporting a failed request. Without this step the second press would
    // be dropped, as the status would still be `loading`.
    act(() => {
      controller.value = ButtonStatus.none;
    });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("passes every press to the caller's handler and leaves the status alone", () => {
    const onPressed = vi.fn();
    const { onLoading, statuses } = renderButton(onPressed);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // A given `onPressed` replaces the default handler entirely, so nothing guards against
    // repeated presses and the caller has to do so if needed.
    expect(statuses).toEqual([]);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('ButtonStatusController', () => {
  it('emits nothing when set to the status it already has', () => {
    const controller = new ButtonStatusController();
    const seen: ButtonStatus[] = [];
    controller.subscribe((status) => seen.push(status));
    controller.value = ButtonStatus.none;
    controller.value = ButtonStatus.loading;
    controller.value = ButtonStatus.loading;
    controller.value = ButtonStatus.none;
    // Four assignments give two entries: the first `none` equals the starting status, and the
    // second `loading` repeats the one before it.
    expect(seen).toEqual([ButtonStatus.loading, ButtonStatus.none]);
  });
});
