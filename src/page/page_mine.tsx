/*
 * Draws the member's tab from the app-wide profile and decides when that profile is requested
 * again. Selecting the tab runs a login check that ends in a reload, in the login screen or in
 * nothing; a pull down and a returning network add their own events to the same bloc. Answers are
 * not handed back to the caller: they come through the bloc's state, which `useLoadedProfile`
 * turns into the value the header draws. The event of the latest pull is remembered, so that its
 * failure can be told from the others.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { LoginCache } from '@/data/cache/login_cache';
import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { AppRouters } from '@/route/app_routers';
import { type NavigatorState, useNavigator } from '@/route/navigator';
import { useAppHolders } from '@/state/app_holders';
import { HttpEvent } from '@/state/bloc/http_event';
import { HttpFailure } from '@/state/bloc/http_state';
import type { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { useCubitState } from '@/state/observable';
import { fireAndForget } from '@/utils/error_reporter';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { enterRealName } from '@/utils/app/real_name_entry';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';
import { CachedNetworkImage } from '@/widgets/cached_image';
import { ImageLabel } from '@/widgets/image_label';
import { refreshHeaderTexts } from '@/widgets/refresh/smart_refresher';

import styles from './page_mine.module.css';
import { useLoadedProfile } from './user/use_loaded_profile';

/** The index of this tab in the main frame. */
const MINE_TAB = 3;

/**
 * `id` serves as the React key within a row. Whether `open` is present decides what a tap does:
 * with it the screen opens, without it the "not open yet" toast shows.
 */
interface ServiceEntry {
  id: number;
  title: string;
  icon: string;
  /** Opens the entry's screen; entries without one say they are not open yet. */
  open?: (navigator: NavigatorState) => void;
}

/**
 * Each inner array is drawn as one row, in this order.
 */
const serviceRows: readonly (readonly ServiceEntry[])[] = [
  [
    {
      id: 1,
      title: '藏书阁',
      icon: 'ic_user_task',
      open: (navigator) => NavigatorUtil.openPage(navigator, AppRouters.task),
    },
    {
      id: 2,
      title: '我的团队',
      icon: 'ic_user_team',
      open: (navigator) => NavigatorUtil.openPage(navigator, AppRouters.myTeam),
    },
    {
      id: 3,
      title: '邀请好友',
      icon: 'ic_user_friends',
      open: (navigator) => NavigatorUtil.openPage(navigator, AppRouters.inviteFriends),
    },
    { id: 4, title: 'Kelma包', icon: 'ic_user_ywb' },
  ],
  [
    { id: 5, title: '我的碎片', icon: 'ic_user_sp' },
    { id: 6, title: '我的钥匙', icon: 'ic_user_ys' },
    {
      id: 7,
      title: '意见反馈',
      icon: 'ic_user_feed',
      open: (navigator) => NavigatorUtil.openPage(navigator, AppRouters.questionCenter),
    },
    {
      id: 8,
      title: '系统设置',
      icon: 'ic_user_set',
      open: (navigator) => NavigatorUtil.openPage(navigator, AppRouters.set),
    },
  ],
];

/**
 * The shortcuts left of the dividing picture; 全部订单 is drawn after it and so is not in this list.
 */
const orders = [
  { title: '待付款', icon: 'ic_user_order_one' },
  { title: '待发货', icon: 'ic_user_order_two' },
  { title: '待收货', icon: 'ic_user_order_three' },
] as const;

// The entries and shortcuts that lead nowhere yet answer a tap, as 成为会员 does.
const _onNotOpen = () => ToastUtils.show('暂未开放');

const userImage = (name: string) => Utils.getImgPath(name, { directory: 'user' });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The spinner shows for one second; the reload itself is not waited for. Gives the request, so
 * that its failure can be told.
 */
async function _userRefresh(bloc: UserInfoEasyBloc): Promise<HttpEvent> {
  // The wait comes before the request, so the reload starts only once the second is over, and the
  // spinner ends right after the event is added.
  await wait(1000);
  // The caller receives this same object and later compares it by identity with the event of a
  // failed state, so a fresh or copied event would never match.
  const event = new HttpEvent();
  fireAndForget(bloc.add(event), 'userInfoEasyBloc.add');
  return event;
}

/**
 * The tab came into view: a member's profile reloads. A guest (signed out in guest mode) has none
 * to load; asking the server would only be told the session expired, so the login screen opens.
 */
async function _onShown(
  navigator: NavigatorState,
  bloc: UserInfoEasyBloc,
  stillShown: () => boolean,
): Promise<void> {
  // Only a stored `true` counts as signed in. A failed read becomes `null` and is treated like a
  // missing login, so it cannot reject the whole check.
  const signedIn = (await new LoginCache().get().catch(() => null)) === true;
  // The cache read is asynchronous, and the member may have left the tab meanwhile. Without this
  // check the login screen could open over another tab.
  if (!stillShown()) return;
  // There are three outcomes: a member reloads, a guest gets the login screen, and someone who is
  // neither gets nothing. The guest branch first looks at the top route, so a login screen already
  // in front is not pushed a second time.
  if (signedIn) fireAndForget(bloc.add(new HttpEvent()), 'userInfoEasyBloc.add');
  else if (Utils.isTourist() && navigator.routes.at(-1)?.name !== AppRouters.login)
    fireAndForget(
      navigator.pushNamed(AppRouters.login, { modal: true }),
      'ask the guest to sign in',
    );
}

/**
 * Draws a missing profile and missing fields alike: an empty or absent `icon` gives the default
 * avatar, an empty or absent nickname gives 无. `realAuth` and `partnership` must be exactly
 * `true`, so an unknown value shows the unverified badge and no partner tag.
 */
function Header({
  profile,
  onRealName,
  onAvatar,
}: {
  /**
   * `null` as long as no profile has been loaded.
   */
  profile: UserEasyInfoModel | null;
  onRealName: () => void;
  onAvatar: () => void;
}) {
  const defaultAvatar = Utils.getImgPath('ic_default_avatar');
  return (
    <div
      className={styles.header}
      style={{
        backgroundImage: `url(${Utils.getImgPath('ic_user_top_bg', { directory: 'user', format: 'webp' })})`,
      }}
    >
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.avatarBlock}
          aria-label="个人信息"
          onClick={onAvatar}
        >
          {profile?.icon ? (
            <CachedNetworkImage
              className={styles.avatar}
              url={profile.icon}
              alt="头像"
              placeholder={defaultAvatar}
            />
          ) : (
            <img className={styles.avatar} src={defaultAvatar} alt="头像" />
          )}
          <span
            className={styles.level}
            style={{ backgroundImage: `url(${userImage('ic_user_level_bg')})` }}
          >
            V1
          </span>
        </button>
        <div className={styles.nameColumn}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{profile?.nickname || '无'}</span>
            <button
              type="button"
              className={styles.realBadge}
              aria-label={profile?.realAuth === true ? '已实名' : '未实名'}
              onClick={onRealName}
            >
              <img
                src={userImage(profile?.realAuth === true ? 'ic_user_real' : 'ic_user_unreal')}
                alt=""
                width={35}
                height={20}
              />
            </button>
          </div>
          {profile?.partnership === true && (
            <img
              className={styles.partner}
              src={userImage('ic_user_tag_third')}
              alt="合伙人"
              width={55}
              height={18}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function OrderCard() {
  // Shared by the mapped shortcuts and the single one after the line, so all four look and answer
  // alike. The title doubles as the key, so titles in `orders` must stay distinct.
  const label = (title: string, icon: string) => (
    <ImageLabel
      key={title}
      width={65}
      height={65}
      backgroundColor="#FFFFFF"
      image={<img src={userImage(icon)} alt="" height={22} />}
      text={<span className={styles.orderText}>{title}</span>}
      onTap={_onNotOpen}
    />
  );
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>我的订单</h2>
      <div className={styles.orderRow}>
        {orders.map((order) => label(order.title, order.icon))}
        <img src={userImage('ic_user_order_line')} alt="" width={15} height={50} />
        {label('全部订单', 'ic_user_order_four')}
      </div>
    </section>
  );
}

/**
 * Takes the navigator as a prop and passes it to the entry's `open` on a tap, which lets the table
 * of entries live outside any component.
 */
function ServiceCard({ navigator }: { navigator: NavigatorState }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>我的服务</h2>
      {serviceRows.map((row, at) => (
        <div key={at} className={styles.serviceRow}>
          {row.map((entry) => (
            <ImageLabel
              key={entry.id}
              width={60}
              height={80}
              image={<img src={userImage(entry.icon)} alt="" width={45} height={45} />}
              text={<span className={styles.serviceText}>{entry.title}</span>}
              onTap={entry.open ? () => entry.open?.(navigator) : _onNotOpen}
            />
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * The 我的 tab: the member's header (avatar, nickname, level, real-name badge, partner tag), the
 * order shortcuts and the service entries. It draws the app-wide profile and reloads it whenever
 * the tab is shown and on a pull down.
 */
export function MinePage() {
  const navigator = useNavigator();
  const { userInfoEasyBloc, mainIndexCubit } = useAppHolders();
  // Subscribing to the index tells the page when it comes into view. The main frame keeps a tab
  // mounted once it has been shown, so mounting happens once and cannot serve as that signal.
  const index = useCubitState(mainIndexCubit);
  // A failed reload keeps the profile on screen: "无" and the grey badge would say it was lost.
  const profile = useLoadedProfile();
  // Turns true once the page has scrolled more than 4 pixels, which makes the top bar solid: at 4
  // it is still plain, at 5 it is solid.
  const [scrolled, setScrolled] = useState(false);
  // A ref, not state: storing the event needs no redraw, and the subscription below reads the
  // latest value without being set up again.
  const pulled = useRef<HttpEvent | null>(null);

  // Runs on mount and on each index change. Going 3, 0, 3 gives two separate checks, each with its
  // own `shown` flag, so a late answer from the first visit cannot act during the second.
  useEffect(() => {
    if (index !== MINE_TAB) return;
    let shown = true;
    fireAndForget(
      _onShown(navigator, userInfoEasyBloc, () => shown),
      'Mine shown',
    );
    // Leaving the tab or unmounting tells a check still reading the cache to stop.
    return () => {
      shown = false;
    };
  }, [index, userInfoEasyBloc, navigator]);

  // A failed pull-down says why; the network back, a failed profile is read again.
  useEffect(() => {
    // Only a failure carrying the pulled event shows a toast. Reloads started by showing the tab
    // or by the network coming back fail without one.
    const unsubscribe = userInfoEasyBloc.subscribe((state) => {
      if (state instanceof HttpFailure && state.event === pulled.current)
        ToastUtils.show(state.message);
    });
    // Reads the bloc's current state when the event fires, so a profile that loaded in the
    // meantime is not requested again. This also works while another tab is shown, because the
    // page stays mounted.
    const onOnline = () => {
      if (userInfoEasyBloc.state instanceof HttpFailure)
        fireAndForget(userInfoEasyBloc.add(new HttpEvent()), 'userInfoEasyBloc.add');
    };
    window.addEventListener('online', onOnline);
    // The listener must be removed with the same function object that was added, and both removals
    // keep a changed bloc from being served by old handlers.
    return () => {
      unsubscribe();
      window.removeEventListener('online', onOnline);
    };
  }, [userInfoEasyBloc]);
  // `PullToRefresh` keeps its spinner until this promise settles, which is after the fixed second
  // and not after the server's answer.
  const onRefresh = async () => {
    pulled.current = await _userRefresh(userInfoEasyBloc);
  };

  // With no profile loaded, `realAuth` is passed as `undefined`, which leaves the unknown status
  // to `enterRealName`.
  const onRealName = () =>
    fireAndForget(enterRealName(navigator, { realAuth: profile?.realAuth }), 'enterRealName');

  return (
    <div
      className={styles.page}
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 4)}
    >
      <div className={scrolled ? `${styles.bar} ${styles.barSolid}` : styles.bar} />
      <PullToRefresh
        onRefresh={onRefresh}
        pullingText={refreshHeaderTexts.idle}
        canReleaseText={refreshHeaderTexts.canRefresh}
        refreshingText={refreshHeaderTexts.refreshing}
        completeText={refreshHeaderTexts.completed}
      >
        <div className={styles.content}>
          <Header
            profile={profile}
            onRealName={onRealName}
            onAvatar={() => NavigatorUtil.openPage(navigator, AppRouters.userBasicInfo)}
          />
          <OrderCard />
          <ServiceCard navigator={navigator} />
        </div>
      </PullToRefresh>
    </div>
  );
}
