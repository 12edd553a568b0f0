import { PageSizeHttpEvent } from '@/state/bloc/http_event';
import type { HttpState } from '@/state/bloc/http_state';

import type { RefreshController } from './refresh/refresh_controller';

/** What a paged list remembers between loader states: the page to load next and the rows so far. */
export interface ListBook<T> {
  readonly page: number;
  readonly items: readonly T[];
}

/** A list before its first refresh. */
export function emptyBook<T>(): ListBook<T> {
  return { page: 1, items: [] };
}

/**
 * The list's book-keeping for one new loader state: a page-1 result replaces the rows (a
 * refresh), a later page appends them (a load-more), and the header and footer are told how
 * the request ended. Returns the new book (the same one when nothing changed).
 */
export function applyListState<T>(
  book: ListBook<T>,
  state: HttpState<readonly T[]>,
  controller: RefreshController,
): ListBook<T> {
  if (state.kind === 'loading') return book;
  const event = state.event;
  if (!(event instanceof PageSizeHttpEvent)) return book;
  if (event.page === 1) return applyRefresh(book, state, event.pageSize, controller);
  return applyLoadMore(book, state, event.pageSize, controller);
}

function applyRefresh<T>(
  book: ListBook<T>,
  state: Exclude<HttpState<readonly T[]>, { kind: 'loading' }>,
  pageSize: number,
  controller: RefreshController,
): ListBook<T> {
  if (state.kind === 'failure') {
    controller.refreshFailed();
    return book;
  }
  controller.resetNoData();
  controller.refreshCompleted();
  if (state.kind === 'success') {
    controller.loadNoData();
    return { ...book, items: [] };
  }
  if (state.data.length < pageSize) controller.loadNoData();
  return { page: 2, items: state.data };
}

function applyLoadMore<T>(
  book: ListBook<T>,
  state: Exclude<HttpState<readonly T[]>, { kind: 'loading' }>,
  pageSize: number,
  controller: RefreshController,
): ListBook<T> {
  if (state.kind === 'failure') {
    controller.loadFailed();
    return book;
  }
  // Rows of a load-more that no longer runs (a refresh started meanwhile) are dropped.
  const wanted = controller.footer === 'loading';
  controller.loadComplete();
  if (state.kind === 'success') {
    controller.loadNoData();
    return book;
  }
  const next = wanted ? { page: book.page + 1, items: [...book.items, ...state.data] } : book;
  if (state.data.length < pageSize) controller.loadNoData();
  return next;
}
