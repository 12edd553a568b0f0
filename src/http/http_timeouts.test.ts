/*
 * Drives the request watch through its phases on fake timers and reads the outcome from its abort
 * signal. Each progress call replaces the running timer, so the latest one decides which limit
 * applies.
 */
import { TransferWatch, TransportTimeout } from './http_timeouts';

const timeouts = { connect: 15_000, send: 5_000, receive: 5_000 };

function phaseOf(watch: TransferWatch): string | undefined {
  const reason: unknown = watch.signal.reason;
  return reason instanceof TransportTimeout ? reason.phase : undefined;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// 100 of 100 bytes counts as finished, so the 15,000 ms wait for the answer applies again instead
// of the 5,000 ms send limit.
it.each<[string, (watch: TransferWatch) => void, number, string]>([
  ['waiting for the answer', () => undefined, 15_000, 'connect'],
  ['a pause while sending', (w) => w.onUploadProgress(10, 100), 5_000, 'send'],
  ['waiting after the body is sent', (w) => w.onUploadProgress(100, 100), 15_000, 'connect'],
  ['a pause while receiving', (w) => w.onDownloadProgress(), 5_000, 'receive'],
])('aborts after %s', (_name, step, limit, phase) => {
  const watch = new TransferWatch(timeouts);
  step(watch);
  vi.advanceTimersByTime(limit - 1);
  expect(watch.signal.aborted).toBe(false);
  vi.advanceTimersByTime(1);
  expect(phaseOf(watch)).toBe(phase);
});

it('restarts the receive clock with every piece of the answer', () => {
  const watch = new TransferWatch(timeouts);
  // Ten gaps of 4,000 ms add up to 40,000 ms, past every limit, yet none reaches the 5,000 ms
  // allowed between pieces.
  for (let i = 0; i < 10; i++) {
    vi.advanceTimersByTime(4_000);
    watch.onDownloadProgress();
  }
  expect(watch.signal.aborted).toBe(false);
});

it('ignores progress that arrives after the request ended', () => {
  const watch = new TransferWatch(timeouts);
  watch.dispose();
  watch.onDownloadProgress();
  // Longer than any of the limits, so a timer armed after `dispose` would have fired by now.
  vi.advanceTimersByTime(60_000);
  expect(watch.signal.aborted).toBe(false);
});

it('follows the caller’s own cancellation', () => {
  const caller = new AbortController();
  const watch = new TransferWatch(timeouts, caller.signal);
  caller.abort('closed');
  expect(watch.signal.reason).toBe('closed');
});
