import { useRef } from 'react';

import { TitleAppBar } from '@/widgets/title_app_bar';
import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { useBackInterceptor, useNavigator } from '@/route/navigator';
import { StringCubit } from '@/state/cubit/basic_cubit';
import { useOwnedCubitState } from '@/state/observable';
import { fireAndForget } from '@/utils/error_reporter';
import { useOwnedBloc } from '@/widgets/loader_hooks';
import { WebView, type WebViewController } from '@/widgets/web_view';

import styles from './web_page.module.css';

/** Props of `WebPage`: the address, and a title that is carried but not shown. */
export type WebPageProps = ArgsOf<typeof AppRouters.web>;

/**
 * A web page inside the app. The app bar shows the title of the page last loaded; back walks
 * the page history first and leaves the screen from the first page. The cache is cleared when
 * the view is created.
 */
export function WebPage({ url }: WebPageProps) {
  const navigator = useNavigator();
  const titleCubit = useOwnedBloc(() => new StringCubit());
  const title = useOwnedCubitState(titleCubit, '');
  const controller = useRef<WebViewController | null>(null);

  useBackInterceptor(async () => {
    const view = controller.current;
    return !(view && (await view.goBack()));
  });

  return (
    <div className={styles.page}>
      <TitleAppBar title={title} />
      <WebView
        url={url}
        autoplay={false}
        gestureNavigation
        onCreated={(created) => {
          controller.current = created;
          fireAndForget(created.clearCache(), 'created.clearCache');
        }}
        onPageFinished={(pageTitle) => {
          if (titleCubit) titleCubit.value = pageTitle;
        }}
        onClosed={() => fireAndForget(navigator.maybePop(), 'navigator.maybePop')}
      />
    </div>
  );
}
