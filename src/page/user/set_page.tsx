/*
 * Shows the member's header and a column of setting rows, and carries out what they start. On
 * opening, one effect requests a fresh profile and another reads the app version; the header draws
 * whatever `useLoadedProfile` holds at the time. Rows either open a page, run a task in the
 * background or show a toast. Signing out goes through `useSubmit`, whose running state drives the
 * button, and ends by resetting the navigation and the selected tab.
 */
import { useEffect, useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { checkVersion } from '@/page/dialog/check_version';
import { getVersionName } from '@/platform/app_info';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { useAppHolders } from '@/state/app_holders';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { LoginUtil } from '@/utils/app/login_util';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { enterRealName } from '@/utils/app/real_name_entry';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { UserInfoUtil } from '@/utils/app/user_info_util';
import { CachedImageProvider } from '@/widgets/cached_image';
import { ButtonActivityIndicator } from '@/widgets/form/activity_indicator';

import { ProfileAvatar } from './components/profile_avatar';
import { SettingRow } from './components/setting_row';
import styles from './set_page.module.css';
import { useLoadedProfile } from './use_loaded_profile';

const _onNotOpen = () => ToastUtils.show('暂未开放');

// The stored pictures are the app's only cache a member can meaningfully clear.
async function _onClearCache(): Promise<void> {
  // Both outcomes end in a toast, and a failure is logged here instead of being passed on to the
  // caller.
  try {
    await CachedImageProvider.clearCache();
    ToastUtils.show('缓存已清除');
  } catch (error) {
    LoggerUtil.e(error);
    ToastUtils.show('清除缓存失败，请稍后再试');
  }
}

/**
 * The settings screen "系统设置": the member's header, real-name certification, account
 * security, the app version with the update check, and signing out.
 */
export function SetPage() {
  const navigator = useNavigator();
  const { mainIndexCubit } = useAppHolders();
  const profile = useLoadedProfile();
  // Stays empty until the version is read, and also when reading fails, so the row then has no
  // trailing text.
  const [version, setVersion] = useState('');
  // A ref survives the second effect run that React's Strict Mode makes in development, so the
  // profile is still requested once; setting it causes no render.
  const reloaded = useRef(false);

  useEffect(() => {
    // Once per opening: reloading on every render would answer each render with a new one.
    if (reloaded.current) return;
    reloaded.current = true;
    UserInfoUtil.obtainUserInfo();
  }, []);

  useEffect(() => {
    // Cleared on unmount, so a version that arrives late is dropped instead of being set on a
    // closed screen.
    let active = true;
    getVersionName().then(
      (name) => active && setVersion(name),
      (error: unknown) => LoggerUtil.e(error),
    );
    return () => {
      active = false;
    };
  }, []);

  // Not waited for: the answer brings "您已是最新版" or the update dialog; a failure shows nothing.
  const _checkVersion = () =>
    fireAndForget(
      checkVersion(navigator, { onUpToDate: () => ToastUtils.show('您已是最新版') }),
      'checkVersion',
    );

  // Signing out never waits on the server: a failed request still ends the session here.
  const _loginout = useSubmit(
    () =>
      new UserRepository().logout().catch((error: unknown) => {
        // Catching here turns a failed request into a fulfilled one, so `onSuccess` runs in both
        // cases. Rethrowing would leave the member signed in.
        LoggerUtil.e(error);
      }),
    {
      progress: 'none',
      onSuccess: () => {
        LoginUtil.logout({ navigator });
        // Index 0 is the first tab. The cubit comes from the app's holders, not from this screen,
        // so the old selection would otherwise outlast the session.
        mainIndexCubit.emit(0);
      },
    },
  );

  // Without a profile the avatar is drawn at 72 instead of 56. The nickname uses `||`, not `??`,
  // so an empty one shows "无" just like a missing one. While signing out, the button swaps its
  // text for a spinner and sets `aria-busy`, but it is not disabled.
  return (
    <PageShell>
      <TitleAppBar title="系统设置" />
      <div className={styles.scroll}>
        <SettingRow
          label={
            <span className={styles.header}>
              <ProfileAvatar icon={profile?.icon} size={profile ? 56 : 72} />
              <span className={styles.nickname}>{profile?.nickname || '无'}</span>
            </span>
          }
          onTap={() => NavigatorUtil.openPage(navigator, AppRouters.userBasicInfo)}
        />
        <SettingRow
          label="实名认证"
          onTap={() => fireAndForget(enterRealName(navigator), 'enterRealName')}
        />
        <div className={styles.band} />
        <SettingRow
          label="账户安全"
          onTap={() => NavigatorUtil.openPage(navigator, AppRouters.accoutSecure)}
        />
        <SettingRow label="收货地址管理" onTap={_onNotOpen} />
        <SettingRow label="关于我们" onTap={_onNotOpen} />
        <SettingRow label="最新版本" trailing={version} onTap={_checkVersion} />
        <SettingRow
          label="清除缓存"
          onTap={() => fireAndForget(_onClearCache(), '_onClearCache')}
        />
        <button
          type="button"
          className={styles.signOut}
          aria-busy={_loginout.running}
          onClick={() => _loginout.start()}
        >
          {_loginout.running ? <ButtonActivityIndicator /> : '退出登录'}
        </button>
      </div>
    </PageShell>
  );
}
