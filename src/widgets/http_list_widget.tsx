import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { HttpState } from '@/state/bloc/http_state';
import { useCubitState } from '@/state/observable';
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
import { RefreshController } from './refresh/refresh_controller';
import { SmartRefresher } from './refresh/smart_refresher';
import {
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
}

/**
 * A paged list with pull-down refresh and pull-up load-more. It refreshes by itself when first
 * shown, keeps its rows while the loader reloads, and shows failures only in its header or footer.
 */
export function HttpListWidget<B extends HttpLoader<readonly unknown[]>>({
  create,
  listBuilder,
  onRequest,
}: HttpListWidgetProps<B>) {
  const bloc = useOwnedBloc(create);
  const state = useLoaderState(bloc);
  const controller = useOwnedBloc(() => new RefreshController());
  const [book, setBook] = useState<ListBook<LoaderRow<B>>>(emptyBook);
  const latest = useRef({ book, onRequest });
  useEffect(() => {
    latest.current.onRequest = onRequest;
  });
  // The intent goes with the request, so its answer is applied as what it was asked for.
  const [send] = useState(() => (intent: ListIntent, page: number) => {
    latest.current.book = sentRequest(latest.current.book, intent, page);
    latest.current.onRequest(bloc, page);
  });
  // Pull down: ask for the first page; the page to load more from stays until it succeeds.
  const [refresh] = useState(() => () => {
    controller.startRefresh();
    send('refresh', 1);
  });

  useEffect(() => {
    const unsubscribe = subscribeLoader(bloc, (next) => {
      // A list loader's data is the rows of one page.
      const page = next as HttpState<readonly LoaderRow<B>[]>;
      const updated = applyListState(latest.current.book, page, controller);
      latest.current.book = updated;
      setBook(updated);
    });
    // The first refresh, once (React's development double mount must not send two).
    if (controller.header === 'idle' && bloc.state.event === undefined) refresh();

    return unsubscribe;
  }, [bloc, controller, refresh]);

  const listStatus = useCubitState(controller);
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

  return (
    <HttpBlocContext.Provider value={bloc}>
      <SmartRefresher
        controller={controller}
        // Without rows there is nothing to load more of; the first page is the refresh's.
        canLoadMore={book.items.length > 0}
        onRefresh={refresh}
        onLoading={() => {
          controller.startLoading();
          send('more', latest.current.book.page);
        }}
      >
        {content}
      </SmartRefresher>
    </HttpBlocContext.Provider>
  );
}
