/*
 * Runs the countdown on fake timers and reads the result from the screen. Commands go in through
 * the ref, change the number held by the view state, and the view redraws as idle content,
 * indicator or seconds. The timer count is checked as well, since the state may hold one interval
 * at most and must release it at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { CountdownView } from './countdown_view';
import { CountdownState, type CountdownViewState } from './countdown_view_state';

function renderCountdown() {
  const ref = createRef<CountdownViewState>();
  const onTap = vi.fn();
  const view = render(
    <CountdownView ref={ref} second={60} onTap={onTap} child={<span>获取验证码</span>} />,
  );
  // Setting `state` changes the cubit outside any React event, so `act` is needed to have the
  // redraw done before the next check.
  const command = (state: CountdownState) =>
    act(() => {
      ref.current!.state = state;
    });
  return { ...view, ref, onTap, command };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('CountdownView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the indicator until the first tick, counts down, and is tappable again after 60 s', () => {
    const { command, onTap } = renderCountdown();
    command(CountdownState.loading);
    command(CountdownState.countdown);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The countdown command leaves the value at 61, above `second`, so the indicator stays until
    // the tick at 1000 ms sets 60 - 1 = 59.
    advance(999);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('59S')).toBeInTheDocument();
    // Brings the ticks to 59, leaving 60 - 59 = 1. The 60th tick returns to idle and clears the
    // interval.
    advance(58_000);
    expect(screen.getByText('1S')).toBeInTheDocument();
    advance(1_000);

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the indicator', [CountdownState.loading]],
    ['a number', [CountdownState.loading, CountdownState.countdown]],
  ])('cannot be tapped while it shows %s', (_look, commands) => {
    const { command, onTap, container } = renderCountdown();
    for (const state of commands) command(state);
    // Only the countdown case has a timer to advance; it then shows 59S, while the loading case
    // keeps its indicator.
    advance(1_000);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(container.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('returns to the idle text at once on init, and no later tick changes it', () => {
    const { command } = renderCountdown();
    command(CountdownState.countdown);
    advance(30_000);
    expect(screen.getByText('30S')).toBeInTheDocument();
    command(CountdownState.init);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    advance(10_000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('runs one timer when countdown is given twice', () => {
    const { command } = renderCountdown();
    command(CountdownState.countdown);
    advance(5_000);
    // Ignored while a timer runs, so the count goes on: six ticks in total give 60 - 6 = 54, where
    // a restart would show 59S.
    command(CountdownState.countdown);
    expect(vi.getTimerCount()).toBe(1);
    advance(1_000);
    expect(screen.getByText('54S')).toBeInTheDocument();
  });

  it('stops its timer when it is removed', () => {
    const { command, unmount } = renderCountdown();
    command(CountdownState.countdown);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
