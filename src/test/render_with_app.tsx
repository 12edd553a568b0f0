import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';

import { AppGlobalKeys } from '@/route/app_global_keys';
import { generateRoute } from '@/route/app_routes_import';
import { Navigator, type NavigatorState, pageRoute, type RouteGenerator } from '@/route/navigator';
import { type AppHolders, AppHoldersProvider, installAppHolders } from '@/state/app_holders';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';

/** Options of `renderWithApp`. */
export interface RenderWithAppOptions {
  /** Replaces one or both app-wide holders (fresh ones by default). */
  holders?: Partial<AppHolders>;
  /** Named routes; the app's table by default. */
  onGenerateRoute?: RouteGenerator;
}

/** What `renderWithApp` gives a test besides Testing Library's result. */
export interface AppRenderResult extends RenderResult {
  holders: AppHolders;
  /** The app's navigator, also bound to `AppGlobalKeys.navigatorKey`. */
  navigator: NavigatorState;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * Renders `ui` as the home route of the app's navigator, under the app-wide holders (also
 * installed for `appHolders()`) and antd-mobile's zh-CN locale, with route transitions off.
 */
export function renderWithApp(ui: ReactNode, options: RenderWithAppOptions = {}): AppRenderResult {
  const holders = installAppHolders({
    userInfoEasyBloc: options.holders?.userInfoEasyBloc ?? new UserInfoEasyBloc(),
    mainIndexCubit: options.holders?.mainIndexCubit ?? new MainIndexCubit(0),
  });
  const home = pageRoute(() => ui, { name: 'home' });
  const view = render(
    <ConfigProvider locale={zhCN}>
      <AppHoldersProvider holders={holders}>
        <Navigator
          home={home}
          onGenerateRoute={options.onGenerateRoute ?? generateRoute}
          navigatorKey={AppGlobalKeys.navigatorKey}
          transitionMs={0}
        />
      </AppHoldersProvider>
    </ConfigProvider>,
  );
  const navigator = AppGlobalKeys.navigatorKey.current;
  if (!navigator) throw new Error('the navigator did not mount');
  return { ...view, holders, navigator, user: userEvent.setup() };
}
