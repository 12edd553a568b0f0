/*
 * Tests which rows the list draws, and where, without a real layout. Getters faked on
 * `HTMLElement.prototype` feed the refresher's height, the row heights and the list's offset to
 * the virtualizer from two variables. A test sets those first, then renders, then scrolls by hand,
 * because the list measures its offset when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { RefreshController } from './refresh/refresh_controller';
import { SmartRefresher } from './refresh/smart_refresher';
import { WindowedList } from './windowed_list';

// jsdom lays nothing out: the refresher's screen is 600 px high and every row `rowHeight` high.
const screenHeight = 600;
/**
 * The fakes read these at each call, so a test can change them after the spies are installed.
 */
let rowHeight = 50;
let listTop = 0;

beforeEach(() => {
  rowHeight = 50;
  listTop = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'pull-to-refresh' ? screenHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'LI' ? rowHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.tagName === 'UL' ? listTop : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const items = Array.from({ length: 200 }, (_, at) => `第 ${at + 1} 条`);

/**
 * The default is read at call time; passing an estimate lets it differ from the measured
 * `rowHeight`.
 */
function renderList(estimateRowHeight = rowHeight) {
  const controller = new RefreshController();
  render(
    <SmartRefresher controller={controller} onRefresh={() => {}} onLoading={() => {}}>
      {listTop > 0 && <div>列表上方</div>}
      <WindowedList
        items={items}
        estimateRowHeight={estimateRowHeight}
        rowKey={(item) => item}
        renderRow={(item) => <span>{item}</span>}
      />
    </SmartRefresher>,
  );
  return screen.getByTestId('pull-to-refresh');
}

/**
 * The position is set before the event because the scroll handler reads it; `act` lets the redraw
 * finish before the test looks.
 */
function scrollTo(scroller: HTMLElement, top: number) {
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

const shown = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

it('draws only the rows near the screen, each telling how many rows are loaded', () => {
  renderList();
  const rows = screen.getAllByRole('listitem');
  expect(shown()).toContain('第 1 条');
  expect(shown()).toContain('第 12 条');
  expect(shown()).not.toContain('第 30 条');
  // Twelve 50 px rows fill the 600 px screen, and the overscan adds six below.
  expect(rows.length).toBeLessThan(30);
  for (const [at, row] of rows.entries()) {
    expect(row).toHaveAttribute('aria-setsize', '200');
    expect(row).toHaveAttribute('aria-posinset', String(at + 1));
  }
});

it('follows a scroll to the end', () => {
  const scroller = renderList();
  // 10000 - 600 = 9400 px, which puts row 189 (9400 / 50 = 188 rows above it) at the top.
  scrollTo(scroller, 200 * rowHeight - screenHeight);
  expect(shown()).toContain('第 200 条');
  expect(shown()).toContain('第 189 条');
  expect(shown()).not.toContain('第 1 条');
  expect(screen.getByText('第 200 条').closest('li')).toHaveAttribute('aria-posinset', '200');
});

it('places rows by their measured height, not the estimate', () => {
  // A long remark wraps: the rows are taller than estimated.
  const estimate = rowHeight;
  rowHeight = 80;
  renderList(estimate);
  const third = screen.getByText('第 3 条').closest('li');
  // Two measured rows of 80 px lie above the third; the estimate would give 100px.
  expect(third).toHaveStyle({ transform: 'translateY(160px)' });
  // Rows not drawn yet keep the estimate; the drawn ones add what they measured beyond it.
  expect(parseFloat(screen.getByRole('list').style.height)).toBeGreaterThan(200 * estimate);
});

it('counts what precedes the list in the scroller', () => {
  listTop = 1000;
  const scroller = renderList();
  // The 101st row's top reaches the top of the screen.
  scrollTo(scroller, listTop + 100 * rowHeight);
  // The scroller stands at 6000 px. Were the 1000 px above the list ignored, row 121 would be at
  // the top and drawing would start at row 115, six earlier.
  expect(shown()).toContain('第 101 条');
  expect(shown()).toContain('第 112 条');
  // The offset is counted from the list's own top, hence 5000px and not 6000px.
  expect(screen.getByText('第 101 条').closest('li')).toHaveStyle({
    transform: `translateY(${100 * rowHeight}px)`,
  });
});
