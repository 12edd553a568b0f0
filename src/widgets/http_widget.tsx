import { type ReactNode } from 'react';

import { currentPlatform } from '@/platform/platform';
import { type HttpBloc } from '@/state/bloc/http_bloc';
import { useCubitState } from '@/state/observable';

import { ActivityIndicator } from './activity_indicator';
import { CircularProgressIndicator } from './circular_progress_indicator';
import styles from './http_widget.module.css';
import { HttpBlocContext, useOwnedBloc } from './use_owned_bloc';

/** Props of `HttpWidget`. */
export interface HttpWidgetProps<T, B extends HttpBloc<T>> {
  /** Makes the loader (and usually sends its first request). */
  create: () => B;
  successBuilder?: (data: T) => ReactNode;
  emptyBuilder?: () => ReactNode;
  failureBuilder?: (message: string) => ReactNode;
}

/** A screen region drawn from its loader's state: loading, empty, failure or content. */
export function HttpWidget<T, B extends HttpBloc<T>>({
  create,
  successBuilder,
  emptyBuilder,
  failureBuilder,
}: HttpWidgetProps<T, B>) {
  const bloc = useOwnedBloc(create);
  const state = useCubitState(bloc);
  let content: ReactNode;
  switch (state.kind) {
    case 'loading':
      content = (
        <div className={`${styles.center} ${styles.loading}`}>
          {currentPlatform() === 'ios' ? <ActivityIndicator /> : <CircularProgressIndicator strokeWidth={2} />}
        </div>
      );
      break;
    case 'success':
      content = emptyBuilder ? emptyBuilder() : <div className={`${styles.center} ${styles.bodyText1}`}>无数据</div>;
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
  return <HttpBlocContext.Provider value={bloc}>{content}</HttpBlocContext.Provider>;
}
