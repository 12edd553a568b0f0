import { createElement, type ReactNode } from 'react';

// Both first screens come with the entry; a lazily loaded login screen would put a chunk's
// download and evaluation before a fresh install's first screen. The others load on first use.
import { MainPage } from '@/page/page_main';
import { LoginPage } from '@/page/sign/login_page';
import { LoggerUtil } from '@/utils/logger_util';

import { AppRoute, type RouteKind } from './app_route';
import { type ArgsOf, isRouteName, type RouteName } from './app_routers';
import { lazyScreen } from './lazy_screen';

/**
 * One entry of the route table: how the route is shown and what it builds. A route that cannot
 * go without arguments says so (`needsArgs`, which the compiler asks for), so that a navigation
 * without them (an untyped caller) opens no screen made up of blanks.
 */
export type RouteEntry<N extends RouteName> = {
  /** How the route is presented; an ordinary page when left out. */
  kind?: RouteKind | ((args: ArgsOf<N>) => RouteKind);
  /** Builds the screen; its props are the route's arguments. */
  build: (args: ArgsOf<N>) => ReactNode;
} & (undefined extends ArgsOf<N> ? { needsArgs?: never } : { needsArgs: true });

/** The named-route table: every screen that is opened by name. */
export const AppRoutesImport: { readonly routes: { readonly [N in RouteName]: RouteEntry<N> } } = {
  routes: {
    'kmvo://main': { build: () => createElement(MainPage) },
    // One login screen: as the only route, or laid over the current one (`modal`). It takes no
    // other argument; a value passed along is ignored.
    'kmvo://login': {
      kind: (args) => (args?.modal === true ? 'fullscreenDialog' : 'page'),
      build: () => createElement(LoginPage),
    },
    'kmvo://register': {
      build: lazyScreen(() => import('@/page/sign/reg_page').then((module) => module.RegPage)),
    },
    'kmvo://forget_password': {
      build: lazyScreen(() =>
        import('@/page/sign/forget_pwd_page').then((module) => module.ForgetPwdPage),
      ),
    },
    // The HTML renderer comes with the agreement screen.
    'kmvo://agreement': {
      build: lazyScreen(() =>
        import('@/page/composite/agreement_page').then((module) => module.AgreementPage),
      ),
      needsArgs: true,
    },
    // The web screens bring the native web view's adapter or the frame with them.
    'kmvo://web': {
      build: lazyScreen(() => import('@/page/web/web_page').then((module) => module.WebPage)),
      needsArgs: true,
    },
    'kmvo://banner_detail': {
      build: lazyScreen(() =>
        import('@/page/web/banner_detail_page').then((module) => module.BannerDetailPage),
      ),
      needsArgs: true,
    },
    // With the HTML renderer, as the agreement screen.
    'kmvo://notice_detail': {
      build: lazyScreen(() =>
        import('@/page/composite/notice_detail_page').then((module) => module.NoticeDetailPage),
      ),
      needsArgs: true,
    },
    'kmvo://user/team': {
      build: lazyScreen(() =>
        import('@/page/user/team/my_team_page').then((module) => module.MyTeamPage),
      ),
    },
    'kmvo://user/invite': {
      build: lazyScreen(() =>
        import('@/page/user/team/invite_friends_page').then((module) => module.InviteFriendsPage),
      ),
    },
    'kmvo://user/question': {
      build: lazyScreen(() =>
        import('@/page/user/question/question_center_page').then(
          (module) => module.QuestionCenterPage,
        ),
      ),
    },
    'kmvo://user/question/search': {
      build: lazyScreen(() =>
        import('@/page/user/question/search_question').then((module) => module.SearchQuestion),
      ),
    },
    'kmvo://user/question/content': {
      build: lazyScreen(() =>
        import('@/page/user/question/question_content').then((module) => module.QuestionContent),
      ),
      needsArgs: true,
    },
    'kmvo://user/feedback': {
      build: lazyScreen(() =>
        import('@/page/user/question/user_feed_back').then((module) => module.UserFeedBack),
      ),
    },
    // The user centre: settings, account security, personal info, passwords, deactivation.
    'kmvo://set': {
      build: lazyScreen(() => import('@/page/user/set_page').then((module) => module.SetPage)),
    },
    'kmvo://accout_secure': {
      build: lazyScreen(() =>
        import('@/page/user/accout_secure_page').then((module) => module.AccoutSecurePage),
      ),
    },
    'kmvo://user_basic_info': {
      build: lazyScreen(() =>
        import('@/page/user/user_basic_info_page').then((module) => module.UserBasicInfoPage),
      ),
    },
    'kmvo://edit_password': {
      build: lazyScreen(() =>
        import('@/page/user/edit_password_page').then((module) => module.EditPasswordPage),
      ),
    },
    'kmvo://edit_trade_password': {
      build: lazyScreen(() =>
        import('@/page/user/edit_trade_password_page').then(
          (module) => module.EditTradePasswordPage,
        ),
      ),
    },
    'kmvo://log_off': {
      build: lazyScreen(() =>
        import('@/page/user/log_off_page').then((module) => module.LogOffPage),
      ),
    },
    // The task center and its screens; the rules come with the HTML renderer.
    'kmvo://task': {
      build: lazyScreen(() => import('@/page/task/task_page').then((module) => module.TaskPage)),
    },
    'kmvo://task_rule': {
      build: lazyScreen(() =>
        import('@/page/task/task_rule_page').then((module) => module.TaskRulePage),
      ),
      needsArgs: true,
    },
    'kmvo://task_item': {
      build: lazyScreen(() =>
        import('@/page/task/task_item_page').then((module) => module.TaskItemPage),
      ),
      needsArgs: true,
    },
    'kmvo://task_points': {
      build: lazyScreen(() =>
        import('@/page/task/task_points_info').then((module) => module.TaskPointsInfo),
      ),
    },
    'kmvo://reward_video': {
      build: lazyScreen(() =>
        import('@/page/ad/reward_video_page').then((module) => module.RewardVideoPage),
      ),
      needsArgs: true,
    },
    'kmvo://real_name': {
      build: lazyScreen(() =>
        import('@/page/user/real_name_page').then((module) => module.RealNamePage),
      ),
      needsArgs: true,
    },
    'kmvo://real_success': {
      build: lazyScreen(() =>
        import('@/page/user/real_success_page').then((module) => module.RealSuccessPage),
      ),
    },
  },
};

function kindOf<N extends RouteName>(entry: RouteEntry<N>, args: ArgsOf<N>): RouteKind {
  return typeof entry.kind === 'function' ? entry.kind(args) : (entry.kind ?? 'page');
}

/**
 * The route of a named navigation, built from the table; the builder gets the arguments only
 * when some were given. A name the table does not know, or a route that needs arguments opened
 * without them, opens the main frame as a page and is logged.
 */
export function generateRoute(name: string, args: unknown): AppRoute {
  if (!isRouteName(name)) {
    LoggerUtil.e(`no route named ${name}: opening the main frame`);
    return mainFrame(name, args);
  }
  // The name picks the entry; callers outside the typed navigator (the browser handle) may pass
  // any value, which the entries read defensively.
  const entry = AppRoutesImport.routes[name] as RouteEntry<RouteName>;
  if (entry.needsArgs === true && args === undefined) {
    LoggerUtil.e(`${name} opened without its arguments: opening the main frame`);
    return mainFrame(name, args);
  }
  const typed = args as ArgsOf<RouteName>;
  const build = entry.build as (args?: ArgsOf<RouteName>) => ReactNode;
  const draw = args === undefined ? () => build() : () => build(typed);
  return new AppRoute(kindOf(entry, typed), draw, { name, arguments: args });
}

function mainFrame(name: string, args: unknown): AppRoute {
  return new AppRoute('page', () => createElement(MainPage), { name, arguments: args });
}
