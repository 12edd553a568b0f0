import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { appHolders } from '@/state/app_holders';
import { HttpEvent } from '@/state/bloc/http_event';
import { HttpSuccessWithData } from '@/state/bloc/http_state';
import type { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { fireAndForget } from '@/utils/error_reporter';

/** Access to the app-wide profile loader for code that has no screen of its own. */
export const UserInfoUtil = {
  /** Asks the app-wide profile loader to reload; every screen listening to it redraws. */
  obtainUserInfo(): void {
    fireAndForget(appHolders().userInfoEasyBloc.add(new HttpEvent()), 'userInfoEasyBloc.add');
  },

  /**
   * Calls `action` with the loaded profile. A load already in flight is waited for; when
   * there is no profile (never loaded, or the load failed) `action` is not called. Starts no load.
   */
  async performByUserInfo(
    action: (info: UserEasyInfoModel) => void | Promise<void>,
  ): Promise<void> {
    const info = await loadedProfile(appHolders().userInfoEasyBloc);
    if (info) await action(info);
  },
};

function loadedProfile(bloc: UserInfoEasyBloc): Promise<UserEasyInfoModel | undefined> {
  const state = bloc.state;
  if (state instanceof HttpSuccessWithData) return Promise.resolve(state.data);
  // The initial state has no request: nothing is on its way.
  if (state.kind !== 'loading' || state.event === undefined) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((next) => {
      if (next.kind === 'loading') return;
      unsubscribe();
      resolve(next instanceof HttpSuccessWithData ? next.data : undefined);
    });
  });
}
