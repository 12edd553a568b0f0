import { LoginCache } from '@/data/cache/login_cache';
import { HomeRepository } from '@/data/repository/home_repository';
import type { NewVersionModel } from '@/model/home/new_version_model';
import { getVersionName } from '@/platform/app_info';
import { dialogRoute, type NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';

import { immediateTurn, type PopupTurn } from './popup_turns';

// The dialog and its download code load when a newer version is offered, not with the home tab.
const loadUpdateVersionView = () => import('./update_version_view');

/** Options of `checkVersion`. */
export interface CheckVersionOptions {
  /** Called when the server offers no newer version (the settings screen's "您已是最新版"). */
  onUpToDate?: () => void;
  /** When the dialog may open (the home tab's pop-ups take turns); at once when left out. */
  turn?: PopupTurn;
}

/**
 * Shows the update dialog for `model` once `turn` allows; a tap outside closes it unless the
 * offer is forced.
 */
export async function showUpdateVersionDialog(
  navigator: NavigatorState,
  model: NewVersionModel,
  turn: PopupTurn = immediateTurn,
): Promise<void> {
  const code = loadUpdateVersionView();
  code.catch(() => undefined);
  const release = await turn();
  let view: Awaited<typeof code>;
  try {
    view = await code;
  } catch (error) {
    release();
    throw error;
  }
  const { isForced, UpdateVersionView } = view;
  fireAndForget(
    navigator
      .push(
        dialogRoute(() => <UpdateVersionView model={model} />, {
          name: 'update_version',
          label: '发现新版本',
          barrierDismissible: !isForced(model),
        }),
      )
      .finally(release),
    'navigator.push',
  );
}

/**
 * The version check: only for a signed-in member, asks the server with the running version and
 * shows the update dialog for an offer. No offer: `onUpToDate`. A failure shows nothing.
 * The returned promise settles once the answer has been acted on; screens need not wait for it.
 */
export async function checkVersion(
  navigator: NavigatorState,
  { onUpToDate, turn }: CheckVersionOptions = {},
): Promise<void> {
  try {
    if ((await new LoginCache().get()) !== true) return;
    const offer = await new HomeRepository().checkVersionUpdate(await getVersionName());
    if (offer === null) onUpToDate?.();
    // Without a version name the package cannot be named: such an offer is not shown.
    else if (offer.versionName) await showUpdateVersionDialog(navigator, offer, turn);
  } catch (error) {
    LoggerUtil.e(error);
  }
}
