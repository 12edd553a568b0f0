/*
 * Checks that the end of a refresh shows in the header only if startRefresh came first.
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
    // The result set a 600 ms timer back to idle; closing clears it before it can fire into a
    // later test.
    controller.close();
  });

  it.each([
    ['success', (c: RefreshController) => c.refreshCompleted()],
    ['failure', (c: RefreshController) => c.refreshFailed()],
  ] as const)('keeps the header idle after the %s of a quiet reload', (_label, end) => {
    const controller = new RefreshController();
    // The header is still idle here, and both end methods act only on 'refreshing'.
    end(controller);
    expect(controller.header).toBe('idle');
    controller.close();
  });
});
