import { useLayoutEffect, useState } from 'react';

import { AppRouters, type ArgsOf } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { useNavigator, useRoute } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { RegularUtils } from '@/utils/regular_utils';
import { Html } from '@/widgets/html';
import { LoadingView } from '@/widgets/loading_view';

import styles from './agreement_page.module.css';
import { TitleAppBar } from '@/widgets/title_app_bar';

/** Props of `AgreementPage`: the app bar title and the agreement, an HTML text or a web address. */
export type AgreementPageProps = ArgsOf<typeof AppRouters.agreement>;

/**
 * Shows one agreement text. An address (beginning with "http") is opened as a web page
 * instead, and this screen takes itself off the stack at once.
 */
export function AgreementPage({ title, content }: AgreementPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute(AppRouters.agreement);
  const [shown] = useState(() => (RegularUtils.html(content) ? null : content));

  useLayoutEffect(() => {
    // Once only, also if the effect runs again: the route is off the stack after the first run.
    if (shown !== null || !route.isActive) return;
    close();
    fireAndForget(NavigatorUtil.navigateToWeb(navigator, content), 'NavigatorUtil.navigateToWeb');
  }, [shown, content, navigator, route, close]);

  return (
    <div className={styles.page}>
      <TitleAppBar title={title} />
      {shown === null ? (
        <div className={styles.loading}>
          <LoadingView color="transparent" />
        </div>
      ) : (
        // Focusable, so the text scrolls from a keyboard too.
        <div className={styles.scroll} tabIndex={0} role="region" aria-label={title}>
          <Html data={shown} />
        </div>
      )}
    </div>
  );
}
