import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type MouseEvent, useEffect, useState } from 'react';

import { SplashPage } from '@/page/splash/splash_page';
import { fixTextZoom, lockPortrait } from '@/platform/shell';
import { AppGlobalKeys } from '@/route/app_global_keys';
import { generateRoute } from '@/route/app_routes_import';
import { Navigator, pageRoute } from '@/route/navigator';
import { bindSystemBack } from '@/route/system_back';
import { LoggerUtil } from '@/utils/logger_util';

import styles from './my_app.module.css';

const controls =
  'input, textarea, select, button, a[href], label, [contenteditable], [role="button"], [role="tab"]';

// A tap that no control takes hides the soft keyboard; a tap on another field moves the focus as usual.
function releaseFocus(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (event.target instanceof Element && event.target.closest(controls)) return;
  focused.blur();
}

/** Props of the app object; tests switch the route transitions off. */
export interface MyAppProps {
  transitionMs?: number;
}

/** The app object: locale, portrait, fixed text size, the navigator with the splash as its home. */
export function MyApp({ transitionMs }: MyAppProps) {
  const [home] = useState(() => pageRoute(() => <SplashPage />, { name: '/' }));

  useEffect(() => {
    lockPortrait().catch((error: unknown) => LoggerUtil.e(error));
    fixTextZoom().catch((error: unknown) => LoggerUtil.e(error));
    return bindSystemBack(AppGlobalKeys.navigatorKey);
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.app} onClick={releaseFocus}>
        <Navigator
          home={home}
          onGenerateRoute={generateRoute}
          navigatorKey={AppGlobalKeys.navigatorKey}
          transitionMs={transitionMs}
        />
      </div>
    </ConfigProvider>
  );
}
