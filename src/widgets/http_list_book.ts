import { PageSizeHttpEvent } from '@/state/bloc/http_event';
import type { HttpState } from '@/state/bloc/http_state';

import type { RefreshController } from './refresh/refresh_controller';

/** Why the list asked for a page: a pull-down starts again, a pull-up appends. */
export type ListIntent = 'refresh' | 'more';

/**
 * What a paged list remembers between loader states: the page a load-more asks for next (kept
 * until a refresh succeeds), the rows so far, and the requests sent whose answer is still due.
 */
export interface ListBook<T> {
  readonly page: number;
  readonly items: readonly T[];
  readonly pending: readonly { readonly intent: ListIntent; readonly page: number }[];
}

/** A list before its first refresh. */
export function emptyBook<T>(): ListBook<T> {
  return { page: 1, items: [], pending: [] };
}

/** The book once the request for `page` with `intent` has been sent. */
export function sentRequest<T>(book: ListBook<T>, intent: ListIntent, page: number): ListBook<T> {
  return { ...book, pending: [...book.pending, { intent, page }] };
}

/**
 * The list's book-keeping for one new loader state. The loader answers its requests in the
 * order they were sent, so an answer belongs to the oldest pending request for its page, and
 * is applied with that request's intent: a refresh replaces the rows, a load-more appends
 * them; the header and footer are told how each ended. Returns the new book (the same one
 * when the state is not the answer to one of the list's requests).
 */
export function applyListState<T>(
  book: ListBook<T>,
  state: HttpState<readonly T[]>,
  controller: RefreshController,
): ListBook<T> {
  if (state.kind === 'loading') return book;
  const event = state.event;
  if (!(event instanceof PageSizeHttpEvent)) return book;
  const at = book.pending.findIndex((request) => request.page === event.page);
  if (at < 0) return book;
  // Requests before it got no answer of their own (the loader dropped them): forget them too.
  const settled = { ...book, pending: book.pending.slice(at + 1) };
  if (book.pending[at]?.intent === 'refresh') {
    return applyRefresh(settled, state, event.pageSize, controller);
  }
  return applyLoadMore(settled, state, event.pageSize, controller);
}

function applyRefresh<T>(
  book: ListBook<T>,
  state: Exclude<HttpState<readonly T[]>, { kind: 'loading' }>,
  pageSize: number,
  controller: RefreshController,
): ListBook<T> {
  if (state.kind === 'failure') {
    // The rows and the next page stay, so a pull-up still continues after the last row.
    controller.refreshFailed();
    return book;
  }
  controller.resetNoData();
  controller.refreshCompleted();
  if (state.kind === 'empty') {
    controller.loadNoData();
    return { ...book, page: 1, items: [] };
  }
  if (state.data.length < pageSize) controller.loadNoData();
  return { ...book, page: 2, items: state.data };
}

function applyLoadMore<T>(
  book: ListBook<T>,
  state: Exclude<HttpState<readonly T[]>, { kind: 'loading' }>,
  pageSize: number,
  controller: RefreshController,
): ListBook<T> {
  // A load-more that no longer runs (a refresh started meanwhile) changes nothing.
  if (controller.footer !== 'loading') return book;
  if (state.kind === 'failure') {
    controller.loadFailed();
    return book;
  }
  controller.loadComplete();
  if (state.kind === 'empty') {
    controller.loadNoData();
    return book;
  }
  if (state.data.length < pageSize) controller.loadNoData();
  return { ...book, page: book.page + 1, items: [...book.items, ...state.data] };
}
