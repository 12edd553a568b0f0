/*
 * Feeds hand-built loader states to applyListState and compares the book and the refresh
 * controller's header and footer with expected values. Each test makes its own ListDriver, which
 * replaces its book on every apply but keeps one controller that changes in place. No loader runs,
 * so the order of pull and apply calls in a test is the order of events.
 */
import { HttpEvent, PageSizeHttpEvent } from '@/state/bloc/http_event';
import {
  HttpFailure,
  HttpLoading,
  type HttpState,
  HttpSuccess,
  HttpSuccessWithData,
} from '@/state/bloc/http_state';

import { applyListState, emptyBook, type ListBook } from './http_list_book';
import { RefreshController } from './refresh/refresh_controller';

/**
 * Numbers run on from the first argument: rows(11, 4) gives 'row 11' to 'row 14', so two pages
 * joined in order equal one longer run.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => `row ${from + at}`);
/**
 * The page size is fixed at 10, so tests use ten rows for a full page and three or four for a
 * short one.
 */
const page = (n: number) => new PageSizeHttpEvent(n, 10);

/** Drives the book-keeping as the list does: start a pull, then apply the loader's states. */
class ListDriver {
  readonly controller = new RefreshController();
  book: ListBook<string> = emptyBook();

  /**
   * Only the page number is reset; the rows stay in the book while the refresh is under way.
   */
  pullDown() {
    this.controller.startRefresh();
    this.book = { ...this.book, page: 1 };
  }

  /**
   * The book is left alone; only the controller learns of the pull. applyLoadMore ignores an
   * answer unless the footer is 'loading', so this comes before a load-more answer.
   */
  pullUp() {
    this.controller.startLoading();
  }

  apply(state: HttpState<string[]>) {
    this.book = applyListState(this.book, state, this.controller);
  }
}

// The fake clock goes in before a test creates its controller, so advanceTimersByTime can move
// timers without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HttpListWidget book-keeping', () => {
  it('refresh, load more, no more rows, refresh again', () => {
    const list = new ListDriver();
    list.pullDown();
    // applyListState returns the same book for a loading state, so the rows are still empty here.
    list.apply(new HttpLoading(page(1)));
    expect(list.book.items).toEqual([]);
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    expect(list.book).toEqual({ page: 2, items: rows(1, 10) });
    expect(list.controller.state).toEqual({ header: 'completed', footer: 'idle' });
    vi.advanceTimersByTime(600);
    expect(list.controller.header).toBe('idle');

    list.pullUp();
    list.apply(new HttpLoading(page(2)));
    list.apply(new HttpSuccessWithData(rows(11, 4), page(2)));
    expect(list.book).toEqual({ page: 3, items: rows(1, 14) });
    expect(list.controller.footer).toBe('noMore');
    expect(list.controller.canStartLoading).toBe(false);

    list.pullDown();
    // Numbering from 101 makes replaced rows distinguishable from rows that were kept or appended.
    list.apply(new HttpSuccessWithData(rows(101, 10), page(1)));
    expect(list.book).toEqual({ page: 2, items: rows(101, 10) });
    expect(list.controller.footer).toBe('idle');
  });

  it('keeps the rows and marks the header on a failed refresh', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    list.pullDown();
    list.apply(new HttpFailure(page(1), '网络异常，请检查后再试'));
    expect(list.book.items).toEqual(rows(1, 10));
    expect(list.controller.header).toBe('failed');
  });

  it('keeps the rows and the page and marks the footer on a failed load-more', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    list.pullUp();
    list.apply(new HttpFailure(page(2), '网络异常，请检查后再试'));
    expect(list.book).toEqual({ page: 2, items: rows(1, 10) });
    expect(list.controller.footer).toBe('failed');
    expect(list.controller.canStartLoading).toBe(true);
  });

  it('empties the list and stops loading more on a refresh without rows', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    list.pullDown();
    // This success state carries no rows, unlike HttpSuccessWithData.
    list.apply(new HttpSuccess(page(1)));
    expect(list.book.items).toEqual([]);
    expect(list.controller.footer).toBe('noMore');
  });

  it('marks no more rows when a first page is short, and when a later page is empty', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 3), page(1)));
    expect(list.controller.footer).toBe('noMore');

    const other = new ListDriver();
    other.pullDown();
    other.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    other.pullUp();
    other.apply(new HttpSuccess(page(2)));
    expect(other.book).toEqual({ page: 2, items: rows(1, 10) });
    expect(other.controller.footer).toBe('noMore');
  });

  it('drops the rows of a load-more overtaken by a refresh', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    list.pullUp();
    // The refresh starts before page 2 is answered, and the late page 2 answer is then applied
    // ahead of the one for page 1.
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(11, 10), page(2)));
    expect(list.book.items).toEqual(rows(1, 10));
    list.apply(new HttpSuccessWithData(rows(201, 10), page(1)));
    expect(list.book).toEqual({ page: 2, items: rows(201, 10) });
  });

  it('settles the footer 300 ms after a completed load-more', () => {
    const list = new ListDriver();
    list.pullDown();
    list.apply(new HttpSuccessWithData(rows(1, 10), page(1)));
    list.pullUp();
    list.apply(new HttpSuccessWithData(rows(11, 10), page(2)));
    // The footer is read once before the clock moves and again after 300 ms, which pins the change
    // to the delay.
    expect(list.controller.footer).toBe('loading');
    vi.advanceTimersByTime(300);
    expect(list.controller.footer).toBe('idle');
  });

  it('ignores states of requests that are not paged', () => {
    const list = new ListDriver();
    // A plain HttpEvent is not a PageSizeHttpEvent, so applyListState hands the book back before
    // it looks at pending requests or the controller.
    list.apply(new HttpSuccessWithData(rows(1, 10), new HttpEvent()));
    expect(list.book).toEqual(emptyBook());
  });
});
