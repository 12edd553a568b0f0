/*
 * Drives HttpListWidget with a loader whose fetches stay open until a test settles them, so the
 * test decides when and how an answer arrives. A render helper mounts the list and hands back the
 * loader, simulated touches make the list send requests, and a shared helper settles the oldest
 * open fetch after checking its page. Because that queue is worked from the front, answers must be
 * given in the order the requests were sent. Results are read from the texts and rows on screen,
 * not from the list's internal book.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { RequestError } from '@/http/request_error';
import { HttpBloc } from '@/state/bloc/http_bloc';
import { HttpEvent, PageSizeHttpEvent } from '@/state/bloc/http_event';

import { HttpListWidget } from './http_list_widget';

type Answer = { resolve: (rows: string[]) => void; reject: (error: unknown) => void };

/** A paged loader whose fetches the test answers one by one. */
class RowsBloc extends HttpBloc<string[]> {
  /**
   * Open fetches, oldest first: obtainData appends and answer() shifts. An empty array therefore
   * means no fetch is waiting, which is how the tests show that a gesture asked for nothing.
   */
  readonly pending: { page: number | undefined; answer: Answer }[] = [];
  /**
   * Unlike the length of pending, this never goes down, so it still counts requests that were
   * already answered.
   */
  fetches = 0;
  protected override obtainData(event: HttpEvent): Promise<string[]> {
    this.fetches += 1;
    // A plain HttpEvent carries no page and is recorded as undefined, the value answer() then has
    // to be given for it.
    const page = event instanceof PageSizeHttpEvent ? event.page : undefined;
    // The executor runs synchronously, so the entry is in pending before obtainData returns.
    return new Promise((resolve, reject) => {
      this.pending.push({ page, answer: { resolve, reject } });
    });
  }
}

/**
 * rows(11, 4) gives 行 11 to 行 14. The texts serve as React keys and as search texts, so ranges
 * shown together must not overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => `行 ${from + at}`);

/**
 * The page size is fixed at 10 here, so an answer of 10 rows counts as a full page and a shorter
 * one ends the list.
 */
function renderList(onPullRefresh?: () => void) {
  let bloc: RowsBloc | undefined;
  render(
    <div style={{ height: 600 }}>
      <HttpListWidget<RowsBloc>
        create={() => (bloc = new RowsBloc())}
        onRequest={(loader, page) => void loader.add(new PageSizeHttpEvent(page, 10))}
        onPullRefresh={onPullRefresh}
        listBuilder={(items) => (
          <ul>
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      />
    </div>,
  );
  if (!bloc) throw new Error('the list made no loader');
  return bloc;
}

/** Answers the oldest open fetch, which must be for `page` (undefined: not a paged request). */
async function answer(bloc: RowsBloc, page: number | undefined, result: string[] | RequestError) {
  // Testing Library's wait: the list's updates while it waits (the loader's loading state) are
  // React's to batch, not updates outside act.
  await waitFor(() => expect(bloc.pending[0]?.page).toBe(page));
  // Taken off only after the wait has matched its page; the next open fetch then moves to the
  // front for the following call.
  const next = bloc.pending.shift();
  // The async act lets the promise callbacks and the renders they cause finish, so callers can
  // check the screen straight afterwards.
  await act(async () => {
    if (result instanceof RequestError) next?.answer.reject(result);
    else next?.answer.resolve(result);
  });
}

/**
 * A positive distance moves the finger down, a negative one up. pull(200) goes from 300 through
 * 400 to 500, pull(-200) from 300 through 200 to 100, and the empty touch list at the end lifts
 * the finger.
 */
function pull(distance: number) {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 + distance / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

const pullDown = () => pull(200);
const pullUp = () => pull(-200);
/**
 * The query variant returns an empty array instead of throwing, so this gives 0 under the empty
 * view.
 */
const shownRows = () => screen.queryAllByRole('listitem').length;
const failure = () => new RequestError('网络异常，请检查后再试');

/** A list showing the first `pages` pages of 10 rows, its footer settled and its header idle. */
async function listWithPages(pages: number) {
  const bloc = renderList();
  await answer(bloc, 1, rows(1, 10));
  for (let page = 2; page <= pages; page++) {
    // The footer has to rest before the next pull-up, as it goes on showing its loading text for a
    // while after an answer.
    await screen.findByText('上拉加载更多');
    pullUp();
    // The first row number follows from the page: page 2 starts at 2 * 10 - 9 = 11, page 3 at 21.
    await answer(bloc, page, rows(page * 10 - 9, 10));
  }
  await screen.findByText('上拉加载更多');
  await screen.findByText('下拉刷新');
  expect(shownRows()).toBe(pages * 10);
  return bloc;
}

describe('HttpListWidget', () => {
  it('refreshes by itself, loads more, runs out of rows and refreshes again', async () => {
    const onPullRefresh = vi.fn();
    const bloc = renderList(onPullRefresh);
    // The first load runs out of sight: nothing drawn is moved down for its header.
    const track = () => screen.getByTestId('pull-to-refresh').firstElementChild as HTMLElement;
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(track().style.transform).toBe('');

    await answer(bloc, 1, rows(1, 10));
    expect(shownRows()).toBe(10);
    expect(track().style.transform).toBe('');
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    expect(onPullRefresh).not.toHaveBeenCalled();

    pullUp();
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    // Four rows are fewer than the page size of 10, so they are appended and the footer is told
    // there are no more.
    await answer(bloc, 2, rows(11, 4));
    expect(shownRows()).toBe(14);
    expect(screen.getByText('没有更多数据啦～')).toBeInTheDocument();

    pullUp();
    expect(bloc.pending).toHaveLength(0);

    pullDown();
    expect(onPullRefresh).toHaveBeenCalledTimes(1);
    // A pulled refresh holds the content 60 px down while it runs, unlike the first load above.
    expect(track().style.transform).toBe('translateY(60px)');
    await answer(bloc, 1, rows(101, 10));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(shownRows()).toBe(10);
    expect(screen.getByText('行 101')).toBeInTheDocument();
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();

    // The book stood at page 3 after the two earlier answers; the successful refresh set it back
    // to 2, so page 2 is asked for again.
    pullUp();
    await answer(bloc, 2, rows(111, 10));
    expect(shownRows()).toBe(20);
  });

  it('draws the rows of an answer in the same render as its footer, with no empty frame between', async () => {
    const bloc = renderList();
    const drawnTexts: string[] = [];
    // Checking the screen at the end would miss a short-lived empty view, so the text of every
    // added node is collected while the answer is applied.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) drawnTexts.push(node.textContent ?? '');
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    await answer(bloc, 1, rows(1, 4));
    observer.disconnect();
    expect(shownRows()).toBe(4);
    expect(screen.getByText('没有更多数据啦～')).toBeTruthy();
    expect(drawnTexts.filter((text) => text.includes('暂无数据'))).toEqual([]);
  });

  it('loads the next page by itself when a scroll reached the end while a page was loading', async () => {
    const bloc = await listWithPages(1);
    pullUp();
    await answer(bloc, 2, rows(11, 10));
    // The member scrolls to the very end while the footer still settles: too early to take.
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    const area = screen.getByTestId('pull-to-refresh');
    // The test DOM does no layout, so the scroll measures are set by hand: 400 scrolled plus 600
    // visible equals the height of 1000, exactly the end.
    Object.defineProperties(area, {
      scrollTop: { configurable: true, value: 400 },
      clientHeight: { configurable: true, value: 600 },
      scrollHeight: { configurable: true, value: 1000 },
    });
    fireEvent.scroll(area);
    expect(bloc.pending).toHaveLength(0);
    // Still at the end once the footer rests: the next page starts without another scroll.
    await answer(bloc, 3, rows(21, 10));
    expect(shownRows()).toBe(30);
  });

  it('keeps its rows and its page when a pull-down fails, and loads the next page after them', async () => {
    const bloc = await listWithPages(2);
    pullDown();
    // A failed refresh leaves the book's page at 3, where two loaded pages had put it, so the
    // pull-up below asks for page 3.
    await answer(bloc, 1, failure());
    expect(screen.getByText('刷新失败，请稍后再试')).toBeInTheDocument();
    expect(shownRows()).toBe(20);

    pullUp();
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    await answer(bloc, 3, rows(21, 10));
    expect(shownRows()).toBe(30);
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    expect(screen.queryByText('正在加载更多...')).not.toBeInTheDocument();
  });

  it('starts from the first page again once a pull-down after a failed one succeeds', async () => {
    const bloc = await listWithPages(2);
    pullDown();
    await answer(bloc, 1, failure());
    // The header must be back at rest after the failure before it is pulled again.
    await screen.findByText('下拉刷新');
    pullDown();
    await answer(bloc, 1, rows(101, 10));
    expect(shownRows()).toBe(10);
    await screen.findByText('上拉加载更多');
    pullUp();
    await answer(bloc, 2, rows(111, 10));
    expect(shownRows()).toBe(20);
  });

  it('drops the rows of a load-more overtaken by a pull-down, and its footer moves on', async () => {
    const bloc = await listWithPages(1);
    pullUp();
    pullDown();
    // Both requests are open and page 2 was sent first. Its answer finds the footer no longer
    // loading, so the rows are dropped, while the refresh stays pending for the next answer.
    await answer(bloc, 2, rows(11, 10));
    expect(shownRows()).toBe(10);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    await answer(bloc, 1, rows(201, 10));
    expect(shownRows()).toBe(10);
    expect(screen.getByText('行 201')).toBeInTheDocument();
  });

  it('empties the list and stops loading more when a pull-down brings no rows', async () => {
    const bloc = await listWithPages(1);
    pullDown();
    await answer(bloc, 1, []);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据啦～')).toBeInTheDocument();
  });

  // Rows can run out in two ways: a first page of 3 where 10 were asked for, or a later page with
  // none, which keeps the 10 rows already shown.
  it.each<[string, number, string[]]>([
    ['a short first page', 1, rows(1, 3)],
    ['an empty later page', 2, []],
  ])('has no more rows after %s', async (_case, page, result) => {
    const bloc = renderList();
    if (page === 1) {
      await answer(bloc, 1, result);
    } else {
      await answer(bloc, 1, rows(1, 10));
      pullUp();
      await answer(bloc, page, result);
    }
    expect(shownRows()).toBe(page === 1 ? 3 : 10);
    expect(screen.getByText('没有更多数据啦～')).toBeInTheDocument();
  });

  it('leaves the rows alone for a request of the loader that is not a page', async () => {
    const bloc = await listWithPages(1);
    // The loader's own state changes with this answer, but applyListState returns the book
    // untouched because the event is not a PageSizeHttpEvent.
    act(() => void bloc.add(new HttpEvent()));
    await answer(bloc, undefined, rows(501, 10));
    expect(shownRows()).toBe(10);
    expect(screen.queryByText('行 501')).not.toBeInTheDocument();
  });

  it('shows the empty view and the header failure when the first refresh fails', async () => {
    const bloc = renderList();
    await answer(bloc, 1, failure());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('刷新失败，请稍后再试')).toBeInTheDocument();
    // The loader's own message must stay hidden; the list reports failures with its header and
    // footer texts.
    expect(screen.queryByText('网络异常，请检查后再试')).not.toBeInTheDocument();
  });

  it('keeps its rows when a load-more fails and says so in the footer', async () => {
    const bloc = renderList();
    await answer(bloc, 1, rows(1, 10));
    pullUp();
    await answer(bloc, 2, new RequestError('网络异常，请检查后再试'));
    expect(shownRows()).toBe(10);
    expect(screen.getByText('加载失败，请稍后再试')).toBeInTheDocument();
    // The failure did not advance the page, so pulling again repeats page 2 and appends its rows
    // after the first ten.
    pullUp();
    await answer(bloc, 2, rows(11, 10));
    expect(shownRows()).toBe(20);
  });

  it.each<[string, string[] | RequestError, string, number]>([
    ['a first refresh without rows', [], '没有更多数据啦～', 0],
    ['a failed first refresh', new RequestError('网络异常，请检查后再试'), '上拉加载更多', 1],
  ])(
    'keeps the footer under the empty view after %s; a pull-up asks as far as rows may come',
    async (_case, result, footer, requests) => {
      const bloc = renderList();
      expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
      await answer(bloc, 1, result);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect(screen.getByText(footer)).toBeInTheDocument();
      // Once the server said there are no rows, nothing more is asked; else the page in turn.
      pullUp();
      if (requests === 0) {
        expect(bloc.pending).toHaveLength(0);
        return;
      }
      expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
      // After a failed first refresh the book is still at page 1, so the pull-up asks for page 1
      // as a load-more and appends to an empty list.
      await answer(bloc, 1, rows(1, 10));
      expect(shownRows()).toBe(10);
    },
  );

  it('does not refresh on a short pull', async () => {
    const bloc = renderList();
    await answer(bloc, 1, rows(1, 10));
    // The finger travels 60 px here against 200 px in pullDown, too little to start a refresh.
    pull(60);
    expect(bloc.pending).toHaveLength(0);
  });

  it('closes its loader when it goes away', () => {
    // The factory may run more than once, so all loaders are collected and each of them has to be
    // closed after the unmount.
    const made: RowsBloc[] = [];
    const view = render(
      <HttpListWidget<RowsBloc>
        create={() => {
          made.push(new RowsBloc());
          return made.at(-1)!;
        }}
        onRequest={() => undefined}
        listBuilder={() => null}
      />,
    );
    expect(made.at(-1)?.isClosed).toBe(false);
    view.unmount();
    expect(made.every((bloc) => bloc.isClosed)).toBe(true);
  });

  it('sends its first request once, though StrictMode mounts it twice', async () => {
    const made: RowsBloc[] = [];
    render(
      <HttpListWidget<RowsBloc>
        create={() => {
          made.push(new RowsBloc());
          return made.at(-1)!;
        }}
        onRequest={(loader, page) => void loader.add(new PageSizeHttpEvent(page, 10))}
        listBuilder={(items) => <p>{items.length} 行</p>}
      />,
    );
    // The last loader made belongs to the mount that stays, so its fetch is the one to answer.
    await answer(made.at(-1)!, 1, rows(1, 10));
    expect(screen.getByText('10 行')).toBeInTheDocument();
    // More than one loader proves that the double mount took place; without it the sum of 1 below
    // would show nothing.
    expect(made.length).toBeGreaterThan(1);
    expect(made.reduce((sum, bloc) => sum + bloc.fetches, 0)).toBe(1);
  });
});
