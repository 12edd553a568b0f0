/*
 * Checks which header status the end of a refresh leaves, depending on how it began: by a pull, as
 * the first load, or with no start call. The header is read synchronously, before a hold timer can
 * fire.
 */
import { RefreshController } from './refresh_controller';

describe('RefreshController', () => {
  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted()],
    ['failed', (c: RefreshController) => c.refreshFailed()],
  ] as const)('shows a pull-down refresh as %s for a moment', (header, end) => {
    const controller = new RefreshController();
    controller.startRefresh();
    end(controller);
    expect(controller.header).toBe(header);
    // Cancels the pending 600 ms return to idle, so no timer outlives the test.
    controller.close();
  });

  it.each([
    ['success', (c: RefreshController) => c.refreshCompleted()],
    ['failure', (c: RefreshController) => c.refreshFailed()],
  ] as const)('keeps the header idle after the %s of a quiet reload', (_label, end) => {
    const controller = new RefreshController();
    // Without a start call the header is still idle, and both end methods act only on a running
    // refresh.
    end(controller);
    expect(controller.header).toBe('idle');
    controller.close();
  });

  it.each([
    ['success', (c: RefreshController) => c.refreshCompleted(), 'idle'],
    ['failure', (c: RefreshController) => c.refreshFailed(), 'failed'],
  ] as const)('ends the out-of-sight first load on %s', (_label, end, header) => {
    const controller = new RefreshController();
    controller.startFirstLoad();
    // The footer is idle here; the firstLoad header alone blocks both.
    expect([controller.canStartRefresh, controller.canStartLoading]).toEqual([false, false]);
    end(controller);
    expect(controller.header).toBe(header);
    controller.close();
  });
});
