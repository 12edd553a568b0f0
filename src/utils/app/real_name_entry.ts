import { UserRepository } from '@/data/repository/user_repository';
import type { RealProgress } from '@/model/user/user_easy_info_model';
import { AppRouters } from '@/route/app_routers';
import type { NavigatorState } from '@/route/navigator';

import { LoadingApi } from './loading_api';
import { NavigatorUtil } from './navigator_util';

/** Options of `enterRealName`. */
export interface RealNameEntryOptions {
  /** The app-wide profile's `realAuth`: when true the certified screen opens without a request. */
  realAuth?: boolean | null;
  repository?: UserRepository;
}

/** Where a certification progress leads: nowhere, the certification screen or the certified screen. */
export type RealNameTarget = 'none' | 'certify' | 'certified';

/** The entry rule on a loaded progress, tested in this order. */
export function realNameTarget(progress: RealProgress | null | undefined): RealNameTarget {
  if (!progress) return 'none';
  switch (progress.progress) {
    case 'face_succeed':
    case 'pay_failed':
      return 'none';
    case 'non':
    case 'submitted':
    case 'face_failed':
      return 'certify';
    default:
      return 'certified';
  }
}

/**
 * The real-name entry shared by the Mine header, the settings row and the task center: loads the
 * progress under the loading overlay (a failure is its toast) and opens the certification screen
 * with it, the certified screen, or nothing. Resolves, once the opened screen has closed, with what
 * the certification screen returned (1 after a certification), else undefined.
 */
export async function enterRealName(
  navigator: NavigatorState,
  { realAuth, repository = new UserRepository() }: RealNameEntryOptions = {},
): Promise<number | undefined> {
  if (realAuth === true) {
    await NavigatorUtil.navigateToPage(navigator, AppRouters.realSuccess);
    return undefined;
  }
  const progress = await LoadingApi.func(repository.getRealProgress(), navigator);
  if (!progress) return undefined;
  switch (realNameTarget(progress)) {
    case 'none':
      return undefined;
    case 'certify':
      return NavigatorUtil.navigateToPage(navigator, AppRouters.realName, { progress });
    case 'certified':
      await NavigatorUtil.navigateToPage(navigator, AppRouters.realSuccess);
      return undefined;
  }
}
