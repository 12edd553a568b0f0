/*
 * Owns a loader for a screen region and draws the region from the kind of the loader's current
 * state. For each kind the caller's builder wins, and a built-in view stands in when none is
 * given. No request is sent from here, so create or other code holding the loader has to start
 * one.
 */
import type { ReactNode } from 'react';

import { currentPlatform } from '@/platform/platform';

import { ActivityIndicator } from './activity_indicator';
import { CircularProgressIndicator } from './circular_progress_indicator';
import styles from './http_widget.module.css';
import {
  HttpBlocContext,
  type HttpLoader,
  type LoaderData,
  useLoaderState,
  useOwnedBloc,
} from './loader_hooks';

/** Props of `HttpWidget`. */
export interface HttpWidgetProps<B extends HttpLoader<unknown>> {
  /** Makes the loader (and usually sends its first request). */
  create: () => B;
  /** Drawn instead of the spinner while loading (content kept from an earlier answer, say). */
  loadingBuilder?: () => ReactNode;
  /**
   * Without it an answer with data draws just an empty centred box.
   */
  successBuilder?: (data: LoaderData<B>) => ReactNode;
  emptyBuilder?: () => ReactNode;
  /**
   * Receives the failure's message, the same text the built-in view shows.
   */
  failureBuilder?: (message: string) => ReactNode;
}

/** A screen region drawn from its loader's state: loading, empty, failure or content. */
export function HttpWidget<B extends HttpLoader<unknown>>({
  create,
  loadingBuilder,
  successBuilder,
  emptyBuilder,
  failureBuilder,
}: HttpWidgetProps<B>) {
  const bloc = useOwnedBloc(create);
  const state = useLoaderState(bloc);
  let content: ReactNode;
  // There is no default branch: a further kind without its own case would leave content undefined
  // and draw nothing.
  switch (state.kind) {
    case 'loading':
      content = loadingBuilder ? (
        loadingBuilder()
      ) : (
        <div className={`${styles.center} ${styles.loading}`}>
          {currentPlatform() === 'ios' ? (
            <ActivityIndicator />
          ) : (
            <CircularProgressIndicator strokeWidth={2} />
          )}
        </div>
      );
      break;
    case 'empty':
      content = emptyBuilder ? (
        emptyBuilder()
      ) : (
        <div className={`${styles.center} ${styles.bodyText1}`}>无数据</div>
      );
      break;
    case 'data':
      content = successBuilder ? successBuilder(state.data) : <div className={styles.center} />;
      break;
    case 'failure':
      content = failureBuilder ? (
        failureBuilder(state.message)
      ) : (
        <div className={`${styles.center} ${styles.failure}`}>
          <span className={styles.bodyText1}>{state.message}</span>
        </div>
      );
      break;
  }
  // Components inside the built content can read the loader from this context, whereas the builder
  // functions themselves already ran above, outside the provider.
  return <HttpBlocContext.Provider value={bloc}>{content}</HttpBlocContext.Provider>;
}
