import type { NoticeModel } from '@/model/home/notice_model';
import type { RealProgress } from '@/model/user/user_easy_info_model';

/** The names of the app's named routes. */
export const AppRouters = {
  main: 'kmvo://main',
  login: 'kmvo://login',
  register: 'kmvo://register',
  forgetPassword: 'kmvo://forget_password',
  agreement: 'kmvo://agreement',
  web: 'kmvo://web',
  bannerDetail: 'kmvo://banner_detail',
  noticeDetail: 'kmvo://notice_detail',
  myTeam: 'kmvo://user/team',
  inviteFriends: 'kmvo://user/invite',
  questionCenter: 'kmvo://user/question',
  searchQuestion: 'kmvo://user/question/search',
  questionContent: 'kmvo://user/question/content',
  userFeedBack: 'kmvo://user/feedback',
  set: 'kmvo://set',
  accoutSecure: 'kmvo://accout_secure',
  userBasicInfo: 'kmvo://user_basic_info',
  editPassword: 'kmvo://edit_password',
  editTradePassword: 'kmvo://edit_trade_password',
  logOff: 'kmvo://log_off',
  task: 'kmvo://task',
  taskRule: 'kmvo://task_rule',
  taskItem: 'kmvo://task_item',
  taskPointsInfo: 'kmvo://task_points',
  rewardVideo: 'kmvo://reward_video',
  realName: 'kmvo://real_name',
  realSuccess: 'kmvo://real_success',
} as const;

/**
 * Every named route: what it is opened with (`args`) and what it is closed with (`result`).
 * `never` as a result: the screen is never popped with a value (its push completes with undefined).
 */
export interface AppRouteMap {
  [AppRouters.main]: { args: undefined; result: never };
  /** `modal`: laid over the current screen as a full-screen dialog with a close control. */
  [AppRouters.login]: { args: { modal?: boolean } | undefined; result: never };
  [AppRouters.register]: { args: undefined; result: never };
  [AppRouters.forgetPassword]: { args: undefined; result: never };
  /** `content`: the agreement's HTML text, or a web address that opens as a web page. */
  [AppRouters.agreement]: { args: { title: string; content: string }; result: never };
  /** A web page inside the app; `title` is carried, the app bar shows the page's own. */
  [AppRouters.web]: { args: { url: string; title: string }; result: never };
  /** The target address of a home banner. */
  [AppRouters.bannerDetail]: { args: { url: string }; result: never };
  [AppRouters.noticeDetail]: { args: { notice: NoticeModel }; result: never };
  [AppRouters.myTeam]: { args: undefined; result: never };
  [AppRouters.inviteFriends]: { args: undefined; result: never };
  [AppRouters.questionCenter]: { args: undefined; result: never };
  [AppRouters.searchQuestion]: { args: undefined; result: never };
  /** The help article to show: its title (the screen's title) and its `caseId`. */
  [AppRouters.questionContent]: { args: { title: string; caseId: number }; result: never };
  [AppRouters.userFeedBack]: { args: undefined; result: never };
  [AppRouters.set]: { args: undefined; result: never };
  [AppRouters.accoutSecure]: { args: undefined; result: never };
  [AppRouters.userBasicInfo]: { args: undefined; result: never };
  [AppRouters.editPassword]: { args: undefined; result: never };
  [AppRouters.editTradePassword]: { args: undefined; result: never };
  [AppRouters.logOff]: { args: undefined; result: never };
  [AppRouters.task]: { args: undefined; result: never };
  /** The rules as HTML. */
  [AppRouters.taskRule]: { args: { data: string }; result: never };
  /** The package id whose held packages are listed. */
  [AppRouters.taskItem]: { args: { id: number }; result: never };
  [AppRouters.taskPointsInfo]: { args: undefined; result: never };
  /** Opened with the task status of the video; closed with the reward message, or "noAdResult". */
  [AppRouters.rewardVideo]: { args: { status: number }; result: string | null };
  /** Opened with the loaded progress; closed with 1 after a certification. */
  [AppRouters.realName]: { args: { progress: RealProgress | null }; result: number };
  [AppRouters.realSuccess]: { args: undefined; result: never };
}

/** A route name the app's route table knows. */
export type RouteName = (typeof AppRouters)[keyof typeof AppRouters];

// Indexing the map by every name fails to compile while a name has no line in it.
/** What the route `N` is opened with. */
export type ArgsOf<N extends RouteName> = AppRouteMap[N]['args'];

/** What the route `N` is closed with. */
export type ResultOf<N extends RouteName> = AppRouteMap[N]['result'];

/** The arguments after the name of a navigation to `N`: optional where the route may go without. */
export type RouteArgs<N extends RouteName> =
  undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** Whether `name` is one of the app's route names. */
export function isRouteName(name: string): name is RouteName {
  return (Object.values(AppRouters) as string[]).includes(name);
}
