import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { HttpState } from '@/state/bloc/http_state';
import { Cubit } from '@/state/observable';
import { Utils } from '@/utils/utils';

import {
  applyListState,
  emptyBook,
  type ListBook,
  type ListIntent,
  sentRequest,
} from './http_list_book';
import styles from './http_list_widget.module.css';
import { LoadingView } from './loading_view';
import { RefreshController, type RefreshStatus } from './refresh/refresh_controller';
import { type RefreshHeaderLook, SmartRefresher } from './refresh/smart_refresher';
import {
  type Closable,
  HttpBlocContext,
  type HttpLoader,
  type LoaderData,
  subscribeLoader,
  useLoaderState,
  useOwnedBloc,
} from './loader_hooks';

/** The row type of a list loader: `TeamUser` for an `HttpBloc<TeamUser[]>`. */
export type LoaderRow<B> = LoaderData<B> extends readonly (infer R)[] ? R : never;

/** Props of `HttpListWidget`. */
export interface HttpListWidgetProps<B extends HttpLoader<readonly unknown[]>> {
  /** Makes the loader; the list sends the requests itself through `onRequest`. */
  create: () => B;
  /** Draws all rows loaded so far. */
  listBuilder: (items: readonly LoaderRow<B>[]) => ReactNode;
  /** Sends the paged request for `page` (with the screen's page size) to `bloc`. */
  onRequest: (bloc: B, page: number) => void;
  /** Drawn above the rows (or the loading and empty views) and scrolling with them; a sticky part of it pins to the list's top. */
  header?: ReactNode;
  /** Lets the screen reload the rows itself (after an action of its own changed them). */
  listRef?: Ref<HttpListHandle>;
  /** Called on each pull-down, for a screen that reloads what it shows beside the rows. */
  onPullRefresh?: () => void;
  /** Fits the pull-down header to a screen whose bar lies over the list (the task center). */
  refreshHeaderLook?: RefreshHeaderLook;
}

/** What a screen can ask of its paged list. */
export interface HttpListHandle {
  /**
   * Reloads from the first page without the pull-down header (the rows stay in place until the
   * answer replaces them); nothing before the list has started.
   */
  refresh(): void;
}

// A list's loader, its refresh state and the rows it shows, owned by the list view as one
// holder. The rows are a store like the other two, so an answer's rows and its footer state
// reach the screen in the same render: as component state the rows came a render later, and
// that frame showed the empty view with the footer of a full list.
class ListHolders<B extends Closable, R> implements Closable {
  readonly shown = new Cubit<ListBook<R>>(emptyBook());

  constructor(
    readonly bloc: B,
    readonly controller: RefreshController,
  ) {}

  close(): void {
    this.bloc.close();
    this.controller.close();
    this.shown.close();
  }
}

interface ListLatest<B, R> {
  book: ListBook<R>;
  onRequest: (bloc: B, page: number) => void;
}

// Before the list's holders exist: nothing is running.
const notStarted: RefreshStatus = { header: 'idle', footer: 'idle' };
const notStartedBook: ListBook<never> = emptyBook();
const noSubscription = () => () => undefined;

// The intent goes with the request, so its answer is applied as what it was asked for.
function send<B extends Closable, R>(
  owned: ListHolders<B, R>,
  latest: ListLatest<B, R>,
  intent: ListIntent,
  page: number,
): void {
  latest.book = sentRequest(latest.book, intent, page);
  latest.onRequest(owned.bloc, page);
}

// Pull down (and, out of sight, the first load): ask for the first page; the page to load more
// from stays until it succeeds.
function refresh<B extends Closable, R>(
  owned: ListHolders<B, R>,
  latest: ListLatest<B, R>,
  first = false,
): void {
  if (first) owned.controller.startFirstLoad();
  else owned.controller.startRefresh();
  send(owned, latest, 'refresh', 1);
}

/**
 * A paged list with pull-down refresh and pull-up load-more. It refreshes by itself when first
 * shown, keeps its rows while the loader reloads, and shows failures only in its header or footer.
 */
export function HttpListWidget<B extends HttpLoader<readonly unknown[]>>({
  create,
  listBuilder,
  onRequest,
  header,
  listRef,
  onPullRefresh,
  refreshHeaderLook,
}: HttpListWidgetProps<B>) {
  // The loader and the refresh state are made and ended together, with the view's mount.
  const owned = useOwnedBloc(
    () => new ListHolders<B, LoaderRow<B>>(create(), new RefreshController()),
  );
  const state = useLoaderState(owned?.bloc ?? null);
  const book = useSyncExternalStore(
    owned ? (onChange) => owned.shown.subscribe(onChange) : noSubscription,
    () => owned?.shown.state ?? notStartedBook,
  );
  const latest = useRef<ListLatest<B, LoaderRow<B>>>({ book, onRequest });
  const pulled = useRef(onPullRefresh);
  useEffect(() => {
    latest.current.onRequest = onRequest;
    pulled.current = onPullRefresh;
  });

  useImperativeHandle(
    listRef,
    () => ({
      refresh: () => {
        if (owned) send(owned, latest.current, 'refresh', 1);
      },
    }),
    [owned],
  );

  useEffect(() => {
    if (!owned) return;
    const unsubscribe = subscribeLoader(owned.bloc, (next) => {
      // A list loader's data is the rows of one page.
      const page = next as HttpState<readonly LoaderRow<B>[]>;
      const updated = applyListState(latest.current.book, page, owned.controller);
      latest.current.book = updated;
      owned.shown.emit(updated);
    });
    refresh(owned, latest.current, true);
    return unsubscribe;
  }, [owned]);

  const listStatus = useSyncExternalStore(
    owned ? (onChange) => owned.controller.subscribe(onChange) : noSubscription,
    () => owned?.controller.state ?? notStarted,
  );
  let content: ReactNode;
  if (book.items.length > 0) content = listBuilder(book.items);
  else if (state.kind === 'loading' && listStatus.footer !== 'loading') {
    content = (
      <div className={styles.loading}>
        <LoadingView color="transparent" />
      </div>
    );
  } else {
    content = (
      <div className={styles.empty}>
        <img className={styles.emptyImage} src={Utils.getImgPath('ic_empty')} alt="" />
        <span className={styles.emptyText}>暂无数据</span>
      </div>
    );
  }
  if (header !== undefined) {
    content = (
      <>
        {header}
        {content}
      </>
    );
  }
  if (!owned) return content;

  return (
    <HttpBlocContext.Provider value={owned.bloc}>
      <SmartRefresher
        controller={owned.controller}
        headerLook={refreshHeaderLook}
        onRefresh={() => {
          refresh(owned, latest.current);
          pulled.current?.();
        }}
        onLoading={() => {
          owned.controller.startLoading();
          send(owned, latest.current, 'more', latest.current.book.page);
        }}
      >
        {content}
      </SmartRefresher>
    </HttpBlocContext.Provider>
  );
}
